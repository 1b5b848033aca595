// A blurred, darkened panel over the background: logo, greeting and the ways in.
import { useEffect, useId } from "react";
import { APP_LOGO } from "@/core/components/AppBarBase";
import { AppImage } from "@/core/components/AppImage";
import { GradientButton } from "@/core/components/GradientButton";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { LanguageSwitchTile, languageTileDecoration } from "@/core/language/LanguageSwitchTile";
import { deferredRoute } from "@/core/navigation/deferredRoute";
import { pushPage } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";
import { serviceLocator } from "@/core/serviceLocator";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { PageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { AUTH_PAGE, registrationLinks } from "./registrationLinks";

/** The panel's buttons: a dark blue gradient. */
const darkBlueGradient = `linear-gradient(to bottom, ${argb(AppColors.primary)}, ${argb(0xff021d4a)})`;
/**
 * Purely decorative: it is drawn behind the text in a layer hidden from screen readers.
 */
const WELCOME_PICTURE = "assets/svg/welcome.svg";

/**
 * Held at module level so that the early fetch and the button's tap use the same loader. The
 * dynamic import lets the sign-in code stay out of this page's own bundle.
 */
const loadSignIn = retriableImport(() => import("@/features/auth/ui/sign_in/SignInRoute"));
/**
 * Builds a new route at each tap, so each opening gets a SignInRoute with a fresh bloc. The false
 * gives the page a back arrow instead of the close bar, since the welcome page stays beneath it.
 */
const signInRoute = () => deferredRoute(() => loadSignIn().then((m) => new m.SignInRoute(false)), AUTH_PAGE);

/**
 * Offers sign-in always and registration only when its link is set. Both buttons push onto the
 * stack, so back from either page returns here.
 */
export function WelcomePage() {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Taken once per render, so the check and the tap use the same function even if the link changes
  // in between.
  const openSignUp = registrationLinks.signUp;
  // Upper-casing depends on the language: under Turkish rules "i" becomes a dotted capital, which
  // plain toUpperCase would not give.
  const upper = (text: string) => text.toLocaleUpperCase(strings.locale);
  // Connects the panel to its heading, so that the section is announced by the greeting.
  const titleId = useId();
  // The sign-in page is the likely next one: fetch its code while the user reads.
  useEffect(() => {
    // Runs once per mount. A failed early fetch is swallowed because nobody has asked for the page
    // yet; without the catch it would be an unhandled rejection. The tap calls the loader itself
    // and does not depend on this attempt.
    void loadSignIn().catch(() => {});
  }, []);
  // The order and positioning inside the panel matter. The picture's layer is absolute and fills
  // the panel; the content comes after it and is itself positioned, so it is painted on top.
  // Without its relative position the picture would cover the text. The hidden overflow clips both
  // to the rounded corners. The bottom padding is larger than the top one, which lifts the centred
  // panel: with 80 and 24 pixels it sits 28 above the middle.
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      floatingButton={
        <LanguageSwitchTile bloc={serviceLocator.get(LanguageBloc)} decoration={languageTileDecoration()} />
      }
      body={
        <main
          style={{
            boxSizing: "border-box",
            minHeight: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `${sizes.size24}px ${sizes.size16}px ${sizes.size80}px`,
          }}
        >
          <section
            aria-labelledby={titleId}
            style={{
              position: "relative",
              width: "100%",
              overflow: "hidden",
              borderRadius: sizes.size24,
              background: "rgba(0, 0, 0, 0.28)",
              backdropFilter: "blur(12px)",
              WebkitBackdropFilter: "blur(12px)",
              boxShadow: "0 8px 32px rgba(0, 0, 0, 0.18)",
            }}
          >
            <div
              aria-hidden="true"
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImage path={WELCOME_PICTURE} width={sizes.size240} height={sizes.size240} />
            </div>
            <div
              style={{
                position: "relative",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: sizes.size16,
                padding: `${sizes.size32}px ${sizes.size24}px`,
              }}
            >
              <AppImage path={APP_LOGO} width={sizes.size126} height={sizes.size50} alt={strings.appName} />
              <h1
                id={titleId}
                style={{
                  margin: 0,
                  ...appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: sizes.size28 }),
                }}
              >
                {upper(strings.welcome)}
              </h1>
              <p
                style={{
                  margin: 0,
                  textAlign: "center",
                  lineHeight: 1.7,
                  ...appTextStyle({ color: AppColors.white, fontSize: sizes.size14 }),
                }}
              >
                {strings.welcomeNote}
              </p>
              <div
                style={{
                  width: "100%",
                  display: "flex",
                  flexDirection: "column",
                  gap: sizes.size16,
                  marginTop: sizes.size8,
                }}
              >
                <GradientButton
                  text={upper(strings.signIn)}
                  gradient={darkBlueGradient}
                  radius={sizes.size12}
                  onTap={() => pushPage(signInRoute())}
                />
                {openSignUp ? (
                  <GradientButton
                    text={upper(strings.createAccount)}
                    gradient={darkBlueGradient}
                    radius={sizes.size12}
                    onTap={() => pushPage(openSignUp())}
                  />
                ) : null}
              </div>
            </div>
          </section>
        </main>
      }
    />
  );
}
