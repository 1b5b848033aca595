/*
 * Checks a lookup field and its bottom sheet through what a user can see and press, finding
 * elements by role and accessible name. Each test gets new subjects from beforeEach, may change
 * them, then calls `show` and acts on the page. `published` records what reaches the `selected`
 * subject, which tells a pick from a mere close. The last table calls the height function
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { ValueSubject } from "@/core/bloc/subjects";
import { NavigatorView } from "@/core/navigation/navigator";
import { AppPreferences, PreferencesLoader, PrefKeys } from "@/core/preferences/AppPreferences";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { LookupItemModel } from "@/features/profile/data/models/LookupItemModel";
import { resetSingletons } from "@/test/resetSingletons";
import { LookupDropdownField, lookupListHeightLimit } from "./LookupDropdownField";

/**
 * The third item has no Arabic name on purpose: it drives the fallback to the hint in the field
 * and the empty title in the list.
 */
const items = [
  new LookupItemModel({ id: 1, name: "Saudi", nameAr: "سعودي" }),
  new LookupItemModel({ id: 2, name: "Egyptian", nameAr: "مصري" }),
  new LookupItemModel({ id: 3, name: "Emirati" }),
];

/**
 * Seeded with success, so the field itself shows unless a test adds another status.
 */
let status: ValueSubject<RequestStatusModel>;
/**
 * Starts without a value, which is the state in which the field shows its hint.
 */
let selected: ValueSubject<LookupItemModel>;
let published: LookupItemModel[];

// The reset goes first, so that preferences and sizes are set up on fresh singletons. The
// subscription is made before any test adds a value, hence a test that preselects an item finds it
// in `published` too.
beforeEach(async () => {
  resetSingletons();
  await PreferencesLoader.instance().load();
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  status = ValueSubject.seeded(RequestStatusModel.success());
  selected = new ValueSubject<LookupItemModel>();
  published = [];
  selected.stream.subscribe((item) => published.push(item));
});

afterEach(() => resetSingletons());

/**
 * Call it after preparing the subjects and the saved language, since the first render already
 * reads them.
 */
function show(list: readonly LookupItemModel[] = items, displayKey = "name") {
  const page = () => (
    <main>
      <span id="label">Nationality:</span>
      <LookupDropdownField
        items={list}
        status={status}
        selected={selected}
        displayKey={displayKey}
        hint="Choose Nationality"
        labelledBy="label"
      />
    </main>
  );
  render(<NavigatorView firstRoute={() => ({ render: page })} />);
}

/**
 * The accessible name is the label followed by the field's text, so matching only its start finds
 * the field whether it shows the hint or a name.
 */
const field = () => screen.getByRole("button", { name: /^Nationality:/ });
const sheet = () => screen.getByRole("dialog", { name: "Choose Nationality" });

describe("the field", () => {
  it("shows the hint until an item is chosen, then the item's name", async () => {
    show();
    expect(field().textContent).toBe("Choose Nationality");
    await userEvent.click(field());
    await userEvent.click(within(sheet()).getByRole("button", { name: "Egyptian" }));
    // Exactly one entry: a pick publishes once, and closing the sheet adds nothing.
    expect(published).toEqual([items[1]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field()).toHaveProperty("textContent", "Egyptian");
  });

  it("with Arabic saved shows the Arabic name, and the hint for an item that has none", () => {
    // Saved before `show`, because the field reads the language while it renders.
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    selected.add(items[0]!);
    show(items, "nameAr");
    expect(field().textContent).toBe("سعودي");
    // Wrapped in act because the subject changes outside any user event, and the new render must
    // be done before the next line reads the text.
    act(() => selected.add(items[2]!));
    expect(field().textContent).toBe("Choose Nationality");
  });

  it("while the lookups load shows a loader in its place, and on an error the panel with the message", () => {
    status.add(RequestStatusModel.loading());
    show();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The loader replaces the field rather than covering it, so there is nothing to press.
    expect(screen.queryByRole("button")).toBeNull();
    act(() => status.add(RequestStatusModel.error("Server error occurred")));
    const panel = screen.getByRole("alert");
    expect(panel.textContent).toContain("Error");
    expect(panel.textContent).toContain("Server error occurred");
    expect(within(panel).getByRole("button", { name: "Refresh" })).toBeTruthy();
  });
});

describe("the picker", () => {
  it("lists the names under the display key, and picking the chosen item publishes it again", async () => {
    selected.add(items[0]!);
    // Drops the entry made by the preselection above, leaving only what the tap publishes.
    published = [];
    show(items, "nameAr");
    await userEvent.click(field());
    const rows = within(sheet()).getAllByRole("listitem");
    // An item without a name under the key has an empty title.
    expect(rows.map((row) => row.textContent)).toEqual(["سعودي", "مصري", ""]);
    // Picked by position, as the row already chosen. The field does not filter out an equal
    // choice, so listeners hear of it again.
    await userEvent.click(within(rows[0]!).getByRole("button"));
    expect(published).toEqual([items[0]]);
  });

  // The ways to close are functions because the sheet they search for exists only once the test
  // has opened it.
  it.each([
    ["cancel", () => userEvent.click(within(sheet()).getByRole("button", { name: "Cancel" }))],
    ["a tap outside", async () => fireEvent.click(screen.getByTestId("bottom-sheet-scrim"))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("closes on %s without a change, and the focus goes back to the field", async (_how, close) => {
    show();
    await userEvent.click(field());
    await close();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(published).toEqual([]);
    // The field takes the focus back in a zero-delay timer started after the sheet's closed
    // promise, so a short real wait lets that timer run first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(document.activeElement).toBe(field());
  });

  it("with no items holds the title, the divider and cancel only", async () => {
    show([]);
    await userEvent.click(field());
    expect(within(sheet()).getByRole("heading", { name: "Choose Nationality" })).toBeTruthy();
    expect(
      within(sheet())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Cancel"]);
  });

  // A row counts 1.5 × 56 = 84. Three give 252, under the cap of 65 × 8.2 = 533; twenty would give
  // 1680 and are held to 65 × 8 = 520. The last case picks the screen height at which the cap
  // equals 6 × 84 = 504.
  it.each([
    ["three items at scale 1", 252, 3, 820],
    ["twenty items on a screen 800 high", 520, 20, 800],
    ["no items", 0, 0, 820],
    ["items that reach the cap exactly", 504, 6, (6 * 84 * 100) / 65],
  ])("%s limit the list to %d", (_case, limit, count, screenHeight) => {
    // Compared to six decimals, since dividing the height by 100 and multiplying by 65 can leave a
    // rounding error.
    expect(lookupListHeightLimit(count, { size56: 56, blockHeight: screenHeight / 100 })).toBeCloseTo(
      limit,
      6,
    );
  });
});
