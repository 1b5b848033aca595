/*
 * Draws a full-width transparent button with a thin light-grey outline, a picture and a text
 * beside it, and hands each tap to the caller.
 */
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { AppImage } from "./AppImage";
import "./components.css";

export interface OutlinedIconButtonProps {
  /**
   * Shown as the button's text, so the button needs no separate aria-label.
   */
  label: string;
  /** Asset path of an SVG picture. */
  icon: string;
  onTap: () => void;
}

export function OutlinedIconButton({ label, icon, onTap }: OutlinedIconButtonProps) {
  const sizes = useSizeConfig();
  // The radius equals the height, more than the half needed for fully rounded ends. The picture
  // stays 25 by 25, while height, padding, gap and text follow the size config.
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: sizes.size56,
        margin: 0,
        padding: sizes.size16,
        border: `1px solid ${argb(AppColors.lightGrey)}`,
        borderRadius: sizes.size56,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        columnGap: sizes.size16,
        cursor: "pointer",
        font: "inherit",
        color: "inherit",
      }}
    >
      <AppImage path={icon} width={25} height={25} />
      <span style={{ ...appTextStyle({ fontWeight: 400, fontSize: sizes.size14 }), textAlign: "center" }}>
        {label}
      </span>
    </button>
  );
}
