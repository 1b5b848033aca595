// The date of birth: a button that shows the field's "dd-MM-yyyy" text and opens the platform's date
// picker. A disabled input would take no tap, and showPicker() refuses disabled and read-only inputs,
// so the picker belongs to a date input of its own, kept out of sight under the button.
import {
  type ChangeEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { BirthDatePicker, EditProfileBloc } from "@/features/profile/bloc/EditProfileBloc";
import { isoDay, parseIsoDay } from "@/features/profile/data/birthDate";
import { useStrings } from "@/l10n/AppStrings";

const HINT_COLOUR = 0xff9e9e9e;

/** Opens the input's picker; where showPicker() is missing or refused, a click on the input does it. */
function openPicker(input: HTMLInputElement): void {
  try {
    if (typeof input.showPicker === "function") {
      input.showPicker();
      return;
    }
  } catch (error) {
    console.error(error);
  }
  input.focus({ preventScroll: true });
  input.click();
}

export function BirthDateField({ bloc, labelledBy }: { bloc: EditProfileBloc; labelledBy?: string }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const textId = useId();
  const input = useRef<HTMLInputElement>(null);
  // The open pick waits for the input's change; a dismissed picker sends none.
  const pending = useRef<((date: Date | undefined) => void) | undefined>(undefined);

  const held = useValue(bloc.birthDate);
  const controller = bloc.birthDateController;
  // The field's text follows the birth date the state holder holds.
  useLayoutEffect(() => {
    void held;
    bloc.birthDateText();
  }, [bloc, held]);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  const picker = useMemo<BirthDatePicker>(
    () => ({
      pick: ({ first, last, current }) =>
        new Promise((resolve) => {
          const element = input.current;
          if (!element) {
            resolve(undefined);
            return;
          }
          pending.current?.(undefined);
          pending.current = resolve;
          element.min = isoDay(first);
          element.max = isoDay(last);
          // A date input sends no change for the day it already holds, so it holds one only when that
          // is the field's own day. Otherwise it starts empty and every pick is a change; the platform's
          // picker then opens on the allowed day nearest today: the last one, where an empty field opens.
          element.value = current ? isoDay(current) : "";
          openPicker(element);
        }),
    }),
    [],
  );

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const resolve = pending.current;
    if (!resolve) return;
    pending.current = undefined;
    // A cleared value is no pick.
    resolve(parseIsoDay(event.target.value));
  };

  return (
    <div className="edit-profile-date">
      <input
        ref={input}
        className="edit-profile-date-input"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="birth-date-picker"
        onChange={onPicked}
      />
      <button
        type="button"
        className="edit-profile-date-button"
        aria-labelledby={labelledBy ? `${labelledBy} ${textId}` : textId}
        onClick={() => void bloc.pickBirthDate(picker)}
        style={{
          minHeight: sizes.size50,
          paddingInline: sizes.size12,
          paddingBlock: sizes.size8,
          border: `${sizes.scale}px solid ${argb(AppColors.lightGrey)}`,
          borderRadius: sizes.size6,
        }}
      >
        <span
          id={textId}
          dir={text ? "ltr" : undefined}
          style={{
            fontFamily: FontFamilies.majalla,
            fontWeight: 700,
            fontSize: text ? sizes.size18 : sizes.size16,
            letterSpacing: 0,
            color: argb(text ? AppColors.black : HINT_COLOUR),
          }}
        >
          {text || strings.date}
        </span>
      </button>
    </div>
  );
}
