// The row under the text field: "discardChanges" (edit view only), the balance used over the total,
// and the information icon with its bubble. Packed towards the end of the line.
//
// A count comes with every keystroke. The row is not drawn again for it: the counter writes its own
// text, and the bubble's text, which changes only with the total, is drawn again only when it changes.
import {
  type CSSProperties,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import type { ValueSubject } from "@/core/bloc/subjects";
import { InfoBubbleButton } from "@/core/components/InfoBubbleButton";
import type { Argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { CharacterCounterModel } from "@/features/text_services/bloc/CharacterCounterModel";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { type AppStrings, useStrings } from "@/l10n/AppStrings";

const DISCARD_COLOUR: Argb = 0xffd82b3f;
const TEXT_COLOUR: Argb = 0xff232c35;
/** From this total on, the balance is a number of characters rather than a daily balance. */
const CHARACTER_BALANCE_FROM = 2500;

/** What the information bubble says for a counter value. */
function balanceInfoText(counter: CharacterCounterModel | undefined, strings: AppStrings): string {
  return !counter || counter.totalBalance >= CHARACTER_BALANCE_FROM
    ? strings.numberOfCharacters
    : strings.remainingDailyBalance;
}

/**
 * Shows what is used, not what is left: 123 used of 1500 reads "123/1500". A missing counter gives
 * the empty text, so the span stays in the row without content. ResultActionsBar formats its
 * counter here too, which keeps both bars alike.
 */
export function counterText(counter: CharacterCounterModel | undefined): string {
  return counter ? `${counter.used}/${counter.totalBalance}` : "";
}

export function CounterRow({ bloc, showDiscard }: { bloc: TextServicesBloc; showDiscard: boolean }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const subject = bloc.characterCounter;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const infoOf = () => balanceInfoText(subject.value, strings);
  const infoText = useSyncExternalStore(subscribe, infoOf, infoOf);
  return (
    <div
      className="text-editor-bar-row"
      style={{ justifyContent: "flex-end", gap: sizes.size12, paddingInline: sizes.size12 }}
    >
      {showDiscard ? (
        <button
          type="button"
          className="text-editor-text-button"
          onClick={bloc.discardChanges}
          style={appTextStyle({ color: DISCARD_COLOUR, fontSize: sizes.size12, fontWeight: 600 })}
        >
          {strings.discardChanges}
        </button>
      ) : null}
      <CounterText
        subject={subject}
        style={appTextStyle({ color: TEXT_COLOUR, fontSize: sizes.size12, fontWeight: 500 })}
      />
      <BalanceInfoButton text={infoText} />
    </div>
  );
}

/** Used over total, written into the page by the counter's own subscription, not by drawing it again. */
function CounterText({
  subject,
  style,
}: {
  subject: ValueSubject<CharacterCounterModel>;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // Before the first paint: the subject gives its current value at once. The one text node is changed
  // in place, which the browser lays out again without restyling anything.
  useLayoutEffect(() => {
    const text = document.createTextNode("");
    ref.current?.replaceChildren(text);
    const subscription = subject.stream.subscribe((counter) => {
      // The same count again (a keystroke's count confirmed) changes nothing on the page.
      const shown = counterText(counter);
      if (text.data !== shown) text.data = shown;
    });
    return () => subscription.unsubscribe();
  }, [subject]);
  return <span ref={ref} data-testid="balance-counter" style={style} />;
}

/** The information icon of the balance; drawn again only when its text changes, not with every count. */
function BalanceInfoButton({ text }: { text: string }) {
  const sizes = useSizeConfig();
  const style = useMemo(
    () => ({ display: "inline-flex", alignItems: "center", padding: sizes.size4 }),
    [sizes.size4],
  );
  return <InfoBubbleButton text={text} className="text-editor-text-button" style={style} />;
}
