// The eye beside a password field: shows or hides the text it guards.
import type { ReactNode } from "react";
import type { ValueSubject } from "@/core/bloc/subjects";
import { debugLog } from "@/core/config/debugLog";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import { localLabel } from "./localLabels";

export function PasswordEyeButton({
  obscure,
  hidden,
  icon,
}: {
  /** Holds true while the text is hidden; the button flips it. */
  obscure?: ValueSubject<boolean>;
  hidden: boolean;
  icon?: ReactNode;
}) {
  const sizes = useSizeConfig();
  const strings = useStrings();

  const toggleObscure = () => {
    const before = obscure?.value === true;
    debugLog(String(before));
    obscure?.add(!before);
  };

  return (
    <button
      type="button"
      className="app-text-button"
      aria-label={localLabel(strings.locale, hidden ? "showPassword" : "hidePassword")}
      // The field keeps the focus, and with it the on-screen keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={toggleObscure}
      style={{
        display: "flex",
        alignItems: "center",
        paddingInline: sizes.size12,
        alignSelf: "stretch",
      }}
    >
      {icon ?? <AppIcon icon={AppIcons.eye} />}
    </button>
  );
}
