// A word's menu in the proofread view: its items, the keyboard, and what a choice changes.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { endView, menuItems, prepareView, RED, showReply, word } from "./ProofreadTextView.testkit";
import { type EntryJson, type ScriptedRepository, synonymsReply } from "./proofread.testkit";

let bloc: TextServicesBloc;
let repository: ScriptedRepository;
let logs: string[];

beforeEach(() => {
  // Each test gets its own state holder, and `logs` is the very array that the console spy goes on
  // filling.
  ({ bloc, repository, logs } = prepareView());
});

// Wrapped in a function so that `bloc` is read when the test ends; at this point it is not
// assigned yet.
afterEach(() => endView(bloc));

const show = (textAfter: string | undefined, wordProperties: EntryJson[] | undefined, mountAtOnce?: number) =>
  showReply(bloc, repository, textAfter, wordProperties, mountAtOnce);

/** The shown words joined as the editor text should be. */
const editorText = () => bloc.textController.text;

describe("the word menu", () => {
  it("opens next to a tapped word with its items, and closes on Escape without a choice", async () => {
    const user = userEvent.setup();
    await show("ذهب إلى", [
      { index: 1, word: "إلى", wromgWord: "الى", errorType: 1, color: RED, suggetions: ["إلى", "على"] },
    ]);

    await user.click(word(1));
    // The suggestions come first, in the order the entry lists them, followed by the two fixed
    // items.
    expect(menuItems()).toEqual(["إلى", "على", "Ignore Correction", "Synonyms"]);
    expect(word(1).getAttribute("aria-expanded")).toBe("true");

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(editorText()).toBe("ذهب إلى");
  });

  it("opens from the keyboard, and gives the focus back to the word when it closes", async () => {
    const user = userEvent.setup();
    await show("ذهب إلى", [
      { index: 1, word: "إلى", wromgWord: "الى", errorType: 1, color: RED, suggetions: ["إلى", "على"] },
    ]);
    word(1).focus();
    await user.keyboard("{Enter}");
    expect(menuItems()).toEqual(["إلى", "على", "Ignore Correction", "Synonyms"]);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    // With the focus back on the word, the Space key below reaches it without another call to
    // focus, and opens the menu just as Enter did.
    expect(document.activeElement).toBe(word(1));
    await user.keyboard(" ");
    expect(screen.getByRole("menu")).toBeTruthy();
  });

  it("replaces a word by a suggestion: plain from then on, offering only ignore and synonyms", async () => {
    const user = userEvent.setup();
    await show("هذا هو المدرسه", [
      {
        index: 2,
        word: "المدرسة",
        wromgWord: "المدرسه",
        errorType: 2,
        color: RED,
        suggetions: ["المدرسة", "مدرسة"],
      },
    ]);

    await user.click(word(2));
    await user.click(screen.getByRole("menuitem", { name: "مدرسة" }));

    expect(screen.queryByRole("menu")).toBeNull();
    expect(editorText()).toBe("هذا هو مدرسة");
    expect(word(2).textContent).toBe("مدرسة");
    expect(word(2).className).not.toContain("flagged");
    // The choice is written into the reply held by the state holder, not just into the word's box.
    // The error type drops to 0, the chosen text takes the place of the written one and the
    // suggestions are emptied, which is why the menu opened next has only the two fixed items.
    const entry = bloc.proofreadingResult.value?.data?.wordProperties?.[0];
    expect(entry).toMatchObject({ errorType: 0, wromgWord: "مدرسة", suggetions: [] });

    await user.click(word(2));
    expect(menuItems()).toEqual(["Ignore Correction", "Synonyms"]);
  });

  it("ignores a correction: the word shows what was written and the editor text takes it", async () => {
    const user = userEvent.setup();
    await show("ذهب إلى البيت", [
      { index: 1, word: "إلى", wromgWord: "الى", errorType: 2, color: RED, suggetions: ["إلى", "على"] },
    ]);
    // Before the choice the editor holds the corrected spelling, so the change below can come only
    // from ignoring.
    expect(editorText()).toBe("ذهب إلى البيت");

    await user.click(word(1));
    await user.click(screen.getByRole("menuitem", { name: "Ignore Correction" }));

    expect(word(1).textContent).toBe("الى");
    expect(word(1).className).not.toContain("flagged");
    expect(editorText()).toBe("ذهب الى البيت");
  });

  it("keeps the word as written when its entry does not say what was written", async () => {
    const user = userEvent.setup();
    // This entry has no `wromgWord`, so there is no written form to go back to. Ignoring then
    // removes the box and leaves both the word and the editor text alone.
    await show("ذهب إلى البيت", [
      { index: 1, word: "إلى", errorType: 2, color: RED, suggetions: ["إلى", "على"] },
    ]);
    await user.click(word(1));
    await user.click(screen.getByRole("menuitem", { name: "Ignore Correction" }));

    expect(word(1).textContent).toBe("إلى");
    expect(word(1).className).not.toContain("flagged");
    expect(editorText()).toBe("ذهب إلى البيت");
  });

  it("leaves a word without an entry unchanged on ignore", async () => {
    const user = userEvent.setup();
    // An empty list of entries still shows the words; leaving the list out would show none.
    await show("كلمة أخرى", []);

    await user.click(word(1));
    expect(menuItems()).toEqual(["Ignore Correction", "Synonyms"]);
    await user.click(screen.getByRole("menuitem", { name: "Ignore Correction" }));

    expect(word(1).textContent).toBe("أخرى");
    expect(editorText()).toBe("كلمة أخرى");
  });

  it("asks synonyms for the word as it stands in the list, with its position", async () => {
    const user = userEvent.setup();
    await show("الكتاب المفيده", [
      {
        index: 1,
        word: "المفيدة",
        wromgWord: "المفيده",
        errorType: 1,
        color: RED,
        suggetions: ["المفيدة", "مفيدة"],
      },
    ]);
    await user.click(word(1));
    // Replacing first makes three spellings differ: the written one, the corrected one and the
    // chosen one. The request below must carry the chosen one.
    await user.click(screen.getByRole("menuitem", { name: "مفيدة" }));

    // The reply is queued before the item is clicked, since that click sends the request.
    repository.synonymsReplies.push(synonymsReply(["نافعة"]));
    await user.click(word(1));
    await user.click(screen.getByRole("menuitem", { name: "Synonyms" }));

    await waitFor(() => expect(repository.synonymsRequests).toEqual([{ index: 1, word: "مفيدة" }]));
    expect(bloc.synonymsResult.value?.data).toEqual(["نافعة"]);
    // Receiving synonyms changes no text: the editor still holds the earlier choice.
    expect(editorText()).toBe("الكتاب مفيدة");
  });

  it("re-renders only the replaced word", async () => {
    const user = userEvent.setup();
    const text = Array.from({ length: 40 }, (_, i) => `ك${i}`).join(" ");
    await show(text, [
      { index: 7, word: "ب", wromgWord: "ا", errorType: 1, color: RED, suggetions: ["ب", "ت"] },
    ]);
    await user.click(word(7));

    // Emptied in place, because the console spy holds this same array; a new one assigned here
    // would stay empty. This drops the lines written while the 40 words were drawn and the menu
    // opened.
    logs.length = 0;
    await user.click(screen.getByRole("menuitem", { name: "ت" }));
    // Choosing both closes the menu and replaces the word, yet one line is expected: changes to a
    // word within one event are gathered in a set and drawn once. The line is compared as a
    // string, so the order of the keys counts. `word` keeps the service's correction, while
    // `wromgWord` holds the choice.
    expect(logs.filter((line) => line.startsWith("foundWordProperties"))).toEqual([
      `foundWordProperties ${JSON.stringify({ index: 7, word: "ب", wromgWord: "ت", errorType: 0, color: RED, suggetions: [] })}`,
    ]);
  });
});
