/*
 * Draws one row of the comparison table from ready-made values. The table has already picked the
 * language, the row colour and the availability, so the row decides nothing about packages itself.
 */
import { InfoBubbleButton } from "@/core/components/InfoBubbleButton";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

const CHECK_GREEN: Argb = 0xff42ab4a;
const TEXT_COLOUR: Argb = 0xff1c2430;

export interface FeatureRowProps {
  subFeatureName: string;
  background: Argb;
  available: boolean;
  /**
   * This flag alone decides whether the button is shown; an empty `info` does not hide it.
   */
  hasInfo: boolean;
  /**
   * When empty, the button's label falls back to the sub-feature's name.
   */
  info: string;
}

/** A sub-feature: its name, its information icon, and a check when the selected package includes it. */
export function FeatureRow({ subFeatureName, background, available, hasInfo, info }: FeatureRowProps) {
  const sizes = useSizeConfig();
  // The last span keeps its fixed width even without a check, and its automatic start margin
  // pushes it to the end of the row. The checks therefore line up from row to row, in
  // right-to-left text too.
  return (
    <div
      data-feature-row
      data-available={available}
      style={{
        display: "flex",
        alignItems: "center",
        gap: sizes.size8,
        minHeight: sizes.size40,
        padding: `${sizes.size8}px ${sizes.size16}px`,
        background: argb(background),
      }}
    >
      <span
        style={{
          ...appTextStyle({ color: TEXT_COLOUR, fontSize: sizes.size14 }),
          display: "inline-flex",
          alignItems: "center",
          gap: sizes.size8,
          minWidth: 0,
        }}
      >
        <span>{subFeatureName}</span>
        {hasInfo ? (
          <InfoBubbleButton
            text={info}
            label={info || subFeatureName}
            className="pricing-info-button app-tap-target"
          />
        ) : null}
      </span>
      <span style={{ marginInlineStart: "auto", display: "inline-flex", width: sizes.size24 }}>
        {available ? (
          <AppIcon icon={iconForCodePoint(0xe15a)} size={sizes.size24} color={CHECK_GREEN} label="✓" />
        ) : null}
      </span>
    </div>
  );
}
