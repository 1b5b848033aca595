import type { ReactNode } from "react";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { AppImage } from "./AppImage";

export const APP_LOGO = "assets/svg/app_logo.svg";

/**
 * The row every app bar shares: its two items at the two ends, centred vertically, the full width and
 * at least `SizeConfig.appBarHeight` high. It grows with the logo rather than squeezing it: without
 * system insets 44 x scale leaves the logo too little room.
 */
export function AppBarBase({ leading }: { leading: ReactNode }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  return (
    <header
      style={{
        boxSizing: "border-box",
        width: "100%",
        minHeight: sizes.appBarHeight,
        paddingBlockStart: sizes.verticalInsets,
        paddingBlockEnd: sizes.size16,
        paddingInline: sizes.size16,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        flexShrink: 0,
      }}
    >
      {leading}
      <AppImage path={APP_LOGO} width={sizes.size126} height={sizes.size50} alt={strings.appName} />
    </header>
  );
}

/** An icon-only button of the bar. */
export function AppBarButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="app-text-button app-pressable app-tap-target app-bar-button"
      aria-label={label}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", color: "#ffffff" }}
    >
      {children}
    </button>
  );
}
