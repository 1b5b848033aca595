// The looks of a text field: the frame around it, the text it edits and the hint's CSS variables.
import type { CSSProperties } from "react";
import { AppColors } from "@/core/theme/AppColors";
import { type Argb, argb } from "@/core/theme/color";
import type { SizeConfig } from "@/core/theme/SizeConfig";
import { type Insets, paddingOf } from "./Insets";

export interface TextFieldLooks {
  sizes: typeof SizeConfig;
  /** The border as the field's state has it (error, focus or rest); none when absent. */
  border?: Argb;
  radius?: number;
  fill: Argb;
  contentPadding?: Insets;
  textColour: Argb;
  fontSize: number;
  fontWeight: CSSProperties["fontWeight"];
  fontFamily: string;
  hintColour?: Argb;
  hintSize?: number;
}

export function textFieldStyles(looks: TextFieldLooks): {
  /** The hint's colour, size and font, for the field's stylesheet. */
  vars: CSSProperties;
  frame: CSSProperties;
  input: CSSProperties;
} {
  const { sizes } = looks;
  const padding = paddingOf(
    looks.contentPadding ?? {
      top: sizes.size12,
      bottom: sizes.size12,
      start: sizes.size12,
      end: sizes.size12,
    },
  );
  return {
    vars: {
      "--app-field-hint-color": looks.hintColour === undefined ? undefined : argb(looks.hintColour),
      "--app-field-hint-size": `${looks.hintSize ?? sizes.size18}px`,
      "--app-field-font": looks.fontFamily,
    } as CSSProperties,
    frame: {
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      width: "100%",
      border: `${sizes.scale}px solid ${argb(looks.border ?? AppColors.transparent)}`,
      borderRadius: looks.radius ?? sizes.size6,
      background: argb(looks.fill),
    },
    input: {
      boxSizing: "border-box",
      flex: "1 1 auto",
      minWidth: 0,
      width: "100%",
      margin: 0,
      border: "none",
      outline: "none",
      background: "transparent",
      resize: "none",
      color: argb(looks.textColour),
      fontSize: looks.fontSize,
      fontWeight: looks.fontWeight,
      fontFamily: looks.fontFamily,
      letterSpacing: 0,
      ...padding,
    },
  };
}
