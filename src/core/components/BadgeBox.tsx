/*
 * Frames its content with a thin rounded border and lays a label over the top edge.
 */
import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";

export interface BadgeBoxProps {
  child: ReactNode;
  /** Stands on the frame's top line at the start side. */
  label: ReactNode;
}

/**
 * The label is positioned absolutely and takes no space: its box starts 9px above the frame, and
 * 4px of padding puts its content 5px above. Callers need to leave room there.
 */
export function BadgeBox({ child, label }: BadgeBoxProps) {
  return (
    <div style={{ position: "relative", overflow: "visible" }}>
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          border: `1px solid ${argb(AppColors.lightGrey)}`,
          borderRadius: 4,
        }}
      >
        {child}
      </div>
      <div
        style={{
          position: "absolute",
          insetBlockStart: -9,
          insetInlineStart: 10,
          padding: 4,
          background: "transparent",
        }}
      >
        {label}
      </div>
    </div>
  );
}
