/*
 * Drives the whole editor card with a real bloc and checks what the user sees: the counter, the
 * length limit, pastes, and the actions under a result. Each test draws the card, sets the
 * balance, text or view mode straight on the bloc, acts as a user would, then reads the page and
 * often the bloc as well. The limit tests rest on one sum: the total less the used part of
 * setBalance is the number of charged characters the field may hold. The bloc is made anew for
 * each test, so no balance or text passes from one to the next.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { StatisticItemModel } from "@/features/text_services/data/models/StatisticItemModel";
import { createTextServicesBloc } from "@/features/text_services/ui/TextServicesTab";
import { lastPrintFrame } from "@/platform/print/printTextDocument";
import { server } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";
import { TextEditorCard } from "./TextEditorCard";

/**
 * The card under test and the test body share this one bloc, so a value set here reaches the page
 * without any props changing.
 */
let bloc: TextServicesBloc;

// The signed-in state is awaited first, so it is already there when the bloc is created.
beforeEach(async () => {
  await prepareSignedIn();
  bloc = createTextServicesBloc();
});

// The bloc is disposed of before the app state it was created on is cleaned up.
afterEach(() => {
  bloc.dispose();
  cleanUpApp();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a stored element: the text area leaves the page in the result views and a
 * new one is made on return, so a kept reference could be stale.
 */
const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
/**
 * The counter row and the result bar use the same test id. The card shows one of them at a time,
 * so the query, which throws on two matches, finds a single counter.
 */
const counter = () => screen.getByTestId("balance-counter").textContent;

/**
 * Inside act, so that React has drawn the new view before the next line reads the page.
 */
function show(mode: RavekCases): void {
  act(() => bloc.viewMode.add(mode));
}

describe("the counter row", () => {
  // The totals 2499 and 2500 stand on the two sides of the point where the bubble's wording
  // changes. The first case sets no balance at all and so checks the starting total of 1500.
  it.each([
    ["before any reply", undefined, "0/1500", "The remaining daily balance"],
    ["a total of 2500", 2500, "0/2500", "Number of characters"],
    ["a total of 2499", 2499, "0/2499", "The remaining daily balance"],
  ])("%s: the counter and its bubble", async (_case, total, shown, bubble) => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    if (total !== undefined) act(() => bloc.setBalance(total, 0));
    expect(counter()).toBe(shown);
    // The same words are the button's accessible name and the tooltip's text, so one column of the
    // table serves both checks.
    await user.click(screen.getByRole("button", { name: bubble }));
    expect(screen.getByRole("tooltip").textContent).toBe(bubble);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("counts what the balance charges: not Latin letters, not white space", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(1500, 120));
    // Of these characters the digit and the two Arabic letters are charged, while "a", "b" and the
    // spaces are free: 120 + 3 = 123.
    await user.type(field(), "ab 1 ج د");
    expect(counter()).toBe("123/1500");
    expect(bloc.text.value).toBe("ab 1 ج د");
  });

  it("shows the latest count after every change, and again when the row is drawn anew", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(1500, 120));
    await user.type(field(), "نص");
    expect(counter()).toBe("122/1500");
    await user.type(field(), "{Backspace}");
    expect(counter()).toBe("121/1500");
    // A new balance replaces the count outright. The one letter still in the field is not added on
    // top, so the counter reads 200 and not 201.
    act(() => bloc.setBalance(2600, 200));
    expect(counter()).toBe("200/2600");
    expect(screen.getByRole("button", { name: "Number of characters" })).toBeTruthy();
    // Going to a result view and back removes the counter row and builds it again; the count
    // survives because it is held by the bloc, not by the row.
    show(RavekCases.harvo);
    show(RavekCases.edit);
    expect(counter()).toBe("200/2600");
  });

  it('"discardChanges" shows in the edit view only and brings the result view back', async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    expect(screen.queryByRole("button", { name: "Discard Changes" })).toBeNull();
    // The text is set before the view changes, because the result view reads the controller's text
    // when it is drawn.
    bloc.textController.text = "النص المشكول";
    show(RavekCases.harvo);
    await user.click(screen.getByRole("button", { name: "Edit Text" }));
    expect(bloc.viewMode.value).toBe(RavekCases.edit);
    await user.clear(field());
    await user.type(field(), "تغيير");
    await user.click(screen.getByRole("button", { name: "Discard Changes" }));
    expect(bloc.viewMode.value).toBe(RavekCases.harvo);
    // Finding the first text again shows that the typed change was dropped, not only that the view
    // went back.
    expect(screen.getByText("النص المشكول")).toBeTruthy();
  });
});

