// The shield picture over a white card that holds the current step.
import { BlocProvider } from "../../../../core/bloc/BlocProvider";
import { useValue } from "../../../../core/bloc/subjects";
import { AppImage } from "../../../../core/components/AppImage";
import { BackAppBar } from "../../../../core/components/BackAppBar";
import { CloseAppBar } from "../../../../core/components/CloseAppBar";
import { AppColors } from "../../../../core/theme/AppColors";
import { argb } from "../../../../core/theme/color";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { PageFrame } from "../../../../core/ui/PageFrame";
import { OTPSteps, OtpBloc } from "../../bloc/OtpBloc";
import { OtpCodeStep } from "./OtpCodeStep";
import { OtpEmailStep } from "./OtpEmailStep";
import { OtpNewPasswordStep } from "./OtpNewPasswordStep";
import { OtpSuccessStep } from "./OtpSuccessStep";

const SHIELD = "assets/svg/otp_shield.svg";

export function OtpPage() {
  const bloc = BlocProvider.of(OtpBloc);
  const sizes = useSizeConfig();
  const step = useValue(bloc.step);
  const appBar =
    step === OTPSteps.success ? (
      <CloseAppBar onClose={() => bloc.finish()} />
    ) : (
      <BackAppBar onBack={() => bloc.goBack(bloc.step.value)} />
    );
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      appBar={appBar}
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
              height: 65 * sizes.safeBlockHeight,
              display: "flex",
              flexDirection: "column",
              padding: `${sizes.size24}px ${sizes.size16}px`,
              borderRadius: sizes.size24,
              background: argb(AppColors.white),
              color: argb(AppColors.black),
              overflowY: "auto",
            }}
          >
            <StepView bloc={bloc} step={step} />
          </section>
        </main>
      }
    />
  );
}

function StepView({ bloc, step }: { bloc: OtpBloc; step: OTPSteps | undefined }) {
  switch (step) {
    case OTPSteps.verification:
      return <OtpCodeStep bloc={bloc} />;
    case OTPSteps.newPassword:
      return <OtpNewPasswordStep bloc={bloc} />;
    case OTPSteps.success:
      return <OtpSuccessStep bloc={bloc} message={bloc.message} />;
    default:
      return <OtpEmailStep bloc={bloc} />;
  }
}
