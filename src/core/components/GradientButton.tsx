import type { ReactNode } from "react";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import "./components.css";

export interface GradientButtonProps {
  text: string;
  /** Without it a tap does nothing (forms pass `disabledGradient` with it absent). */
  onTap?: () => void;
  /** As wide as the parent allows when absent. */
  width?: number;
  /** `size56` when absent. */
  height?: number;
  radius?: number;
  /** A CSS gradient from theme/gradients. */
  gradient: string;
  icon?: ReactNode;
  /** Accessible name for a button without text. */
  label?: string;
}

export function GradientButton({
  text,
  onTap,
  width,
  height,
  radius = 0,
  gradient,
  icon,
  label,
}: GradientButtonProps) {
  const sizes = useSizeConfig();
  const labelText = text ? (
    <span
      style={{
        ...appTextStyle({ color: 0xffffffff, fontWeight: 500, fontSize: sizes.size14 }),
        textAlign: "center",
      }}
    >
      {text}
    </span>
  ) : null;
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={() => onTap?.()}
      style={{
        boxSizing: "border-box",
        width: width ?? "100%",
        height: height ?? sizes.size56,
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: radius,
        background: gradient,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: onTap ? "pointer" : "default",
        font: "inherit",
        color: "#ffffff",
        flexShrink: 0,
      }}
    >
      {icon ? (
        <span style={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {icon}
          {labelText}
        </span>
      ) : (
        labelText
      )}
    </button>
  );
}
