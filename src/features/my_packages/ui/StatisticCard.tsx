import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

/** The heavy blue of the figures. */
const VALUE_BLUE = 0xff345994;

export interface StatisticCardProps {
  value: string;
  label: string;
  /** A word rather than a figure is written smaller. */
  valueFontSize?: number;
}

/** A figure over its label, spread evenly over a fifth of the usable screen height. */
export function StatisticCard({ value, label, valueFontSize }: StatisticCardProps) {
  const sizes = useSizeConfig();
  const usableHeight = sizes.screenHeight - sizes.verticalInsets;
  return (
    <div
      data-testid="statistic-card"
      style={{
        boxSizing: "border-box",
        flex: "1 1 0",
        minWidth: 0,
        height: usableHeight * 0.2,
        padding: sizes.size8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        textAlign: "center",
        background: "#ffffff",
        border: `1px solid ${argb(AppColors.lightGrey)}`,
        borderRadius: sizes.size8,
      }}
    >
      <span
        data-testid="statistic-value"
        style={{
          overflowWrap: "anywhere",
          ...appTextStyle({ color: VALUE_BLUE, fontSize: valueFontSize ?? sizes.size28, fontWeight: 800 }),
        }}
      >
        {value}
      </span>
      <span style={{ overflowWrap: "anywhere", ...appTextStyle({ fontSize: sizes.size12 }) }}>{label}</span>
    </div>
  );
}
