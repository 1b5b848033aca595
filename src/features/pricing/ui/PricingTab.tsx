// Home tab 1: each visit makes a new state holder over a new repository over a new data source.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useTabBloc } from "@/core/bloc/TabBlocSession";
import { PricingBloc } from "@/features/pricing/bloc/PricingBloc";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { PricingPage } from "./PricingPage";

export function createPricingBloc(): PricingBloc {
  return new PricingBloc(new PricingRepository(new PricingRemoteDataSource()));
}

/** What a visit starts: the packages and the features table, side by side. */
export function startPricing(bloc: PricingBloc): void {
  void bloc.loadPackages();
  void bloc.loadFeatures();
}

/** Each visit of the tab has its own state holder (see `TabBlocSession`). */
export function PricingTab() {
  const bloc = useTabBloc(createPricingBloc, startPricing);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <PricingPage />
    </BlocProvider>
  );
}
