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

export function PricingTab() {
  const bloc = useTabBloc(createPricingBloc);
  if (!bloc) return null;
  return (
    <BlocProvider bloc={bloc}>
      <PricingPage />
    </BlocProvider>
  );
}
