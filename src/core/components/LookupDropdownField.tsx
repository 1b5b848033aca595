// A field that picks one item of a server-supplied list in a bottom sheet. It keeps no state: the
// choice lives in the caller's subject, which the field both shows and sets.
import { useId, useRef } from "react";
import type { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { useValue, type ValueSubject } from "@/core/bloc/subjects";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import type { JsonObject } from "@/core/network/json";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { redGradient } from "@/core/theme/gradients";
import { type SizeConfig, useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { SheetHandleBar, showModalBottomSheet } from "@/core/ui/bottomSheet";
import { useStrings } from "@/l10n/AppStrings";
import { AppDivider } from "./AppDivider";
import { BadgeBox } from "./BadgeBox";
import { GradientButton } from "./GradientButton";
import { RequestStatusView } from "./status/RequestStatusView";
import "./components.css";

/** A lookup item: its English and Arabic names, and its JSON form, from which the list reads its titles. */
export interface LookupItem {
  readonly name?: string;
  readonly nameAr?: string;
  toJson(): JsonObject;
}

export interface LookupDropdownFieldProps<T extends LookupItem> {
  /** The choices, in the order shown. */
  items: readonly T[];
  /** The lookups' load status; several fields may share one. */
  status: ValueSubject<RequestStatusModel>;
  /** The current choice; empty while nothing is chosen. */
  selected: ValueSubject<T>;
  /** The key of the item's JSON form whose text the list shows: "name" (English) or "nameAr" (Arabic). */
  displayKey: string;
  /** Shown while nothing is chosen, and as the picker's title. */
  hint: string;
  /** Id of the element that labels the field; the field's text follows it in its accessible name. */
  labelledBy?: string;
  /** Run by the error panel's "Refresh": the caller loads the lookups again, once for every field that shares `status`. */
  onRetry?: () => void;
}

type Sizes = Pick<typeof SizeConfig, "size56" | "blockHeight">;

/** The list's greatest height: 1.5 rows of `size56` per item, but never above 65 % of the screen. */
export function lookupListHeightLimit(count: number, sizes: Sizes): number {
  const cap = 65 * sizes.blockHeight;
  const wanted = count * 1.5 * sizes.size56;
  return Math.min(wanted, cap);
}

/** The text under `displayKey` of the item's JSON form; empty when there is none. */
function titleOf(item: LookupItem, displayKey: string): string {
  const value = item.toJson()[displayKey];
  return typeof value === "string" ? value : "";
}

export function LookupDropdownField<T extends LookupItem>(props: LookupDropdownFieldProps<T>) {
  return (
    <RequestStatusView status={props.status} onRetry={props.onRetry} content={<LookupField {...props} />} />
  );
}

function LookupField<T extends LookupItem>({
  items,
  selected,
  displayKey,
  hint,
  labelledBy,
}: LookupDropdownFieldProps<T>) {
  const sizes = useSizeConfig();
  const textId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const chosen = useValue(selected);
  // The saved language, read at every build: a language switch rebuilds the page.
  const name = savedLanguageCode() === "en" ? chosen?.name : chosen?.nameAr;
  const text = name ? name : hint;

  const open = () => {
    const sheet = showModalBottomSheet(
      (handle) => (
        <LookupPicker
          items={items}
          displayKey={displayKey}
          hint={hint}
          onPick={(item) => {
            selected.add(item);
            handle.close();
          }}
          onCancel={() => handle.close()}
        />
      ),
      { label: hint },
    );
    // Back on the field once the sheet has gone, for whoever goes on with the keyboard.
    void sheet.closed.then(() => setTimeout(() => button.current?.focus({ preventScroll: true }), 0));
  };

  const colour = AppColors.darkGrey;
  return (
    <BadgeBox
      label={<span />}
      child={
        <button
          ref={button}
          type="button"
          className="app-text-button"
          aria-haspopup="dialog"
          aria-labelledby={labelledBy ? `${labelledBy} ${textId}` : textId}
          onClick={open}
          style={{
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: sizes.size8,
            width: "100%",
            minHeight: sizes.size50,
            paddingInline: sizes.size12,
            paddingBlock: sizes.size8,
            textAlign: "start",
          }}
        >
          <span
            id={textId}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              overflowWrap: "anywhere",
              ...appTextStyle({ color: colour, fontSize: sizes.size14 }),
            }}
          >
            {text}
          </span>
          <AppIcon icon={AppIcons.arrowDown} size={sizes.size24} color={colour} />
        </button>
      }
    />
  );
}

interface LookupPickerProps<T extends LookupItem> {
  items: readonly T[];
  displayKey: string;
  hint: string;
  onPick: (item: T) => void;
  onCancel: () => void;
}

/** The sheet: handle bar, title, divider and the list, with "cancel" pinned to its bottom edge below them. */
function LookupPicker<T extends LookupItem>({
  items,
  displayKey,
  hint,
  onPick,
  onCancel,
}: LookupPickerProps<T>) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const cancelHeight = sizes.size56;
  return (
    <div style={{ position: "relative", background: argb(AppColors.white) }}>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <SheetHandleBar />
        <h2
          data-sheet-drag=""
          style={{
            margin: 0,
            paddingInline: sizes.size16,
            ...appTextStyle({ color: AppColors.black, fontSize: sizes.size16, fontWeight: 700 }),
          }}
        >
          {hint}
        </h2>
        <AppDivider />
        <ul
          aria-label={hint}
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            maxHeight: lookupListHeightLimit(items.length, sizes),
            overflowY: "auto",
            overscrollBehavior: "contain",
          }}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open.
            <li key={index}>
              <button
                type="button"
                className="app-text-button"
                onClick={() => onPick(item)}
                style={{
                  boxSizing: "border-box",
                  display: "flex",
                  alignItems: "center",
                  width: "100%",
                  minHeight: sizes.size56,
                  paddingInline: sizes.size16,
                  paddingBlock: sizes.size8,
                  textAlign: "start",
                  ...appTextStyle({ color: AppColors.black, fontSize: sizes.size16 }),
                }}
              >
                {titleOf(item, displayKey)}
              </button>
            </li>
          ))}
        </ul>
        {/*
          Room for "cancel" below the list rather than inside it: with no row or one the list is lower
          than the button, and the button would lie over the title or the only row.
        */}
        <div aria-hidden="true" style={{ flex: "none", height: cancelHeight }} />
      </div>
      <div style={{ position: "absolute", insetInline: 0, insetBlockEnd: 0 }}>
        <GradientButton text={strings.cancel} gradient={redGradient} height={cancelHeight} onTap={onCancel} />
      </div>
    </div>
  );
}
