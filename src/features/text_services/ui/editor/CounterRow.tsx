// The row under the text field: "discardChanges" (edit view only), the balance used over the total,
// and the information icon with its bubble. Packed towards the end of the line.
import {
  arrow,
  autoUpdate,
  FloatingArrow,
  FloatingPortal,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from "@floating-ui/react";
import { memo, useRef, useState } from "react";
import { useValue } from "../../../../core/bloc/subjects";
import { AppIcon, iconForCodePoint } from "../../../../core/icons/AppIcons";
import { type Argb, argb } from "../../../../core/theme/color";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { appTextStyle } from "../../../../core/theme/textStyle";
import { type AppStrings, useStrings } from "../../../../l10n/AppStrings";
import type { CharacterCounterModel } from "../../bloc/CharacterCounterModel";
import type { TextServicesBloc } from "../../bloc/TextServicesBloc";

export const DISCARD_COLOUR: Argb = 0xffd82b3f;
export const INFO_COLOUR: Argb = 0xff355992;
const TEXT_COLOUR: Argb = 0xff232c35;
/** From this total on, the balance is a number of characters rather than a daily balance. */
export const CHARACTER_BALANCE_FROM = 2500;

/** What the information bubble says for a counter value. */
export function balanceInfoText(counter: CharacterCounterModel | undefined, strings: AppStrings): string {
  return !counter || counter.totalBalance >= CHARACTER_BALANCE_FROM
    ? strings.numberOfCharacters
    : strings.remainingDailyBalance;
}

export function counterText(counter: CharacterCounterModel | undefined): string {
  return counter ? `${counter.used}/${counter.totalBalance}` : "";
}

export function CounterRow({ bloc, showDiscard }: { bloc: TextServicesBloc; showDiscard: boolean }) {
  const counter = useValue(bloc.characterCounter);
  const sizes = useSizeConfig();
  const strings = useStrings();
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
      <span
        data-testid="balance-counter"
        style={appTextStyle({ color: TEXT_COLOUR, fontSize: sizes.size12, fontWeight: 500 })}
      >
        {counterText(counter)}
      </span>
      <BalanceInfoButton text={balanceInfoText(counter, strings)} />
    </div>
  );
}

/**
 * The information icon; a tap shows the bubble, a tap elsewhere or Escape hides it. Drawn again only
 * when its text changes, not with every count.
 */
export const BalanceInfoButton = memo(function BalanceInfoButton({ text }: { text: string }) {
  const sizes = useSizeConfig();
  const [open, setOpen] = useState(false);
  const arrowRef = useRef<SVGSVGElement>(null);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: "top",
    whileElementsMounted: autoUpdate,
    middleware: [offset(sizes.size8), flip(), shift({ padding: sizes.size8 }), arrow({ element: arrowRef })],
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: "tooltip" }),
  ]);
  const bubble = 0xff232c35;
  return (
    <>
      <button
        ref={refs.setReference}
        type="button"
        className="text-editor-text-button"
        aria-label={text}
        aria-expanded={open}
        style={{ display: "inline-flex", alignItems: "center", padding: sizes.size4 }}
        {...getReferenceProps()}
      >
        <AppIcon icon={iconForCodePoint(0xf815)} size={sizes.size18} color={INFO_COLOUR} />
      </button>
      {open ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            style={{
              ...floatingStyles,
              zIndex: 900,
              maxWidth: sizes.size240,
              padding: `${sizes.size8}px ${sizes.size12}px`,
              borderRadius: sizes.size8,
              background: argb(bubble),
              boxShadow: "0 2px 8px rgba(0, 0, 0, 0.2)",
              textAlign: "center",
              ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size12 }),
            }}
            {...getFloatingProps()}
          >
            {text}
            <FloatingArrow ref={arrowRef} context={context} fill={argb(bubble)} />
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
});
