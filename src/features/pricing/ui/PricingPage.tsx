// Tab 1: the packages on sale, once they have loaded, and the features table below them.
import { useState } from "react";
import { useBloc } from "../../../core/bloc/BlocProvider";
import { useValue } from "../../../core/bloc/subjects";
import { LoaderView } from "../../../core/components/status/LoaderView";
import { RequestStatusView } from "../../../core/components/status/RequestStatusView";
import { argb } from "../../../core/theme/color";
import { useSizeConfig } from "../../../core/theme/SizeConfig";
import { useStrings } from "../../../l10n/AppStrings";
import { PricingBloc } from "../bloc/PricingBloc";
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
  const sizes = useSizeConfig();
  const strings = useStrings();
  return (
    <div ref={bloc.scrollController.ref} className="pricing-page" data-pricing-page>
      <RequestStatusView
        status={bloc.packagesStatus}
        loader={
          <div style={{ height: sizes.screenHeight * 0.7, display: "grid", placeItems: "center" }}>
            <LoaderView />
          </div>
        }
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
