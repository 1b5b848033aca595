// The features table of the package chosen in a pill bar; the first package is chosen again with
// every features reply.
import { useState } from "react";
import { useValue } from "@/core/bloc/subjects";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { byLanguage } from "@/core/language/byLanguage";
import { argb } from "@/core/theme/color";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { PricingBloc } from "@/features/pricing/bloc/PricingBloc";
import type { FeaturesResponseModel } from "@/features/pricing/data/models/FeaturesResponseModel";
import type { PackageHeaderModel } from "@/features/pricing/data/models/PackageHeaderModel";
import type { SubFeatureModel } from "@/features/pricing/data/models/SubFeatureModel";
import { useStrings } from "@/l10n/AppStrings";
import { FeatureHeaderRow } from "./FeatureHeaderRow";
import { FeatureRow } from "./FeatureRow";

const PILL_TEXT = 0xff1c2430;

/** Whether the sub-feature is in the header's package: by the header's "index", never its position. */
export function isAvailable(subFeature: SubFeatureModel, header: PackageHeaderModel | undefined): boolean {
  const index = header?.index;
  // A header with index 3 and a sub-feature with plans [1, 3] give true, wherever the header
  // stands in the bar. The test against undefined lets 0 count as a real index. A missing header,
  // index or plan list gives false.
  return index !== undefined && (subFeature.availableInPlans?.includes(index) ?? false);
}

/** The information icon follows the English text, whichever the language. */
export function hasInfo(subFeature: SubFeatureModel): boolean {
  // Absent and empty text count alike.
  return (subFeature.infoEn ?? "") !== "";
}

export function FeaturesComparison({ bloc }: { bloc: PricingBloc }) {
  const strings = useStrings();
  // The status view receives the request's status, the table as its content and a retry that loads
  // the features again. `void` marks the promise of loadFeatures as deliberately not awaited.
  return (
    <RequestStatusView
      status={bloc.featuresStatus}
      errorTitle={strings.error}
      retryLabel={strings.retry}
      onRetry={() => void bloc.loadFeatures()}
      content={<FeaturesContent bloc={bloc} />}
    />
  );
}

/**
 * Reads the current reply through useValue and draws nothing while there is none.
 */
function FeaturesContent({ bloc }: { bloc: PricingBloc }) {
  const reply = useValue(bloc.featuresReply);
  // The key starts the selection afresh for every reply.
  return reply ? <FeaturesTable key={replyKey(reply)} reply={reply} /> : null;
}

/**
 * Numbers the reply objects by identity, since a React key has to be a string or a number. Being
 * weak, the map does not keep an old reply in memory.
 */
const replyKeys = new WeakMap<FeaturesResponseModel, number>();
/**
 * Shared by the whole module and never reset, so two different replies do not get the same key.
 */
let nextReplyKey = 1;

function replyKey(reply: FeaturesResponseModel): number {
  // The first reply seen gets 1 and keeps it on every later render; the next reply object gets 2,
  // even if its content is equal. A fresh number on each render would remount the table each time
  // and lose the chosen package.
  let key = replyKeys.get(reply);
  if (key === undefined) {
    key = nextReplyKey++;
    replyKeys.set(reply, key);
  }
  return key;
}

function FeaturesTable({ reply }: { reply: FeaturesResponseModel }) {
  const sizes = useSizeConfig();
  useStrings();
  // Absent lists are treated as empty, so a reply without data draws no pills and no features.
  const headers = reply.data?.packages ?? [];
  const features = reply.data?.features ?? [];
  // React uses the initial value on mount only. The first package is chosen again for a new reply
  // because its new key mounts a new table. With no headers the selection is undefined and every
  // sub-feature counts as not included.
  const [selectedHeader, setSelectedHeader] = useState<PackageHeaderModel | undefined>(headers[0]);
  const packageName = byLanguage(selectedHeader?.packageNameEn, selectedHeader?.packageNameAr);

  // The pill bar is as wide as the screen, padding included because of its border-box sizing.
  // Below it, the row background alternates by position within a feature: rows 0 and 2 share one
  // colour, row 1 has the other, and the count starts over with the next feature. A change of the
  // selected header updates the bands and the checks together.
  return (
    <div data-features-comparison style={{ display: "flex", flexDirection: "column" }}>
      <div
        data-header-pills
        style={{
          display: "flex",
          width: sizes.screenWidth,
          padding: sizes.size8,
          gap: sizes.size4,
          boxSizing: "border-box",
        }}
      >
        {headers.map((header, i) => {
          // Compares object identity, not "index", so two headers with the same index still act as
          // separate pills. This holds because the selection comes from this same list.
          const selected = header === selectedHeader;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: headers are shown in reply order.
              key={i}
              type="button"
              className="pricing-header-pill"
              aria-pressed={selected}
              onClick={() => setSelectedHeader(header)}
              style={{
                padding: `${sizes.size8}px ${sizes.size4}px`,
                borderRadius: sizes.size24,
                background: selected ? goldGradient : "transparent",
                ...appTextStyle({
                  color: selected ? 0xffffffff : PILL_TEXT,
                  fontSize: sizes.size12,
                  fontWeight: selected ? 700 : 500,
                }),
              }}
            >
              {byLanguage(header.packageNameEn, header.packageNameAr)}
            </button>
          );
        })}
      </div>
      {features.map((feature, f) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: features are shown in reply order.
        <div key={f} data-feature-block>
          <FeatureHeaderRow
            featureName={byLanguage(feature.featureNameEN, feature.featureNameAr)}
            packageName={packageName}
          />
          {(feature.subFeatures ?? []).map((sub, p) => (
            <FeatureRow
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-features are shown in reply order.
              key={p}
              subFeatureName={byLanguage(sub.subFeatureNameEN, sub.subFeatureNameAr)}
              background={p % 2 === 0 ? 0xffffffff : 0x00000000}
              available={isAvailable(sub, selectedHeader)}
              hasInfo={hasInfo(sub)}
              info={byLanguage(sub.infoEn, sub.infoAr)}
            />
          ))}
        </div>
      ))}
      <div style={{ height: sizes.size24, background: argb(0x00000000) }} />
    </div>
  );
}