describe("the maximum length", () => {
  it("counts what the counter counts: charged characters stop at the balance, Latin letters and spaces do not", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    // Leaves 130 - 120 = 10 charged characters. The first three words use 4 + 3 + 3, so the fourth
    // word is refused letter by letter, while the space after it and "ok" are free and still go
    // in. That is why two spaces stand before "ok".
    act(() => bloc.setBalance(130, 120));
    await user.type(field(), "ابجد هوز حطي كلمن ok");
    expect(field().value).toBe("ابجد هوز حطي  ok");
    expect(counter()).toBe("130/130");
  });

  it("never cuts a longer text already in the field, and lets an edit that does not lengthen it pass", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(130, 120));
    const diacritized = "ذَهَبَ الوَلَدُ إِلَى";
    // Ten characters are left and this text charges more than that, vowel marks included. A text
    // set through the controller is not held to the limit, only the user's edits are.
    bloc.textController.text = diacritized;
    show(RavekCases.edit);
    expect(field().value).toBe(diacritized);
    await user.type(field(), "ب");
    expect(field().value).toBe(diacritized);
    // Replacing the first letter by another.
    field().setSelectionRange(0, 1);
    // One charged character takes the place of another, so the charge does not rise and the edit
    // passes although the text is over the limit.
    await user.keyboard("ر");
    expect(field().value).toBe(`ر${diacritized.slice(1)}`);
    // user.type clicks the field first, which puts the caret at the end, so it is the last
    // character that goes.
    await user.type(field(), "{Backspace}");
    expect(field().value).toBe(`ر${diacritized.slice(1, -1)}`);
  });

  it("keeps what fits of a paste, with the caret after it", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    // Six charged characters are allowed and the two typed ones leave room for four. The paste has
    // five, so its last letter is dropped; its space is free. Five characters go in at position 1,
    // which puts the caret at 6.
    act(() => bloc.setBalance(130, 124));
    await user.click(field());
    await user.keyboard("اب");
    field().setSelectionRange(1, 1);
    await user.paste("جد هوز");
    expect(field().value).toBe("اجد هوب");
    expect(field().selectionStart).toBe(6);
  });

  it("cuts a long paste to what fits before the browser inserts it, caret after it", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(1500, 0));
    await user.click(field());
    // Half a million characters, of which 350,000 are charged, so nearly all of the paste has to
    // be cut.
    const long = "كتاب\r\nقلم ".repeat(50_000);
    // fireEvent returns false when a handler has prevented the default action, which here means
    // that the field did the inserting itself.
    const inserted = fireEvent.paste(field(), { clipboardData: { getData: () => long } });
    expect(inserted).toBe(false);
    expect(counter()).toBe("1500/1500");
    // Seven charged characters in each "كتاب قلم", line breaks and spaces free.
    expect(field().value).toBe(`${"كتاب\nقلم ".repeat(214)}كت`);
    expect(field().selectionStart).toBe(field().value.length);
    // The cut text must reach the bloc too; it does so through the input event that follows the
    // insertion and runs the field's onChange.
    expect(bloc.textController.text).toBe(field().value);
  });

  it("leaves a paste that fits to the browser", async () => {
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(130, 120));
    // Two charged characters fit into the ten left, so the handler returns without preventing the
    // default. The event fired here inserts nothing by itself, and the field staying empty shows
    // that the handler did not insert either.
    expect(fireEvent.paste(field(), { clipboardData: { getData: () => "نص ok" } })).toBe(true);
    expect(field().value).toBe("");
  });

  it("keeps the selection as it was when nothing of a paste fits", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    // Room for five. The text set below charges seven; without the two selected letters it still
    // charges five, so not one letter of the paste fits.
    act(() => bloc.setBalance(125, 120));
    // A text longer than the balance, as a diacritized text may be.
    bloc.textController.text = "ابجدهوز";
    await user.click(field());
    field().setSelectionRange(1, 3);
    await user.paste("ززز");
    expect(field().value).toBe("ابجدهوز");
    expect([field().selectionStart, field().selectionEnd]).toEqual([1, 3]);
  });

  it("accepts no charged character when the balance is used up", async () => {
    const user = userEvent.setup();
    render(<TextEditorCard bloc={bloc} />);
    act(() => bloc.setBalance(1000, 1200));
    // An overdrawn balance is passed on as a negative number, not raised to zero, and the limit
    // has to cope with it.
    expect(bloc.remainingBalance).toBe(-200);
    await user.type(field(), "نص");
    expect(field().value).toBe("");
    expect(field().getAttribute("maxlength")).toBeNull();
  });
});

