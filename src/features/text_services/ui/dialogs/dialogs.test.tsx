/*
 * Opens the statistics and comment dialogs through the bloc, as the app does, and checks what they
 * show, what they send and how they close. Each test gets a new bloc and a navigator with one
 * plain page, so the number of routes tells whether a dialog is open. Requests are read back from
 * the fake server, and the keyboard is imitated by changing the visual viewport's height.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { StatisticItemModel } from "@/features/text_services/data/models/StatisticItemModel";
import { createTextServicesBloc } from "@/features/text_services/ui/TextServicesTab";
import { sentTo } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";

let bloc: TextServicesBloc;

// The signed-in state comes first, then the bloc, then the page whose navigator the dialogs are
// opened on.
beforeEach(async () => {
  await prepareSignedIn();
  bloc = createTextServicesBloc();
  renderOnNavigator(<p>page</p>);
});

afterEach(() => {
  bloc.dispose();
  cleanUpApp();
});

/**
 * 1 is the page alone, 2 is the page with a dialog over it.
 */
const depth = () => navigatorKey.currentState?.routes.length;

describe("the statistics dialog", () => {
  // Runs after the outer beforeEach, so the bloc already exists. The three items differ on
  // purpose: a full colour, no colour, and a colour too short to be read, the last one also
  // without a value.
  beforeEach(() => {
    bloc.statistics = [
      new StatisticItemModel({ englishName: "Words", arabicName: "الكلمات", value: 12, color: "#D82B3F" }),
      new StatisticItemModel({ englishName: "Errors", arabicName: "الأخطاء", value: 3 }),
      new StatisticItemModel({ englishName: "Sentences", arabicName: "الجمل", color: "#12" }),
    ];
  });

  it("lists the items, grey, white, grey, each name in its colour", () => {
    act(() => bloc.openStatistics());
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((r) => r.style.background)).toEqual([
      "rgb(244, 244, 244)",
      "rgb(255, 255, 255)",
      "rgb(244, 244, 244)",
    ]);
    const names = screen.getAllByTestId("statistic-name");
    expect(names.map((n) => n.textContent)).toEqual(["Words", "Errors", "Sentences"]);
    // #D82B3F is 216, 43, 63. A missing colour sets no style at all, while "#12" ends in the
    // colour colorFromHex gives for text it cannot read.
    expect(names.map((n) => n.style.color)).toEqual(["rgb(216, 43, 63)", "", "rgb(35, 44, 53)"]);
    // The value is the last child of its row; an undefined one is shown as a dash.
    expect(rows.map((r) => r.lastElementChild?.textContent)).toEqual(["12", "3", "-"]);
  });

  it("names the items in Arabic with the saved language ar", () => {
    // Saved before opening, because the dialog reads the language while it renders.
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    act(() => bloc.openStatistics());
    expect(screen.getAllByTestId("statistic-name").map((n) => n.textContent)).toEqual([
      "الكلمات",
      "الأخطاء",
      "الجمل",
    ]);
  });

  it("the close icon closes it and changes nothing else", async () => {
    const user = userEvent.setup();
    act(() => bloc.openStatistics());
    expect(depth()).toBe(2);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(depth()).toBe(1);
    expect(bloc.statistics).toHaveLength(3);
  });
});

describe("the comment dialog", () => {
  const send = () => screen.getByRole("button", { name: "Send" });
  const fieldOf = () => screen.getByRole("textbox", { name: "Type a Comment" });

  it('"send" is grey and sends nothing below 3 characters, dark blue and sending from the third on', async () => {
    const user = userEvent.setup();
    act(() => bloc.openAddComment());
    for (const text of ["", "خ", "خد"]) {
      // The field keeps what earlier rounds typed, so each round adds only the last character.
      // This checks the lengths 0, 1 and 2 in turn.
      if (text) await user.type(fieldOf(), text.slice(-1));
      expect(send().style.background).toBe("rgb(150, 160, 181)");
      await user.click(send());
    }
    // Looked up after all three clicks, so one check covers every length below the limit.
    expect(await sentTo("/api/CheckWord/AddComment")).toHaveLength(0);
    await user.type(fieldOf(), "م");
    expect(send().style.background).toBe("rgb(4, 55, 134)");
    await user.click(send());
    // Sending is asynchronous, so the closing of the dialog is waited for rather than expected
    // right after the click.
    await vi.waitFor(() => expect(depth()).toBe(1));
    const [sent] = await sentTo("/api/CheckWord/AddComment");
    expect(sent?.query).toBe(`comment=${encodeURIComponent("خدم")}`);
    expect(bloc.commentController.text).toBe("");
  });

  it('"cancel" closes and empties the field; the close icon keeps what was typed', async () => {
    const user = userEvent.setup();
    act(() => bloc.openAddComment());
    await user.type(fieldOf(), "تعليق");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(depth()).toBe(1);
    act(() => bloc.openAddComment());
    // The second opening shows the old text because the controller belongs to the bloc, which both
    // openings share.
    expect(fieldOf()).toHaveProperty("value", "تعليق");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(depth()).toBe(1);
    act(() => bloc.openAddComment());
    expect(fieldOf()).toHaveProperty("value", "");
    expect(send().style.background).toBe("rgb(150, 160, 181)");
  });

  it("moves up while the on-screen keyboard is open: a twelfth of the screen above instead of a sixth", () => {
    // An EventTarget with the fields readViewMetrics uses. It has to be in place before the dialog
    // opens, since useViewMetrics attaches its listeners when it mounts.
    const viewport = Object.assign(new EventTarget(), { height: 820, scale: 1, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 820);
    act(() => bloc.openAddComment());
    // A function, so that each check looks the box up anew after a redraw.
    const box = () => screen.getByRole("heading", { name: "Add Comment" }).closest("section")!;
    expect(Number.parseFloat(box().style.marginBlockStart)).toBeCloseTo(820 / 6, 1);
    expect(Number.parseFloat(box().style.marginBlockEnd)).toBeCloseTo(820 / 4, 1);
    act(() => {
      // The window stays at 820, so the inset becomes 820 - 500 * 1 = 320, which counts as an open
      // keyboard.
      viewport.height = 500;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(Number.parseFloat(box().style.marginBlockStart)).toBeCloseTo(820 / 12, 1);
    act(() => {
      // Back at full height the inset is 0 again, and the top margin returns from about 68.3 to
      // about 136.7.
      viewport.height = 820;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(Number.parseFloat(box().style.marginBlockStart)).toBeCloseTo(820 / 6, 1);
    vi.unstubAllGlobals();
  });
});
