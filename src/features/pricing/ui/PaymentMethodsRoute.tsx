import { BlocProvider } from "@/core/bloc/BlocProvider";
import { type AppRoute, pushPage, type RouteHandle } from "@/core/navigation/navigator";
import { PaymentBloc } from "@/features/pricing/bloc/PaymentBloc";
import type { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { PaymentMethodsPage } from "./PaymentMethodsPage";
import { paymentResultPages } from "./PaymentResultPage";

/** The payment methods of one package, with a state holder of its own made before the page is shown. */
export class PaymentMethodsRoute implements AppRoute {
  private handle: RouteHandle | undefined;

  constructor(readonly bloc: PaymentBloc) {}

  /** Closes this page, wherever it is on the stack by then. */
  readonly close = (): void => {
    this.handle?.close();
  };

  open(): RouteHandle {
    this.handle = pushPage(this);
    return this.handle;
  }

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <PaymentMethodsPage onClose={this.close} />
      </BlocProvider>
    );
  }

  /** The state holder stays until a purchase it started has ended. */
  dispose(): void {
    this.bloc.dispose();
  }
}

/** A paid card's button: the methods of its package start loading before their page shows. */
export function openPaymentMethods(pkg: PackageModel): RouteHandle {
  const bloc = new PaymentBloc(pkg, new PricingRepository(new PricingRemoteDataSource()), {
    results: paymentResultPages,
  });
  return new PaymentMethodsRoute(bloc).open();
}
