// Tab 1: the packages on sale, once they have loaded, and the features table below them.
import { useState } from "react";
import { useBloc } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { PageLoaderView } from "@/core/components/status/LoaderView";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { PricingBloc } from "@/features/pricing/bloc/PricingBloc";
import { useStrings } from "@/l10n/AppStrings";
import { FeaturesComparison } from "./FeaturesComparison";
import { PackagesCarousel } from "./PackagesCarousel";
import { PricingHeaderCard } from "./PricingHeaderCard";
import "./pricing.css";

/** The grey ground under the carousel and the table. */
export const PRICING_GROUND = 0xfff4f4f4;

export function PricingPage() {
  // Looked up once, when the page is made: the page keeps the state holder it found.
  const found = useBloc(PricingBloc);
  const [bloc] = useState(found);
  const strings = useStrings();
  return (
    // The tab lies on the shell's dark ground: its loader and the error panel's retry are white there.
    <div
      ref={bloc.scrollController.ref}
      className="pricing-page"
      data-pricing-page
      style={{ color: argb(AppColors.white) }}
    >
      <RequestStatusView
        status={bloc.packagesStatus}
        loader={<PageLoaderView color={AppColors.white} />}
        errorTitle={strings.error}
        retryLabel={strings.retry}
        onRetry={() => void bloc.loadPackages()}
        content={<PricingContent bloc={bloc} />}
      />
    </div>
  );
}

function PricingContent({ bloc }: { bloc: PricingBloc }) {
  const reply = useValue(bloc.packagesReply);
  const sizes = useSizeConfig();
  const overlap = sizes.size40;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", minHeight: "100%", paddingBlockStart: sizes.size12 }}
    >
      <PricingHeaderCard />
      <div
        style={{
          flex: "1 0 auto",
          background: argb(PRICING_GROUND),
          color: argb(AppColors.black),
          marginBlockStart: -overlap,
          paddingBlockStart: overlap,
        }}
      >
        <PackagesCarousel packages={reply?.data ?? []} />
        <FeaturesComparison bloc={bloc} />
      </div>
    </div>
  );
}
