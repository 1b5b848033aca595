/*
 * Renders PhoneField inside a test navigator, which the country picker needs because it opens as a
 * pushed page, and drives it by its accessible names. The phone subject supplies the starting
 * country, while typed text goes to the controller and to `onChanged`, never back to the subject.
 * Validity comes in through a second subject. The tests act on the subjects or the page and then
 * read the controller, the recorded callbacks and the rendered output.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueSubject } from "@/core/bloc/subjects";
import { renderNavigator, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import type { Country } from "./Country";
import { PhoneField } from "./PhoneField";
import { PhoneNumber } from "./PhoneNumber";
import { PhoneTextController } from "./PhoneTextController";

beforeEach(() => {
  resetSingletons();
  // Keeps the traces out of the test output and records them for the first test.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  resetSingletons();
  // Undoes the stubbed build mode even when the test that set it fails.
  vi.unstubAllEnvs();
});

/**
 * Without `initial` the phone subject stays empty and the field renders nothing. The two arrays
 * fill as callbacks arrive, so read them after the action.
 */
function setUp(initial?: PhoneNumber, languageCode = "en") {
  const phone = new ValueSubject<PhoneNumber>();
  if (initial) phone.add(initial);
  // Starts as true because the field shows its error for anything else, an empty subject included.
  const validity = ValueSubject.seeded(true);
  const controller = new PhoneTextController();
  const changes: PhoneNumber[] = [];
  const picked: Country[] = [];
  renderNavigator(
    testRoute(
      <PhoneField
        controller={controller}
        phone={phone}
        validity={validity}
        languageCode={languageCode}
        onChanged={(value) => changes.push(value)}
        onCountryChanged={(country) => picked.push(country)}
      />,
    ),
  );
  return { phone, validity, controller, changes, picked };
}

describe("PhoneField", () => {
  it("writes the number to the debug log in development builds only", async () => {
    const debug = vi.mocked(console.debug);
    setUp(new PhoneNumber("SA", "966", "501234567"));
    expect(debug.mock.calls.flat().join("\n")).toContain("PHONE ==== PhoneNumber(countryISOCode: SA");
    // Unmounts the first field and clears its recorded calls, so that only the second render
    // counts below.
    cleanup();
    resetSingletons();
    debug.mockClear();
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    const { controller } = setUp(new PhoneNumber("SA", "966", ""));
    // Typing makes the field render again, so the silence is checked on a working field and not
    // just on its first render.
    await userEvent.type(screen.getByRole("textbox", { name: "Phone" }), "50");
    expect(controller.text).toBe("50");
    expect(debug).not.toHaveBeenCalled();
  });

  it("shows nothing until the subject holds a number, then the value's country", () => {
    const { phone } = setUp();
    expect(screen.queryByRole("textbox")).toBeNull();
    // The first value mounts the inner field, whose state initializer picks the country; that
    // initializer does not run again for later values.
    act(() => phone.add(new PhoneNumber("SA", "966", "")));
    expect(screen.getByRole("button", { name: "Saudi Arabia +966" })).toBeTruthy();
    // A later value does not move the chosen country.
    act(() => phone.add(new PhoneNumber("GB", "44", "")));
    expect(screen.getByRole("button", { name: "Saudi Arabia +966" })).toBeTruthy();
  });

  // An empty code is falsy and becomes "US", while "ZZ" is looked up, not found, and falls back to
  // the table's first row.
  it.each([
    [new PhoneNumber("", "", ""), "United States +1"],
    [new PhoneNumber("ZZ", "", ""), "Afghanistan +93"],
  ])("starts with the US without a code and the first row for an unknown one", (initial, name) => {
    setUp(initial);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("reports every edit with a '+' code and limits the number to the country's length", async () => {
    const { changes, controller } = setUp(new PhoneNumber("SA", "966", ""));
    const input = screen.getByRole("textbox", { name: "Phone" }) as HTMLInputElement;
    expect(input.maxLength).toBe(9);
    await userEvent.type(input, "50");
    // One event per keystroke, each with the whole number so far. The subject holds "966"; the
    // field adds the "+".
    expect(changes.map(String)).toEqual([
      "PhoneNumber(countryISOCode: SA, countryCode: +966, number: 5)",
      "PhoneNumber(countryISOCode: SA, countryCode: +966, number: 50)",
    ]);
    expect(controller.text).toBe("50");
  });

  it("picks a country from the searched list without a change event, keeping the number", async () => {
    const { changes, picked, controller, phone } = setUp(new PhoneNumber("SA", "966", ""));
    fireEvent.change(screen.getByRole("textbox", { name: "Phone" }), { target: { value: "791234" } });
    // Empties the array in place, since `onChanged` keeps pushing into this same one.
    changes.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Saudi Arabia +966" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("searchbox", { name: "Search Country" }), "switz");
    const rows = within(dialog).getAllByRole("button");
    // The row's text is its flag, name and code run together without spaces.
    expect(rows.map((row) => row.textContent)).toEqual(["🇨🇭Switzerland+41"]);
    await userEvent.click(rows[0]!);
    expect(picked.map((c) => c.code)).toEqual(["CH"]);
    expect(changes).toEqual([]);
    // A pick changes only the field's own country state, so the subject still holds SA.
    expect(phone.value).toEqual(new PhoneNumber("SA", "966", ""));
    expect(controller.text).toBe("791234");
    expect(screen.getByRole("button", { name: "Switzerland +41" })).toBeTruthy();
    // The limit now follows the Swiss row; the six digits typed earlier fit and stay whole.
    expect((screen.getByRole("textbox", { name: "Phone" }) as HTMLInputElement).maxLength).toBe(12);
  });

  it("lists the Arabic names sorted in Arabic", async () => {
    setUp(new PhoneNumber("SA", "966", ""), "ar");
    await userEvent.click(screen.getByRole("button", { name: "المملكة العربية السعودية +966" }));
    const dialog = await screen.findByRole("dialog");
    // The spans of a row are flag, name and code, so index 1 is the name.
    const names = within(dialog)
      .getAllByRole("button")
      .map((row) => row.querySelectorAll("span")[1]?.textContent ?? "");
    expect(names).toHaveLength(243);
    // Sorts a copy, because sorting in place would compare the list with itself. The order is by
    // UTF-16 code units, not by locale rules.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it("shows the error line while the validity subject holds false", () => {
    const { validity } = setUp(new PhoneNumber("SA", "966", ""));
    expect(screen.queryByText("Enter Valid PhoneNumber")).toBeNull();
    // Nothing has been typed: in the default mode the error follows the subject alone.
    act(() => validity.add(false));
    expect(screen.getByText("Enter Valid PhoneNumber")).toBeTruthy();
  });
});
