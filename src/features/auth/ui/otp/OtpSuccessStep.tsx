/*
 * Closing step of the one-time-code page: it shows the message it is given, and "OK" calls
 * `bloc.finish()`, as the page's close header does.
 */
import { GradientButton } from "@/core/components/GradientButton";
import { primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { OtpBloc } from "@/features/auth/bloc/OtpBloc";
import { useStrings } from "@/l10n/AppStrings";
import { stepTextStyle, stepTitleStyle } from "./stepStyles";

export function OtpSuccessStep({ bloc, message }: { bloc: OtpBloc; message: string }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // `flex: 1` fills the card's height. The two equal spacers then split the spare room above and
  // below the button, so it sits midway between the message and the card's bottom.
  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: sizes.size16 }}
    >
      <h2 style={stepTitleStyle()}>{strings.successfully}</h2>
      <p style={{ ...stepTextStyle(), textAlign: "center" }}>{message}</p>
      <div style={{ flex: 1 }} />
      <GradientButton
        text={strings.ok.toLocaleUpperCase(strings.locale)}
        gradient={primaryGradient}
        radius={sizes.size12}
        onTap={() => bloc.finish()}
      />
      <div style={{ flex: 1 }} />
    </div>
  );
}
