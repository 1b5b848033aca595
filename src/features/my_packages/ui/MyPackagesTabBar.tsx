/*
 * Draws the tab switch and writes the user's choice to the bloc. It keeps no selection of its own:
 * a click calls `selectTab`, and the highlight moves when `tabIndex` brings the new value back.
 * Whatever else changes that index moves the highlight too.
 */
import { useValue } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { useStrings } from "@/l10n/AppStrings";

const DARK_TEXT = 0xff1e1e1e;

/** A pill of two equal tabs: the history, then the statistics. */
export function MyPackagesTabBar({ bloc }: { bloc: MyPackagesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  // Until the index has a value, the first tab is highlighted.
  const selected = useValue(bloc.tabIndex) ?? 0;
  // A label's position is the index handed to `selectTab`, and `MyPackagesTabContent` chooses its
  // view by the same numbers, so reordering must be done in both places. The labels also serve as
  // keys and must differ.
  const tabs = [strings.packagesTab, strings.informationTab];
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        padding: 2,
        border: `1px solid ${argb(AppColors.lightGrey)}`,
        borderRadius: sizes.size40,
      }}
    >
      {tabs.map((text, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="app-text-button"
            onClick={() => bloc.selectTab(index)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              height: sizes.size40,
              borderRadius: sizes.size40,
              background: isSelected ? goldGradient : "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...appTextStyle({
                color: isSelected ? AppColors.white : DARK_TEXT,
                fontSize: sizes.size14,
                fontWeight: 600,
              }),
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
