// The searchable country list the phone field opens. It sits on the navigation stack like a page, so
// the browser's back closes it; a tap beside it closes it too. Only a tap on a row picks a country.
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from "react";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { pushPage, type RouteHandle } from "@/core/navigation/navigator";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";
import type { Country } from "./Country";
import { countrySearch, sortByLocalizedName } from "./countrySearch";
import { countryTable } from "./countryTable";
import "./phone.css";

const BARRIER = 0x8a000000;
const DIVIDER = 0x1f000000;

export interface CountryPickerDialogProps {
  /** "en" or "ar": the language of the names. */
  languageCode: string;
  /**
   * The dialog only reports the pick; closing it is left to the owner.
   */
  onPick: (country: Country) => void;
  /**
   * Called for Escape and for a click on the barrier, with no country passed.
   */
  onDismiss: () => void;
  countries?: readonly Country[];
}

/**
 * Keeps only the search text as state and derives the visible rows from it. Each row's `code` is
 * its React key, so the codes in `countries` must be unique.
 */
export function CountryPickerDialog({
  languageCode,
  onPick,
  onDismiss,
  countries = countryTable,
}: CountryPickerDialogProps) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const searchId = useId();
  // Sits on the search label, which therefore names both the dialog and the input.
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const [query, setQuery] = useState("");
  // An empty query skips the search, but the rows are sorted by their localized name either way. A
  // `countries` array created anew on each render would defeat the memo.
  const shown = useMemo(
    () => sortByLocalizedName(query === "" ? countries : countrySearch(query, countries), languageCode),
    [query, countries, languageCode],
  );

  // Moves the focus into the dialog once, after mounting. Key events bubble from the focused
  // element, so without this Escape would not reach the handler until the user focused something
  // inside. The box can take the focus because of its tabIndex of -1.
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);

  // Sits on the outermost element, so it also hears Escape typed in the search input or on a row.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") onDismiss();
  };

  // The barrier is a sibling of the box, not its parent, so a click inside the box does not bubble
  // into `onDismiss`.
  return (
    <div className="country-picker" onKeyDown={onKeyDown}>
      <div className="country-picker-barrier" style={{ background: argb(BARRIER) }} onClick={onDismiss} />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="country-picker-box"
        style={{ inset: "24px 40px", padding: 10 }}
      >
        <div className="country-picker-search">
          <label id={titleId} htmlFor={searchId} style={appTextStyle({ fontSize: 12, color: 0xff666666 })}>
            {strings.searchCountry}
          </label>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <input
              id={searchId}
              type="search"
              value={query}
              autoComplete="off"
              onChange={(event) => setQuery(event.target.value)}
              style={{ ...appTextStyle({ fontSize: 16 }), flex: 1, minWidth: 0 }}
            />
            <AppIcon icon={AppIcons.search} size={24} color={0xff757575} />
          </div>
        </div>
        <div style={{ height: 20, flex: "none" }} />
        <ul className="country-picker-list">
          {shown.map((country) => (
            <li key={country.code} style={{ borderBlockEnd: `1px solid ${argb(DIVIDER)}` }}>
              <button
                type="button"
                className="country-picker-row"
                onClick={() => onPick(country)}
                style={{ paddingBlock: sizes.size12, gap: sizes.size16 }}
              >
                <span className="phone-flag" style={{ fontSize: 18 }} aria-hidden="true">
                  {country.flag}
                </span>
                <span
                  style={{ ...appTextStyle({ fontWeight: 700, fontSize: 15 }), flex: 1, textAlign: "start" }}
                >
                  {country.localizedName(languageCode)}
                </span>
                <span dir="ltr" style={appTextStyle({ fontWeight: 700, fontSize: 15 })}>
                  +{country.dialCode}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the picker; `onPick` runs after it has closed. */
export function showCountryPicker(options: {
  languageCode: string;
  onPick: (country: Country) => void;
}): RouteHandle {
  // Declared before the page is pushed because `close` refers to it and the page's callbacks need
  // `close`. The optional call does nothing while no handle is assigned.
  let handle: RouteHandle | undefined;
  const close = () => handle?.close();
  handle = pushPage({
    render: () => (
      <CountryPickerDialog
        languageCode={options.languageCode}
        onDismiss={close}
        onPick={(country) => {
          // Closing comes first, so anything `onPick` does to the navigation follows the picker's
          // own removal. Dismissing takes the other path and never calls `onPick`.
          close();
          options.onPick(country);
        }}
      />
    ),
  });
  // Lets the caller close the picker itself, without a pick.
  return handle;
}
