// A white card: the title, the Google sign-up, "or", and the registration form.
import { useId } from "react";
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { BackAppBar } from "@/core/components/BackAppBar";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { PageFrame } from "@/core/ui/PageFrame";
import { SignUpBloc } from "@/features/auth/bloc/SignUpBloc";
import { GoogleOption } from "@/features/auth/ui/common/GoogleOption";
import { useStrings } from "@/l10n/AppStrings";
import { SignUpForm } from "./SignUpForm";

/**
 * Opaque alpha 0xff, then red 0x00, green 0x50 and blue 0xcb.
 */
const TITLE_COLOUR = 0xff0050cb;

/**
 * Both ways to register, Google and the form, act on the one SignUpBloc that the route provides,
 * so this must be rendered inside its BlocProvider.
 */
export function SignUpPage() {
  const bloc = BlocProvider.of(SignUpBloc);
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Links the card to its heading, so that assistive technology names the section by the visible
  // title. A generated id stays unique even when another page with its own titled card is mounted
  // at the same time.
  const titleId = useId();
  // The main area uses border-box, so its padding counts within the 100% minimum height and does
  // not itself force a scroll bar.
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      appBar={<BackAppBar />}
      body={
        <main style={{ boxSizing: "border-box", minHeight: "100%", padding: sizes.size16 }}>
          <section
            aria-labelledby={titleId}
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
            <h1
              id={titleId}
              style={{
                margin: 0,
                ...appTextStyle({ color: TITLE_COLOUR, fontWeight: 700, fontSize: sizes.size18 }),
              }}
            >
              {strings.createYourAccount}
            </h1>
            <GoogleOption onTap={() => void bloc.signUpWithGoogle()} />
            <SignUpForm bloc={bloc} />
          </section>
        </main>
      }
    />
  );
}
