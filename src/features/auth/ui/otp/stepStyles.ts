/*
 * Styles shared by the steps. They are functions, not constants, because `SizeConfig` is read on
 * each call; they subscribe to nothing, so a component above has to re-render the steps after a
 * resize.
 */
import type { CSSProperties } from "react";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

/** The bold title each step starts with. */
export function stepTitleStyle(): CSSProperties {
  return { margin: 0, ...appTextStyle({ fontWeight: 700, fontSize: SizeConfig.size18 }) };
}

export function stepTextStyle(): CSSProperties {
  return { margin: 0, lineHeight: 1.7, ...appTextStyle({ fontSize: SizeConfig.size14, color: 0xff454545 }) };
}

export function stepColumnStyle(): CSSProperties {
  return { display: "flex", flexDirection: "column", gap: SizeConfig.size16 };
}
