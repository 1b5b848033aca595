// The shield picture over a white card holding the change-password form.
import { BlocProvider } from "../../../../core/bloc/BlocProvider";
import { AppImage } from "../../../../core/components/AppImage";
import { BackAppBar } from "../../../../core/components/BackAppBar";
import { popPage } from "../../../../core/navigation/navigator";
import { AppColors } from "../../../../core/theme/AppColors";
import { argb } from "../../../../core/theme/color";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { PageFrame } from "../../../../core/ui/PageFrame";
import { ChangePasswordBloc } from "../../bloc/ChangePasswordBloc";
import { ChangePasswordForm } from "./ChangePasswordForm";

const SHIELD = "assets/svg/otp_shield.svg";

export function ChangePasswordPage() {
  const bloc = BlocProvider.of(ChangePasswordBloc);
  const sizes = useSizeConfig();
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      appBar={
        // The bar's own height: the full width by the app-bar height (it grows with the logo).
        <div style={{ width: "100%", minHeight: sizes.appBarHeight }}>
          <BackAppBar onBack={popPage} />
        </div>
      }
      body={
        <main
          style={{
            boxSizing: "border-box",
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: sizes.size16,
            padding: sizes.size16,
          }}
        >
          <AppImage path={SHIELD} width={sizes.size80} height={sizes.size80} />
          <section
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: 75 * sizes.safeBlockHeight,
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              padding: `${sizes.size24}px ${sizes.size16}px`,
              borderRadius: sizes.size24,
              background: argb(AppColors.white),
              color: argb(AppColors.black),
              overflowY: "auto",
            }}
          >
            <ChangePasswordForm bloc={bloc} />
          </section>
        </main>
      }
    />
  );
}
