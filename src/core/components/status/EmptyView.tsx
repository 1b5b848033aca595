/*
 * Centres a message in the primary colour; the wrapper sets no height, so vertical placement is up
 * to the parent.
 */
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";

export interface EmptyViewProps {
  message: string;
}

export function EmptyView({ message }: EmptyViewProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ color: argb(AppColors.primary), fontSize: 14, textAlign: "center" }}>{message}</span>
    </div>
  );
}
