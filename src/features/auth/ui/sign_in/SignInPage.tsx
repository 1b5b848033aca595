// A white card: the e-mail button that reveals the form, and the form itself.
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { BackAppBar } from "@/core/components/BackAppBar";
import { CloseAppBar } from "@/core/components/CloseAppBar";
import { GradientButton } from "@/core/components/GradientButton";
import { OutlinedIconButton } from "@/core/components/OutlinedIconButton";
import { pushPage } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { PageFrame } from "@/core/ui/PageFrame";
import { SignInBloc } from "@/features/auth/bloc/SignInBloc";
import { GoogleOption } from "@/features/auth/ui/common/GoogleOption";
import { registrationLinks } from "@/features/auth/ui/welcome/registrationLinks";
import { useStrings } from "@/l10n/AppStrings";
import { endApp } from "./endApp";
import { SignInEmailForm } from "./SignInEmailForm";

const EMAIL_ICON = "assets/svg/email.svg";

/**
 * Draws the sign-in card from the SignInBloc that the route provides; the page holds no state of
 * its own. As the root page there is nothing to go back to, so the header is a close bar that
 * calls endApp; otherwise it is a back bar. Taps go straight to the bloc, and the Google call's
 * promise is deliberately not awaited.
 */
export function SignInPage({ isRoot = false }: { isRoot?: boolean }) {
  const bloc = BlocProvider.of(SignInBloc);
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Comparing with true keeps the form hidden while the subject has no value yet. A hidden form is
  // unmounted, so typed text survives only because the bloc, which belongs to the route, outlives
  // it.
  const showForm = useValue(bloc.showEmailForm) === true;
  // Read on each render from a plain object that nothing observes, so setting the link later does
  // not redraw the page. Keeping it in a constant also lets TypeScript know inside the onTap
  // callback that it is defined; without the link the whole sign-up row is left out.
  const openSignUp = registrationLinks.signUp;
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      appBar={isRoot ? <CloseAppBar onClose={endApp} /> : <BackAppBar />}
      body={
        <main style={{ boxSizing: "border-box", minHeight: "100%", padding: sizes.size16 }}>
          <section
            style={{
              display: "flex",
              flexDirection: "column",
              gap: sizes.size24,
              padding: `${sizes.size24}px ${sizes.size16}px`,
              borderRadius: sizes.size24,
              background: argb(AppColors.white),
              color: argb(AppColors.black),
            }}
          >
            {openSignUp ? (
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  gap: sizes.size8,
                }}
              >
                <span style={appTextStyle({ fontSize: sizes.size14 })}>{strings.dontHaveAccount}</span>
                <GradientButton
                  text={strings.signUp}
                  gradient={primaryGradient}
                  width={25 * sizes.safeBlockWidth}
                  height={sizes.size36}
                  radius={sizes.size6}
                  onTap={() => pushPage(openSignUp())}
                />
              </div>
            ) : null}
            <GoogleOption onTap={() => void bloc.signInWithGoogle()} />
            <OutlinedIconButton
              label={strings.loginWithEmail}
              icon={EMAIL_ICON}
              onTap={() => bloc.toggleEmailForm()}
            />
            {showForm ? <SignInEmailForm bloc={bloc} /> : null}
          </section>
        </main>
      }
    />
  );
}
