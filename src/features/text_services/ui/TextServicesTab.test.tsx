/*
 * Drives the text-services tab as a user would, by roles and accessible names, against a fake
 * server whose received requests are then counted and compared. The tests cover the life of the
 * state holder across visits, the loading and error states of the options, the option panels, the
 * request buttons and a reply that carries a failure. Most render the tab on a navigator, where
 * leaving means pressing another tab's button; one works on a bare session instead. Sign-in is
 * prepared before each test and the app is cleaned up after it, and a server fault is set before
 * the render or click that should meet it.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBlocSession } from "@/core/bloc/TabBlocSession";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { fake, sentTo } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";
import { TextServicesTab } from "./TextServicesTab";

const OPTIONS = "/api/CheckWord/GetAllServicesOptions";
const RAVEK = "/api/CheckWord/Ravek";

beforeEach(prepareSignedIn);
afterEach(cleanUpApp);

/**
 * The role matters as much as the name: buttons on the same page are also called "Start
 * Correction" and "Start Shaping". The query throws unless exactly one group matches.
 */
function radioGroup(name: string): HTMLElement {
  return screen.getByRole("radiogroup", { name });
}

/**
 * Gives the label texts of the checked radios as a list, so that no mark, or two marks in one
 * group, fails a comparison with a single name.
 */
function checkedIn(group: HTMLElement): string[] {
  return within(group)
    .getAllByRole("radio")
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest("label")?.textContent ?? "");
}

describe("the tab", () => {
  it("makes one state holder per visit, loads the options once, and releases it when the tab is left", async () => {
    // The spy sits on the prototype because the tab makes its own instance, out of the test's
    // reach. It still calls the real method.
    const dispose = vi.spyOn(TextServicesBloc.prototype, "dispose");
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    const field = await screen.findByRole("textbox", { name: /Enter the text you want to proofread/ });
    await user.type(field, "نص");
    expect(await sentTo(OPTIONS)).toHaveLength(1);
    expect(dispose).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "tab 1" }));
    // Leaving doesn't dispose at once but a microtask later, so the empty async act gives that
    // step its turn before the check.
    await act(async () => {});
    expect(dispose).toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "tab 0" }));
    const again = await screen.findByRole("textbox", { name: /Enter the text you want to proofread/ });
    // A new state holder, with only the unsent text of the last visit.
    expect(again).toHaveProperty("value", "نص");
    // The count runs over the whole test: one load from the first visit and one from the second.
    expect(await sentTo(OPTIONS)).toHaveLength(2);
  });

  it("coming back brings the edit view's text into the input view, and nothing else of the visit", async () => {
    const user = userEvent.setup();
    const field = () => screen.findByRole("textbox", { name: /Enter the text you want to proofread/ });
    const leaveAndComeBack = async () => {
      await user.click(screen.getByRole("button", { name: "tab 1" }));
      await user.click(screen.getByRole("button", { name: "tab 0" }));
    };
    renderOnNavigator(<TextServicesTab />);
    await user.type(await field(), "انا هنا");
    await user.click(within(radioGroup("Start Correction")).getByRole("radio", { name: "Punctuation only" }));
    // Two buttons have this name. The top row comes first in the document, so index 0 is its round
    // button and index 1 the panel's.
    await user.click(screen.getAllByRole("button", { name: "Start Correction" })[1]!);
    await user.click(await screen.findByRole("button", { name: "Edit Text" }));
    expect(screen.getByRole("button", { name: "Discard Changes" })).toBeTruthy();
    // Built from what the field holds now, since after a proofreading this is the service's text
    // and may differ from what was typed.
    const edited = `${((await field()) as HTMLTextAreaElement).value} جدا`;
    await user.type(await field(), " جدا");
    const counted = screen.getByTestId("balance-counter").textContent;

    await leaveAndComeBack();
    expect(await field()).toHaveProperty("value", edited);
    expect(screen.queryByRole("button", { name: "Discard Changes" })).toBeNull();
    // The visit had picked "Punctuation only"; the new state holder is back at the first option.
    expect(checkedIn(radioGroup("Start Correction"))).toEqual(["Full proofreading"]);
    // Counted again: the service's consumption plus the text's characters, as before leaving.
    expect(screen.getByTestId("balance-counter").textContent).toBe(counted);

    // A result the service gave is not unsent text.
    await user.click(screen.getAllByRole("button", { name: "Start Correction" })[1]!);
    await screen.findByRole("button", { name: "Edit Text" });
    // This time the result is left without pressing "Edit Text", so there is no edited text to
    // carry over and the field comes back empty.
    await leaveAndComeBack();
    expect(await field()).toHaveProperty("value", "");
  });

  it("a session keeps its state holder through a leave and re-enter in one turn, as StrictMode does", async () => {
    // Collects what the factory makes, so its length tells how often the session asked for a new
    // state holder. The repository can be an empty object because no request is made here.
    const made: TextServicesBloc[] = [];
    const session = new TabBlocSession(() => {
      const bloc = new TextServicesBloc({} as never);
      made.push(bloc);
      return bloc;
    });
    // enter() returns the function that leaves, so the double call enters and leaves at once. The
    // next enter comes before any microtask has run, in time to keep the holder from being
    // disposed.
    session.enter()();
    session.enter();
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0]?.isDisposed).toBe(false);
    // The enter before this one was never left, yet this single leave is enough to dispose: the
    // session doesn't wait for one leave per enter.
    session.enter()();
    await Promise.resolve();
    expect(made[0]?.isDisposed).toBe(true);
    // A disposed holder isn't revived; the factory runs a second time, already within this call.
    session.enter();
    expect(made).toHaveLength(2);
  });
});