describe("the result actions bar", () => {
  it.each([
    ["no statistics", [], ["Edit Text", "Copy", "Print"]],
    [
      "statistics",
      [new StatisticItemModel({ englishName: "Words", value: 3 })],
      ["Edit Text", "Copy", "Statistics", "Print"],
    ],
  ])("with %s offers %j and the counter", (_case, statistics, labels) => {
    render(<TextEditorCard bloc={bloc} />);
    // Set before the view changes, since the bar reads the list only when it is drawn.
    bloc.statistics = statistics;
    show(RavekCases.harvo);
    const bar = screen.getByRole("toolbar");
    // Compares the whole list of buttons, so an extra button or a changed order fails as well.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(labels);
    expect(within(bar).getByTestId("balance-counter").textContent).toBe("0/1500");
  });

  it.each([
    ["a text", "النص المنسوخ"],
    ["an empty text", ""],
  ])('copy puts %s on the clipboard, then "textCopied"', async (_case, text) => {
    const writeText = vi.fn(async () => {});
    const user = userEvent.setup();
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    renderOnNavigator(<TextEditorCard bloc={bloc} />);
    bloc.textController.text = text;
    show(RavekCases.harvo);
    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(writeText).toHaveBeenCalledWith(text);
    // findByRole waits, because the message comes only after the asynchronous copy has finished.
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "Text copied to clipboard!");
  });

  it('a clipboard that refuses the text: no "textCopied"', async () => {
    const writeText = vi.fn(async () => {
      throw new DOMException("denied", "NotAllowedError");
    });
    const user = userEvent.setup();
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    renderOnNavigator(<TextEditorCard bloc={bloc} />);
    bloc.textController.text = "نص";
    show(RavekCases.harvo);
    await user.click(screen.getByRole("button", { name: "Copy" }));
    // Lets the refused promise run its course. Without this the check below could pass merely
    // because it came too early.
    await act(async () => {});
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("print puts the whole current text into the print frame, at 36 × scale points", async () => {
    // Answers any font request with eight bytes, so that printing can go on without a real font
    // file.
    server.use(http.get(/\.woff2$/, () => HttpResponse.arrayBuffer(new ArrayBuffer(8))));
    const user = userEvent.setup();
    // Keeps the test from calling the environment's own print function.
    const print = vi.spyOn(window, "print").mockImplementation(() => {});
    render(<TextEditorCard bloc={bloc} />);
    // Numbered words, so that a text cut short or put out of order would not match.
    const long = Array.from({ length: 800 }, (_, i) => `كلمة${i}`).join(" ");
    bloc.textController.text = long;
    show(RavekCases.harvo);
    await user.click(screen.getByRole("button", { name: "Print" }));
    // The click does not wait for printing, so the frame is awaited first, and then the text
    // inside it.
    await vi.waitFor(() => expect(lastPrintFrame()).toBeDefined());
    const doc = lastPrintFrame()?.contentDocument;
    await vi.waitFor(() => expect(doc?.querySelector("p")?.textContent).toBe(long));
    expect(doc?.title).toBe("Document");
    expect(doc?.querySelector("style")?.textContent).toContain("font-size: 36pt;");
    expect(bloc.pdfFont).toBeDefined();
    print.mockRestore();
  });
});
