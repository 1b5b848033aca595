/*
 * Draws a fixed header with rounded lower corners, taking its words from the current strings and
 * its measures from the size config, with no props or state of its own. Its relative position and
 * zIndex of 1 keep its shadow painted over the content that follows it.
 */
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";

/**
 * An opaque colour as an alpha, red, green, blue number; pass it through argb() before using it in
 * CSS.
 */
export const HEADER_BLUE = 0xff043786;

/** The blue box over the top of the packages: "servicePackages" and "packagesDesc", in white. */
export function PricingHeaderCard() {
  const sizes = useSizeConfig();
  const strings = useStrings();
  return (
    <header
      style={{
        position: "relative",
        zIndex: 1,
        display: "flex",
        flexDirection: "column",
        gap: sizes.size8,
        padding: `${sizes.size16}px ${sizes.size24}px`,
        borderEndStartRadius: sizes.size24,
        borderEndEndRadius: sizes.size24,
        background: argb(HEADER_BLUE),
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.25)",
        textAlign: "center",
      }}
    >
      <h2
        style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size18, fontWeight: 700 }) }}
      >
        {strings.servicePackages}
      </h2>
      <p
        style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size12 }), lineHeight: 1.7 }}
      >
        {strings.packagesDesc}
      </p>
    </header>
  );
}
