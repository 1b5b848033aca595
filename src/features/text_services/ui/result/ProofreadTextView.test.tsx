/*
 * Checks what the proofread view draws for a reply and that the editor text keeps in step with it.
 * Each test scripts one reply, renders the card through `show`, and then reads the word boxes and
 * the text controller. The first group covers how words, colours and incomplete replies are shown;
 * the second covers editing, discarding and a second reply.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { argb, withOpacity } from "@/core/theme/color";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { endView, prepareView, RED, showReply, word, wordButtons } from "./ProofreadTextView.testkit";
import {
  type EntryJson,
  proofreadingReply,
  proofreadWith,
  type ScriptedRepository,
} from "./proofread.testkit";

let bloc: TextServicesBloc;
let repository: ScriptedRepository;

beforeEach(() => {
  ({ bloc, repository } = prepareView());
});

afterEach(() => endView(bloc));

const show = (textAfter: string | undefined, wordProperties: EntryJson[] | undefined, mountAtOnce?: number) =>
  showReply(bloc, repository, textAfter, wordProperties, mountAtOnce);

/** The shown words joined as the editor text should be. */
const editorText = () => bloc.textController.text;

describe("the word list", () => {
  it("gives an empty word a position of its own, and finds entries by position", async () => {
    // Set beforehand so that the check at the end proves the text was overwritten.
    bloc.textController.text = "as typed";
    // The outer spaces are dropped, and the double space leaves an empty word at position 1. The
    // last word is therefore at position 2, where its entry points.
    await show(" ذهب  الولد ", [
      { index: 0, word: "ذهب", wromgWord: "ذهب", errorType: 0 },
      { index: 2, word: "الولد", wromgWord: "الولد", errorType: 0 },
    ]);

    expect(wordButtons().map((b) => b.textContent)).toEqual(["ذهب", "", "الولد"]);
    expect(word(1).className).not.toContain("flagged");
    // The editor text holds the corrected text from the moment it is shown.
    expect(editorText()).toBe("ذهب  الولد");
  });

  it("shows plain words trimmed and flagged words as sent, in the category's colour", async () => {
    // The first entry's `word` is deliberately unlike the text, which shows that a plain word does
    // not display that field.
    await show("في المدرسة", [
      { index: 0, word: "x", wromgWord: " في ", errorType: 0 },
      { index: 1, word: " المدرسة", wromgWord: "المدرسه", errorType: 2, color: RED, suggetions: ["المدرسة"] },
    ]);

    expect(word(0).textContent).toBe("في");
    expect(word(1).textContent).toBe(" المدرسة");
    expect(word(1).className).toContain("proofread-word-flagged");
    // The background is the category's colour at a tenth of its opacity; the border below has it
    // in full, d8, 2b and 3f being 216, 43 and 63.
    expect(word(1).style.backgroundColor).toBe(argb(withOpacity(0xffd82b3f, 0.1)));
    expect(word(1).style.borderBottomColor).toBe("rgb(216, 43, 63)");
  });

  it("shows what the service sends as text, never as markup", async () => {
    const risky = '<img src=x onerror="alert(1)">&amp;';
    // The underscores keep the sample free of spaces in the corrected text, so it stays one word
    // at position 1. The box shows the entry's own form, spaces included.
    await show(`أ ${risky.replaceAll(" ", "_")}`, [
      { index: 1, word: risky, wromgWord: risky, errorType: 1, color: '#D82B3F" onclick="x' },
    ]);
    expect(document.querySelector("img")).toBeNull();
    expect(word(1).textContent).toBe(risky);
    expect(word(1).getAttribute("onclick")).toBeNull();
    // The colour starts with six valid digits but goes on after them, so it counts as malformed
    // and the dark text colour is used.
    expect(word(1).style.borderBottomColor).toBe("rgb(35, 44, 53)");
  });

  it("boxes a flagged word with a malformed or absent colour in the dark text colour", async () => {
    // The first colour has the right length but ends in G, which is no hexadecimal digit; the
    // second entry has no colour at all.
    await show("أ ب", [
      { index: 0, word: "أ", wromgWord: "أ", errorType: 1, color: "#12345G" },
      { index: 1, word: "ب", wromgWord: "ب", errorType: 1 },
    ]);
    for (const i of [0, 1]) expect(word(i).style.borderBottomColor).toBe("rgb(35, 44, 53)");
  });

  it("starts a new line after a word holding a line break", async () => {
    // Words are divided at spaces only, so the line break stays inside word 0 and the text has two
    // words, not three.
    await show("سطر\nأول ثان", [{ index: 0, word: "سطر\nأول", wromgWord: "سطر\nأول", errorType: 0 }]);
    expect(word(0).nextElementSibling?.className).toBe("proofread-line-break");
    expect(word(1).nextElementSibling).toBeNull();
  });

  // Without a corrected text the reply is refused and the editor keeps its view (the state holder says why).
  it.each([
    ["no reply data", undefined, undefined, RavekCases.input],
    ["no corrected text", undefined, [], RavekCases.input],
    ["no word entries", "نص", undefined, RavekCases.ravek],
  ])("shows no word and keeps the editor text with %s", async (_, textAfter, wordProperties, view) => {
    bloc.textController.text = "as typed";
    await show(textAfter, wordProperties);
    // Without word entries the view mode does change, but the view finds no words: it renders
    // nothing and leaves the editor text untouched.
    expect(bloc.viewMode.value).toBe(view);
    expect(wordButtons()).toHaveLength(0);
    expect(editorText()).toBe("as typed");
  });
});

