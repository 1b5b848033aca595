/*
 * Draws a one-pixel grey rule on each side of the localized "or". The word keeps its own width,
 * and the two rules share what remains.
 */
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";

/** A grey line, "or", a grey line. */
export function OrDivider() {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // One element placed twice below; `flex: 1` gives both copies equal widths, and `aria-hidden`
  // keeps them from screen readers.
  const line = (
    <span aria-hidden="true" style={{ flex: 1, height: 1, background: argb(AppColors.lightGrey) }} />
  );
  return (
    <div style={{ display: "flex", alignItems: "center", gap: sizes.size12 }}>
      {line}
      <span style={appTextStyle({ fontSize: sizes.size14, color: AppColors.darkGrey })}>{strings.or}</span>
      {line}
    </div>
  );
}
