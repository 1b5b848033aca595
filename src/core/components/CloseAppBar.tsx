/*
 * Builds an app bar with a close icon as its leading button, labelled for the current locale. A
 * tap runs the caller's handler or, without one, pops the page.
 */
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { popPage } from "@/core/navigation/navigator";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { AppBarBase, AppBarButton } from "./AppBarBase";
import { localLabel } from "./localLabels";
import "./components.css";

export interface CloseAppBarProps {
  /** `popPage` when absent. */
  onClose?: () => void;
}

/**
 * A given `onClose` replaces `popPage` entirely, so that handler must do the closing itself.
 */
export function CloseAppBar({ onClose }: CloseAppBarProps) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  return (
    <AppBarBase
      leading={
        <AppBarButton label={localLabel(strings.locale, "close")} onTap={() => (onClose ?? popPage)()}>
          <AppIcon icon={AppIcons.close} size={sizes.size24} color={0xffffffff} />
        </AppBarButton>
      }
    />
  );
}