/** The contrast ratio of two CSS colours written as #rrggbb or rgb(r, g, b). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Colours read back from an element's style come as rgb(...), while the tests write hex, so
    // both forms are parsed. Hex needs all six digits: a short form such as #fff yields no
    // complete triple and ends as NaN.
    const hex = css.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
    const parts = hex
      ? hex.slice(1).map((h) => Number.parseInt(h, 16))
      : (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const [r, g, bl] = parts.map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve for each channel. The dark end is linear: 10/255 is about 0.039 and
      // is divided, 11/255 is about 0.043 and takes the power.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted with the lighter first, so the order of the arguments doesn't matter. White against
  // black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe("the options' status", () => {
  it("shows only the loader while the options load, white on the page's dark ground", async () => {
    // The delay holds the reply back long enough for the loader to be found, yet stays within the
    // default wait of the later findByRole.
    await fake.fault(OPTIONS, { delayMs: 300, times: 1 });
    renderOnNavigator(<TextServicesTab />);
    const loader = await screen.findByRole("progressbar");
    expect(loader.querySelector("circle")?.getAttribute("stroke")).toBe("#ffffff");
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(await screen.findByRole("textbox")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it('shows "error", the failure and "retry" in place of the content; "retry" loads them again', async () => {
    // The fault applies to one request, so the retry below gets a normal reply.
    await fake.fault(OPTIONS, { status: 500, times: 1 });
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    const retry = await screen.findByRole("button", { name: "Retry" });
    const panel = screen.getByRole("alert");
    expect(panel.style.background).toBe("rgb(255, 255, 255)");
    for (const text of [
      within(panel).getByText("Error!"),
      within(panel).getByText("Server error occurred"),
      retry,
    ]) {
      // 4.5 is the WCAG AA minimum for text of normal size. White is the right partner because the
      // panel's background was checked just above.
      expect(contrast(text.style.color, "#ffffff")).toBeGreaterThanOrEqual(4.5);
    }
    expect(screen.queryByRole("textbox")).toBeNull();
    await user.click(retry);
    expect(await screen.findByRole("textbox")).toBeTruthy();
    // The failed request counts too: one that got the 500 and one from the retry.
    expect(await sentTo(OPTIONS)).toHaveLength(2);
  });
});

describe("the option panels", () => {
  it("select the first option of each list; a tap moves its own panel's mark only", async () => {
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    await screen.findByRole("textbox");
    const proofreading = radioGroup("Start Correction");
    const diacritization = radioGroup("Start Shaping");
    expect(within(proofreading).getAllByRole("radio")).toHaveLength(4);
    expect(within(diacritization).getAllByRole("radio")).toHaveLength(3);
    expect(checkedIn(proofreading)).toEqual(["Full proofreading"]);
    expect(checkedIn(diacritization)).toEqual(["Full diacritization"]);

    await user.click(within(proofreading).getByRole("radio", { name: "Punctuation only" }));
    expect(checkedIn(proofreading)).toEqual(["Punctuation only"]);
    expect(checkedIn(diacritization)).toEqual(["Full diacritization"]);
    const marks = within(proofreading)
      .getAllByRole("radio")
      .map((r) => r.closest("label")?.querySelector("[data-mark]")?.getAttribute("data-mark"));
    // One mark per radio in list order: the blue one stands third, at "Punctuation only", and the
    // first option has lost its mark.
    expect(marks).toEqual(["#dedede", "#dedede", "#0050cb", "#dedede"]);

    await user.type(screen.getByRole("textbox"), "انا هنا");
    await user.click(screen.getAllByRole("button", { name: "Start Correction" })[1]!);
    // The click doesn't wait for the request to arrive, so the count is polled. The callback must
    // await sentTo, or it would compare a promise.
    await vi.waitFor(async () => expect(await sentTo(RAVEK)).toHaveLength(1));
    expect((await sentTo(RAVEK))[0]?.body).toMatchObject({ gFlag: 3 });
  });

  it.each([
    ["en", "Full proofreading", "Without case endings"],
    ["ar", "تدقيق شامل", "تشكيل دون أواخر الكلمات"],
  ])(
    "with the saved language %s show the options' names in it",
    async (code, proofreading, diacritization) => {
      // Saved before the render, so that the first build already finds the language.
      AppPreferences.setValue(PrefKeys.languageKey, code);
      renderOnNavigator(<TextServicesTab />);
      await screen.findByRole("textbox");
      expect(screen.getByRole("radio", { name: proofreading })).toBeTruthy();
      expect(screen.getByRole("radio", { name: diacritization })).toBeTruthy();
    },
  );
});

describe("the request buttons", () => {
  it("the round buttons of the top row do what the panels' buttons do; newText starts afresh", async () => {
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    const field = await screen.findByRole("textbox");
    await user.type(field, "انا هنا");
    // Destructuring takes the first match, the round button of the top row.
    const [roundProofread] = screen.getAllByRole("button", { name: "Start Correction" });
    await user.click(roundProofread!);
    expect(await screen.findByRole("button", { name: "Edit Text" })).toBeTruthy();
    expect(await sentTo(RAVEK)).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "New Text" }));
    const empty = await screen.findByRole("textbox");
    expect(empty).toHaveProperty("value", "");

    await user.type(empty, "ذهب الولد");
    // Both elements are found once, before any shaping request. The panel's button is clicked much
    // later, after a result and "New Text", so it must stay mounted all that time for the click to
    // count.
    const [roundShape, panelShape] = screen.getAllByRole("button", { name: "Start Shaping" });
    await user.click(roundShape!);
    await screen.findByRole("button", { name: "Edit Text" });
    await user.click(screen.getByRole("button", { name: "New Text" }));
    await user.type(await screen.findByRole("textbox"), "ذهب الولد");
    await user.click(panelShape!);
    await screen.findByRole("button", { name: "Edit Text" });
    // Two equal bodies, one per button, show that both take the same text and the same chosen
    // option.
    expect((await sentTo("/api/CheckWord/Marqeno")).map((r) => r.body)).toEqual([
      { sent: "ذهب الولد", kind: 1 },
      { sent: "ذهب الولد", kind: 1 },
    ]);
  });

  it("a request with fewer than 2 characters sends nothing and the field says why", async () => {
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    const field = await screen.findByRole("textbox");
    await user.type(field, "ن");
    expect(screen.getByText("Enter Text First")).toBeTruthy();
    // Announced to a screen reader as it appears, linked to the field.
    expect(screen.getByRole("alert").textContent).toBe("Enter Text First");
    expect(field.getAttribute("aria-describedby")).toBe(screen.getByRole("alert").id);
    // The button is pressed even though the hint is already showing: the request itself has to be
    // held back, not just the hint shown.
    await user.click(screen.getAllByRole("button", { name: "Start Correction" })[1]!);
    expect(await sentTo(RAVEK)).toHaveLength(0);
  });
});

describe("a proofreading reply without a result", () => {
  it("a 200 whose Code fails keeps the typed text in the field and shows the service's message", async () => {
    // The HTTP status is a success and the failure lies in the body alone, so checking the status
    // would not catch it.
    await fake.fault(RAVEK, {
      status: 200,
      body: { Code: 400, Message: "رصيدك لا يكفي", Data: null },
      times: 1,
    });
    const user = userEvent.setup();
    renderOnNavigator(<TextServicesTab />);
    const field = await screen.findByRole("textbox", { name: /Enter the text you want to proofread/ });
    await user.type(field, "انا هنا");
    await user.click(screen.getAllByRole("button", { name: "Start Correction" })[1]!);
    expect((await screen.findByRole("status")).textContent).toBe("رصيدك لا يكفي");
    expect(screen.getByRole("textbox", { name: /Enter the text you want to proofread/ })).toHaveProperty(
      "value",
      "انا هنا",
    );
    // "Edit Text" belongs to a shown result, so its absence means that the page never left the
    // input view.
    expect(screen.queryByRole("button", { name: "Edit Text" })).toBeNull();
  });
});
