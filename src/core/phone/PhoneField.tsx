// The phone input shared by the forms: a country button (flag and dialling code, opening the picker)
// in front of the national number. It is laid out left to right in both languages.
import { type ChangeEvent, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { ValueSubject } from "@/core/bloc/subjects";
import { useFormField } from "@/core/components/AppForm";
import type { TextFieldController } from "@/core/components/AppTextFormField";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { AppColors } from "@/core/theme/AppColors";
import { type Argb, argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";
import type { Country } from "./Country";
import { showCountryPicker } from "./CountryPickerDialog";
import { countryByIsoCode, countryTable } from "./countryTable";
import { PhoneNumber } from "./PhoneNumber";
import { validatePhone } from "./validatePhone";
import "./phone.css";
import { debugTrace } from "@/core/config/debugLog";

const ARROW_COLOUR = 0xff96a0b5;
const INVALID_OUTLINE = 0xffd82b3f;

export interface PhoneOutlineColours {
  /** The outline in general. */
  general: Argb;
  /** The outline at rest. */
  enabled: Argb;
  /** The outline while the field has the focus. */
  focused: Argb;
}

/** When the field validates; the forms validate on user interaction. */
export type PhoneValidationMode = "onUserInteraction" | "always" | "disabled";

export interface PhoneFieldProps {
  controller: TextFieldController;
  /** Nothing is shown while it holds no value. */
  phone?: ValueSubject<PhoneNumber>;
  /** Whether the current number is acceptable; the error line follows it. */
  validity?: ValueSubject<boolean>;
  /** Every edit of the number, with "+" in front of the dialling code. */
  onChanged?: (phone: PhoneNumber) => void;
  /** A country picked in the list; no change event goes with it. */
  onCountryChanged?: (country: Country) => void;
  /** "en" or "ar": the language of the country names. */
  languageCode: string;
  fillColour?: Argb;
  textColour?: Argb;
  outlineColours?: PhoneOutlineColours;
  /** The standard radius (`size6`) when absent. */
  radius?: number;
  validationMode?: PhoneValidationMode;
}

const noSubscription = () => () => {};

/** The row the field starts with: the value's ISO code ("US" without one), else the first row. */
export function firstCountryFor(phone: PhoneNumber | undefined): Country {
  return countryByIsoCode(phone?.countryISOCode || "US") ?? countryTable[0]!;
}

export function PhoneField(props: PhoneFieldProps) {
  const value = useValueOrNone(props.phone);
  if (props.phone && value === undefined) return null;
  return <ShownPhoneField {...props} initial={value} />;
}

function useValueOrNone<T>(subject: ValueSubject<T> | undefined): T | undefined {
  const subscribe = useMemo(
    () =>
      subject
        ? (onChange: () => void) => {
            const subscription = subject.stream.subscribe({ next: onChange });
            return () => subscription.unsubscribe();
          }
        : noSubscription,
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => subject?.value,
    () => subject?.value,
  );
}

function ShownPhoneField({
  controller,
  phone,
  validity,
  onChanged,
  onCountryChanged,
  languageCode,
  fillColour = AppColors.transparent,
  textColour = AppColors.black,
  outlineColours,
  radius,
  validationMode = "onUserInteraction",
  initial,
}: PhoneFieldProps & { initial: PhoneNumber | undefined }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // The first value decides the country once; later values on the subject do not move it.
  const [country, setCountry] = useState<Country>(() => firstCountryFor(initial));
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Without a validity subject the field never reports an error.
  const held = useValueOrNone(validity);
  const valid = validity ? held : true;
  const current = phone?.value;

  // The number is the user's: development builds only.
  debugTrace(`PHONE ==== ${current}`);
  debugTrace(`PHONE validationSnapshot ==== ${valid}`);

  const latest = useRef({ country, controller });
  latest.current = { country, controller };
  const formField = useMemo(
    () => ({
      validate(): boolean {
        const { country: chosen, controller: source } = latest.current;
        return (
          validatePhone(new PhoneNumber(chosen.code, `+${chosen.fullCountryCode}`, source.text)) === undefined
        );
      },
    }),
    [],
  );
  useFormField(formField);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.slice(0, country.maxLength);
    controller.text = next;
    onChanged?.(new PhoneNumber(country.code, `+${country.fullCountryCode}`, next));
  };

  const openPicker = () => {
    showCountryPicker({
      languageCode,
      onPick: (picked) => {
        setCountry(picked);
        onCountryChanged?.(picked);
      },
    });
  };

  // The number looks like the text typed into the form's other fields.
  const numberStyle = appTextStyle({
    color: textColour,
    fontSize: sizes.size18,
    fontWeight: 700,
    fontFamily: FontFamilies.majalla,
  });

  const showsError = validationMode !== "disabled" && valid !== true;
  const outline = showsError
    ? INVALID_OUTLINE
    : focused
      ? (outlineColours?.focused ?? AppColors.lightPrimary)
      : (outlineColours?.enabled ?? outlineColours?.general ?? AppColors.lightGrey);

  return (
    <div style={{ width: "100%" }}>
      <div
        dir="ltr"
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "stretch",
          width: "100%",
          minHeight: sizes.size56,
          border: `${Math.max(1, sizes.scale)}px solid ${argb(outline)}`,
          borderRadius: radius ?? sizes.size6,
          background: argb(fillColour),
        }}
      >
        <button
          type="button"
          className="phone-country-button"
          aria-label={`${country.localizedName(languageCode)} +${country.dialCode}`}
          aria-haspopup="dialog"
          onClick={openPicker}
        >
          <span style={{ width: 4 }} />
          <AppIcon icon={AppIcons.arrowDown} size={24} color={ARROW_COLOUR} />
          <span style={{ width: 4 }} />
          <span className="phone-flag" style={{ fontSize: 18 }} aria-hidden="true">
            {country.flag}
          </span>
          <span style={{ width: 8 }} />
          <span style={numberStyle}>+{country.dialCode}</span>
          <span style={{ width: 8 }} />
        </button>
        <input
          className="phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={strings.phone}
          aria-invalid={showsError || undefined}
          value={text}
          maxLength={country.maxLength}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...numberStyle,
            paddingBlock: sizes.size12,
            paddingInlineEnd: sizes.size12,
          }}
        />
      </div>
      {showsError ? (
        <div
          role="alert"
          style={{
            ...appTextStyle({ color: AppColors.red, fontSize: sizes.size12 }),
            paddingInlineStart: sizes.size12,
            paddingBlockStart: sizes.size4,
          }}
        >
          {strings.enterValidPhoneNumber}
        </div>
      ) : null}
    </div>
  );
}
