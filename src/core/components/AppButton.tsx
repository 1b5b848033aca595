/*
 * Draws a full-width button with a centred label, its height, corner radius and colours set by the
 * caller. A tap makes the keyboard call first and then runs the caller's handler, if one was
 * given.
 */
import type { CSSProperties } from "react";
import { type Argb, argb } from "@/core/theme/color";
import { AppText } from "./AppText";
import { dismissKeyboard } from "./dismissKeyboard";
import "./components.css";

export enum AppButtonAlign {
  /** The label stands centred. */
  centerStartIcon = "centerStartIcon",
}

export interface AppButtonProps {
  text: string;
  textStyle?: CSSProperties;
  borderColour: Argb;
  backgroundColour: Argb;
  /**
   * In CSS pixels, with the border counted inside: the button fills a wrapper of this height, so
   * 48 leaves 46 between the two 1px lines.
   */
  height: number;
  radius: number;
  align: AppButtonAlign;
  /** Without it the button still looks enabled; a tap only closes the keyboard. */
  onPressed?: () => void;
}

export function AppButton({
  text,
  textStyle,
  borderColour,
  backgroundColour,
  height,
  radius,
  onPressed,
}: AppButtonProps) {
  return (
    <div style={{ width: "100%", height }}>
      <button
        type="button"
        className="app-pressable"
        onClick={() => {
          // Stays ahead of the handler, so that a field focused by `onPressed` is not put out of
          // focus again by this call.
          dismissKeyboard();
          onPressed?.();
        }}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: argb(backgroundColour),
          color: argb(backgroundColour),
          border: `1px solid ${argb(borderColour)}`,
          borderRadius: radius,
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <span style={{ display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
          <AppText text={text} style={textStyle} textAlign="center" />
        </span>
      </button>
    </div>
  );
}
