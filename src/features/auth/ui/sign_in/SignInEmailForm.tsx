// E-mail, password, remember-me and the login button, which stays grey until both fields are valid.
import { useId } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import {
  AppFormFieldItemType,
  AppTextFormField,
  InputAction,
  KeyboardType,
} from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { pushPage } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { disabledGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { SignInBloc } from "@/features/auth/bloc/SignInBloc";
import { registrationLinks } from "@/features/auth/ui/welcome/registrationLinks";
import { useStrings } from "@/l10n/AppStrings";

/**
 * The same two code points as in `NewPasswordFields`, so the password fields of both forms show
 * the same eye; change them together.
 */
const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);
/**
 * Opaque ARGB: the leading `ff` is the alpha byte, and `argb()` turns the number into a CSS
 * colour.
 */
const TICK_COLOUR = 0xff043786;

/**
 * The bloc holds the texts, the validity and the remember-me choice; this form shows them and
 * reports changes. Two paths lead to `bloc.signIn()`: the button, which has no handler while the
 * form is invalid, and Enter in the password field, which calls it regardless of `valid` and so
 * relies on the bloc to refuse an invalid form.
 */
export function SignInEmailForm({ bloc }: { bloc: SignInBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // The missing value is treated differently in these three: without one the password counts as
  // hidden, the form as invalid and the box as unticked.
  const obscure = useValue(bloc.obscurePassword) !== false;
  const valid = useValue(bloc.formValid) === true;
  const remembered = useValue(bloc.rememberMe) === true;
  // Gives the checkbox and its label a common id that is unique on the page, so a tap on the words
  // toggles the box too.
  const rememberId = useId();
  // Without a registered page the "forgot password" button is left out. Holding the entry in a
  // constant keeps TypeScript's non-null narrowing valid inside the click handler.
  const openForgotPassword = registrationLinks.forgotPassword;

  // The look shared by both fields. It is spread first, so a prop written after it would win.
  const field = {
    fontSize: sizes.size18,
    hintSize: sizes.size18,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
  };
  // The box grows with the text size. When ticked, a white inset ring leaves a coloured square in
  // the middle: at 18 pixels the ring is 18 / 6 = 3, and inside the 1.5 pixel border a 9 pixel
  // square remains. At 9 pixels, 1.5 is raised to the minimum of 2.
  const box = sizes.size18;

  return (
    <AppForm formKey={bloc.formKey} style={{ display: "flex", flexDirection: "column", gap: sizes.size16 }}>
      <AppTextFormField
        {...field}
        controller={bloc.emailController}
        hint={strings.email}
        kind={AppFormFieldItemType.email}
        keyboardType={KeyboardType.emailAddress}
        leftToRight
        inputAction={InputAction.next}
        autoComplete="username"
        validator={(text) => bloc.validateEmail(text)}
        onChanged={(text) => {
          // The bloc gets the new text before the form is validated. In the opposite order the
          // check would run before the bloc had heard of this keystroke, and the button could lag
          // one character behind.
          bloc.firstFieldChanged(text);
          bloc.validateForm();
        }}
      />
      <AppTextFormField
        {...field}
        controller={bloc.passwordController}
        hint={strings.password}
        kind={AppFormFieldItemType.password}
        obscure={bloc.obscurePassword}
        eyeIcon={<AppIcon icon={obscure ? EYE_HIDDEN : EYE_SHOWN} color={AppColors.lightGrey} />}
        autoComplete="current-password"
        // Enter signs in; an invalid form shows its messages and sends nothing.
        onSubmitted={() => void bloc.signIn()}
        validator={(text) => bloc.validatePassword(text)}
        onChanged={(text) => {
          // Same order as in the e-mail field: hand over the text, then validate the whole form,
          // since the button depends on both fields.
          bloc.passwordChanged(text);
          bloc.validateForm();
        }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: sizes.size8 }}>
        <input
          id={rememberId}
          type="checkbox"
          checked={remembered}
          onChange={() => bloc.setRememberMe(!remembered)}
          style={{
            appearance: "none",
            WebkitAppearance: "none",
            boxSizing: "border-box",
            flexShrink: 0,
            width: box,
            height: box,
            margin: 0,
            borderRadius: 3,
            border: `1.5px solid ${argb(remembered ? TICK_COLOUR : AppColors.lightGrey)}`,
            background: argb(remembered ? TICK_COLOUR : AppColors.white),
            boxShadow: remembered ? `inset 0 0 0 ${Math.max(2, box / 6)}px ${argb(AppColors.white)}` : "none",
            cursor: "pointer",
          }}
        />
        <label
          htmlFor={rememberId}
          style={{ cursor: "pointer", ...appTextStyle({ fontSize: sizes.size14 }) }}
        >
          {strings.rememberMe}
        </label>
        <span style={{ flex: 1 }} />
        {openForgotPassword ? (
          <button
            type="button"
            className="app-text-button app-tap-target"
            onClick={() => pushPage(openForgotPassword())}
            style={appTextStyle({ color: AppColors.primary, fontSize: sizes.size14 })}
          >
            {strings.forgotPassword}
          </button>
        ) : null}
      </div>
      <GradientButton
        text={strings.login.toLocaleUpperCase(strings.locale)}
        gradient={valid ? primaryGradient : disabledGradient}
        radius={sizes.size12}
        onTap={valid ? () => void bloc.signIn() : undefined}
      />
    </AppForm>
  );
}
