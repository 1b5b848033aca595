/*
 * Builds an app bar whose leading button runs the caller's handler, or pops the current page when
 * there is none. The button's label follows the current locale.
 */
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { popPage } from "@/core/navigation/navigator";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { AppBarBase, AppBarButton } from "./AppBarBase";
import { localLabel } from "./localLabels";
import "./components.css";

/**
 * The choice between `onBack` and `popPage` is made at the tap, and whichever is chosen is called
 * without arguments.
 */
export interface BackAppBarProps {
  /** `popPage` when absent. */
  onBack?: () => void;
}

/** The back arrow (pointing against the reading direction) and the logo. */
export function BackAppBar({ onBack }: BackAppBarProps) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  return (
    <AppBarBase
      leading={
        <AppBarButton label={localLabel(strings.locale, "back")} onTap={() => (onBack ?? popPage)()}>
          <AppIcon icon={AppIcons.back} size={sizes.size24} color={0xffffffff} />
        </AppBarButton>
      }
    />
  );
}