describe("the editor text follows the words", () => {
  it("after editing and discarding: the words chosen before editing and the restored text agree", async () => {
    const user = userEvent.setup();
    await show("أنا ذاهب الى السوق", [
      { index: 2, word: "إلى", wromgWord: "الى", errorType: 1, color: RED, suggetions: ["إلى", "على"] },
    ]);
    await user.click(word(2));
    await user.click(screen.getByRole("menuitem", { name: "على" }));
    expect(editorText()).toBe("أنا ذاهب على السوق");

    // Called directly on the state holder rather than through a user event, so `act` is needed for
    // React to apply the change before the next check.
    act(() => bloc.editText(RavekCases.ravek));
    expect(screen.getByTestId("not-ravek")).toBeTruthy();
    bloc.textController.text = "نص آخر تماما";
    act(() => bloc.discardChanges());

    // The choice made before editing is still there, so the words come back with it and not as the
    // service sent them, and the text typed meanwhile is gone.
    expect(wordButtons().map((b) => b.textContent)).toEqual(["أنا", "ذاهب", "على", "السوق"]);
    expect(editorText()).toBe("أنا ذاهب على السوق");
  });

  it("a second reply replaces every word, box and menu, and the editor text", async () => {
    const user = userEvent.setup();
    await show("أ ب", [
      { index: 0, word: "أ", wromgWord: "ا", errorType: 1, color: RED, suggetions: ["أ", "إ"] },
    ]);
    // The menu is left open on purpose, to see that the next reply closes it.
    await user.click(word(0));

    // New words give the flow a new key, so React builds it afresh, and the cleanup of the old
    // words closes their menu.
    await proofreadWith(bloc, repository, proofreadingReply({ textAfter: "ج د هـ", wordProperties: [] }));

    expect(screen.queryByRole("menu")).toBeNull();
    expect(wordButtons().map((b) => b.textContent)).toEqual(["ج", "د", "هـ"]);
    // The old entry flagged position 0, which exists in the new text too, so a leftover would show
    // here.
    expect(wordButtons().some((b) => b.className.includes("flagged"))).toBe(false);
    expect(editorText()).toBe("ج د هـ");
  });
});
