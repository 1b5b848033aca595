import { AppColors } from "@/core/theme/AppColors";
import { type Argb, argb, withOpacity } from "@/core/theme/color";
import { type Insets, paddingOf } from "./Insets";

export interface AppDividerProps {
  /** 16 above and 16 below, none at the sides, when absent. */
  padding?: Insets;
  /** The material grey at 30 % when absent. */
  colour?: Argb;
}

const defaultPadding: Insets = { top: 16, bottom: 16 };

export function AppDivider({
  padding = defaultPadding,
  colour = withOpacity(AppColors.grey, 0.3),
}: AppDividerProps) {
  return (
    <div style={paddingOf(padding)}>
      <hr style={{ margin: 0, border: "none", height: 1, background: argb(colour) }} />
    </div>
  );
}
