/*
 * Draws a text as a block-level span, with the caller's style spread last so that it overrides the
 * default display and alignment.
 */
import type { CSSProperties } from "react";

export type TextAlign = "start" | "end" | "center" | "justify";

export interface AppTextProps {
  text: string;
  style?: CSSProperties;
  textAlign?: TextAlign;
  id?: string;
}

export function AppText({ text, style, textAlign = "start", id }: AppTextProps) {
  return (
    <span id={id} style={{ display: "block", textAlign, ...style }}>
      {text}
    </span>
  );
}
