/*
 * Draws the band above a feature's rows in the comparison table, with all sizes taken from the
 * size configuration.
 */
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

/**
 * Kept as a number: argb() turns it into a CSS value, while appTextStyle takes such numbers
 * directly.
 */
export const FEATURE_BAND_BLUE = 0xff355992;

/** A blue band: the feature's name at the start, the selected package's name at the end. */
export function FeatureHeaderRow({ featureName, packageName }: { featureName: string; packageName: string }) {
  const sizes = useSizeConfig();
  // Both texts share this style; the second one adds its alignment only.
  const text = appTextStyle({ color: 0xffffffff, fontSize: sizes.size14, fontWeight: 700 });
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: sizes.size12,
        padding: `${sizes.size12}px ${sizes.size16}px`,
        background: argb(FEATURE_BAND_BLUE),
      }}
    >
      <span style={text}>{featureName}</span>
      <span style={{ ...text, textAlign: "end" }}>{packageName}</span>
    </div>
  );
}
