/*
 * Builds the app bar whose leading button asks the surrounding page frame to open its drawer.
 */
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { usePageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { AppBarBase, AppBarButton } from "./AppBarBase";
import { AppImage } from "./AppImage";
import { localLabel } from "./localLabels";
import "./components.css";

export const MENU_ICON = "assets/svg/ic_menu.svg";

/** The menu icon, which opens the drawer of the enclosing page, and the logo. */
export function MenuAppBar() {
  const sizes = useSizeConfig();
  const strings = useStrings();
  // May be absent, in which case a tap does nothing. It is looked up at render but used only on a
  // tap.
  const frame = usePageFrame();
  return (
    <AppBarBase
      leading={
        <AppBarButton label={localLabel(strings.locale, "menu")} onTap={() => frame?.openDrawer()}>
          <AppImage path={MENU_ICON} width={sizes.size37} height={sizes.size37} />
        </AppBarButton>
      }
    />
  );
}
