// The shield picture over a white card holding the change-password form.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { BackAppBar } from "@/core/components/BackAppBar";
import { popPage } from "@/core/navigation/navigator";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { ChangePasswordBloc } from "@/features/auth/bloc/ChangePasswordBloc";
import { ShieldCardPage } from "@/features/auth/ui/common/ShieldCardPage";
import { ChangePasswordForm } from "./ChangePasswordForm";

export function ChangePasswordPage() {
  const bloc = BlocProvider.of(ChangePasswordBloc);
  const sizes = useSizeConfig();
  return (
    <ShieldCardPage
      appBar={
        // The bar's own height: the full width by the app-bar height (it grows with the logo).
        <div style={{ width: "100%", minHeight: sizes.appBarHeight }}>
          <BackAppBar onBack={popPage} />
        </div>
      }
      cardHeight={75}
      noShrink
    >
      <ChangePasswordForm bloc={bloc} />
    </ShieldCardPage>
  );
}
