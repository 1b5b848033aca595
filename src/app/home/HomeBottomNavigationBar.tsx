// The tab bar: one equal cell per tab, the selected one framed. It follows every published position.
import type { CSSProperties } from "react";
import { useEmissions } from "@/core/bloc/subjects";
import { AppImage } from "@/core/components/AppImage";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { homeLabel } from "./homeLabels";
import { homeTabLabels } from "./homeTabs";

/**
 * Height is the cells' area alone: with content-box sizing the safe-area padding is added below
 * it, so the cells keep their full height on devices with a bottom inset. The tabs and the
 * position are not props; they come from HomeTabController.
 */
export interface HomeBottomNavigationBarProps {
  height: number;
  backgroundColour: Argb;
  /** Kept for the bar's look; the pictures carry their own colours. */
  iconColour: Argb;
  selectedIconColour: Argb;
  /**
   * Spread last over the icon frame's style, so its border replaces the transparent 1px one and
   * the icon does not shift when selected.
   */
  selectedDecoration: CSSProperties;
}

// Re-renders on every value of the stream, the same position published again included.
function useEveryValue(controller: HomeTabController): number {
  // The subscription only triggers the render; the position is read from the controller below.
  // HomePage sets items before selectTab(0), and that emission makes the bar draw them, even where
  // 0 follows 0.
  useEmissions(controller.index.stream);
  // Counts as tab 0 until a position has been published.
  return controller.index.value ?? 0;
}

export function HomeBottomNavigationBar({
  height,
  backgroundColour,
  selectedDecoration,
}: HomeBottomNavigationBarProps) {
  const controller = HomeTabController.instance;
  const selected = useEveryValue(controller);
  const strings = useStrings();
  const sizes = useSizeConfig();
  const iconSize = sizes.size28;
  return (
    <nav
      style={{
        boxSizing: "content-box",
        height,
        paddingBottom: "env(safe-area-inset-bottom)",
        background: argb(backgroundColour),
      }}
    >
      <div role="tablist" style={{ display: "flex", height: "100%", alignItems: "stretch" }}>
        {controller.items.map((item, position) => {
          // A position without a tab matches no cell: with four items, 7 leaves every cell
          // unselected.
          const isSelected = position === selected;
          const icon = isSelected ? item.selectedIcon : item.icon;
          // Paired with items by position alone, so homeTabLabels must keep the order of
          // homeTabs(). A position past its end falls back to the item's own title.
          const label = homeTabLabels[position];
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position.
              key={position}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={label ? homeLabel(strings, label) : item.title}
              className="app-text-button"
              onClick={() => void controller.selectTab(position)}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  width: iconSize + sizes.size24,
                  height: iconSize + sizes.size12,
                  border: "1px solid transparent",
                  ...(isSelected ? selectedDecoration : {}),
                }}
              >
                <AppImage path={icon.path} color={icon.color} width={iconSize} height={iconSize} />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
