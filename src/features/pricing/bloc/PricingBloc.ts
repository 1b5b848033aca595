// The pricing tab's state holder: the packages on sale and the features table, loaded side by side.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { FeaturesResponseModel } from "@/features/pricing/data/models/FeaturesResponseModel";
import { PackagesResponseModel } from "@/features/pricing/data/models/PackagesResponseModel";
import type { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { ScrollController } from "./ScrollController";

/**
 * Runs two loads that share no state: each has its own status and reply subject, so one can fail
 * while the other shows its data. A load marks itself loading, asks the repository and looks at
 * the type of the result. The expected reply is published; whatever else comes back goes to the
 * failure handler that runWithRefresh passes in, along with that load's status. The constructor
 * starts neither load.
 */
export class PricingBloc extends BaseBloc {
  static override readonly blocName = "PricingBloc";

  readonly scrollController = new ScrollController();
  readonly packagesStatus = this.valueSubject(RequestStatusModel.init());
  readonly featuresStatus = this.valueSubject(RequestStatusModel.init());
  readonly packagesReply = this.valueSubject<PackagesResponseModel>();
  readonly featuresReply = this.valueSubject<FeaturesResponseModel>();

  constructor(readonly repository: PricingRepository) {
    super();
  }

  /**
   * An arrow property keeps its `this` when it is handed on as a bare callback, for instance to a
   * retry button.
   */
  readonly loadPackages = (): Promise<void> =>
    this.runWithRefresh(async (handlePricingFailure) => {
      this.packagesStatus.add(RequestStatusModel.loading());
      const result = await this.repository.getPackages();
      if (result instanceof PackagesResponseModel) {
        // Without "Data" there is nothing to sell: the error panel offers a retry, not an empty carousel.
        if (result.data === undefined) {
          await handlePricingFailure(this.replyWithoutData(result), this.packagesStatus);
          return;
        }
        // Success goes out before the reply, so a listener to the status alone may run while
        // packagesReply still holds its earlier value.
        this.packagesStatus.add(RequestStatusModel.success());
        this.packagesReply.add(result);
        return;
      }
      await handlePricingFailure(result, this.packagesStatus);
    });

  readonly loadFeatures = (): Promise<void> =>
    this.runWithRefresh(async (handlePricingFailure) => {
      this.featuresStatus.add(RequestStatusModel.loading());
      const result = await this.repository.getFeatures();
      // The type of the reply alone decides here; its contents are not looked at.
      if (result instanceof FeaturesResponseModel) {
        this.featuresStatus.add(RequestStatusModel.success());
        this.featuresReply.add(result);
        return;
      }
      await handlePricingFailure(result, this.featuresStatus);
    });

  protected override onDispose(): void {
    this.scrollController.dispose();
  }
}
