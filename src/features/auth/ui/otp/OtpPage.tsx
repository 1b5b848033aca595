// The shield picture over a white card that holds the current step.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { BackAppBar } from "@/core/components/BackAppBar";
import { CloseAppBar } from "@/core/components/CloseAppBar";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { OTPSteps, OtpBloc } from "@/features/auth/bloc/OtpBloc";
import { ShieldCardPage } from "@/features/auth/ui/common/ShieldCardPage";
import { OtpCodeStep } from "./OtpCodeStep";
import { OtpEmailStep } from "./OtpEmailStep";
import { OtpNewPasswordStep } from "./OtpNewPasswordStep";
import { OtpSuccessStep } from "./OtpSuccessStep";

/**
 * The bloc comes from the `BlocProvider` in `OtpRoute.render`, so this page has to be rendered
 * below it. The current step picks both the header and the card's content.
 */
export function OtpPage() {
  const bloc = BlocProvider.of(OtpBloc);
  // The steps read the sizes without the hook; a resize re-renders them from here.
  useSizeConfig();
  const step = useValue(bloc.step);
  // The success step can only be closed. Elsewhere the arrow passes the step as it is at the
  // moment of the tap, read from the bloc rather than from this render.
  const appBar =
    step === OTPSteps.success ? (
      <CloseAppBar onClose={() => bloc.finish()} />
    ) : (
      <BackAppBar onBack={() => bloc.goBack(bloc.step.value)} />
    );
  return (
    <ShieldCardPage appBar={appBar} cardHeight={65}>
      <StepView bloc={bloc} step={step} />
    </ShieldCardPage>
  );
}

/**
 * Changing step unmounts the old component, so a half-typed code is lost, while texts held by the
 * bloc's controllers survive.
 */
function StepView({ bloc, step }: { bloc: OtpBloc; step: OTPSteps | undefined }) {
  switch (step) {
    case OTPSteps.verification:
      return <OtpCodeStep bloc={bloc} />;
    case OTPSteps.newPassword:
      return <OtpNewPasswordStep bloc={bloc} />;
    case OTPSteps.success:
      return <OtpSuccessStep bloc={bloc} message={bloc.message} />;
    // Also covers `undefined`, when no step has been published yet.
    default:
      return <OtpEmailStep bloc={bloc} />;
  }
}
