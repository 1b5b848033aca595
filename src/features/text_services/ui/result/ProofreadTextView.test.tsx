import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { argb, withOpacity } from "@/core/theme/color";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { resetSingletons } from "@/test/resetSingletons";
import {
  CardStandIn,
  type EntryJson,
  proofreadingReply,
  proofreadWith,
  type ScriptedRepository,
  scriptedBloc,
  synonymsReply,
} from "./proofread.testkit";

const RED = "#D82B3F";

let bloc: TextServicesBloc;
let repository: ScriptedRepository;
let logs: string[];

beforeEach(() => {
  ({ bloc, repository } = scriptedBloc());
  logs = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  bloc.dispose();
  resetSingletons();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function wordButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-word]")];
}

function word(index: number): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-word="${index}"]`);
  if (!found) throw new Error(`no word at ${index}`);
  return found;
}

function menuItems(): string[] {
  return within(screen.getByRole("menu"))
    .getAllByRole("menuitem")
    .map((item) => item.textContent ?? "");
}

/** The shown words joined as the editor text should be. */
function editorText(): string {
  return bloc.textController.text;
}

async function show(
  textAfter: string | undefined,
  wordProperties: EntryJson[] | undefined,
  mountAtOnce?: number,
) {
  render(<CardStandIn bloc={bloc} mountAtOnce={mountAtOnce} />);
  await proofreadWith(bloc, repository, proofreadingReply({ textAfter, wordProperties }));
}

describe("the word list", () => {
  it("gives an empty word a position of its own, and finds entries by position", async () => {
    bloc.textController.text = "as typed";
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
    await show("في المدرسة", [
      { index: 0, word: "x", wromgWord: " في ", errorType: 0 },
      { index: 1, word: " المدرسة", wromgWord: "المدرسه", errorType: 2, color: RED, suggetions: ["المدرسة"] },
    ]);

    expect(word(0).textContent).toBe("في");
    expect(word(1).textContent).toBe(" المدرسة");
    expect(word(1).className).toContain("proofread-word-flagged");
    expect(word(1).style.backgroundColor).toBe(argb(withOpacity(0xffd82b3f, 0.1)));
    expect(word(1).style.borderBottomColor).toBe("rgb(216, 43, 63)");
  });

  it("shows what the service sends as text, never as markup", async () => {
    const risky = '<img src=x onerror="alert(1)">&amp;';
    await show(`أ ${risky.replaceAll(" ", "_")}`, [
      { index: 1, word: risky, wromgWord: risky, errorType: 1, color: '#D82B3F" onclick="x' },
    ]);
    expect(document.querySelector("img")).toBeNull();
    expect(word(1).textContent).toBe(risky);
    expect(word(1).getAttribute("onclick")).toBeNull();
    expect(word(1).style.borderBottomColor).toBe("rgb(35, 44, 53)");
  });

  it("boxes a flagged word with a malformed or absent colour in the dark text colour", async () => {
    await show("أ ب", [
      { index: 0, word: "أ", wromgWord: "أ", errorType: 1, color: "#12345G" },
      { index: 1, word: "ب", wromgWord: "ب", errorType: 1 },
    ]);
    for (const i of [0, 1]) expect(word(i).style.borderBottomColor).toBe("rgb(35, 44, 53)");
  });

  it("starts a new line after a word holding a line break", async () => {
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
    expect(bloc.viewMode.value).toBe(view);
    expect(wordButtons()).toHaveLength(0);
    expect(editorText()).toBe("as typed");
  });
});

describe("the word menu", () => {
  it("opens next to a tapped word with its items, and closes on Escape without a choice", async () => {
    const user = userEvent.setup();
    await show("ذهب إلى", [
      { index: 1, word: "إلى", wromgWord: "الى", errorType: 1, color: RED, suggetions: ["إلى", "على"] },
    ]);

    await user.click(word(1));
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
    expect(editorText()).toBe("ذهب إلى البيت");

    await user.click(word(1));
    await user.click(screen.getByRole("menuitem", { name: "Ignore Correction" }));

    expect(word(1).textContent).toBe("الى");
    expect(word(1).className).not.toContain("flagged");
    expect(editorText()).toBe("ذهب الى البيت");
  });

  it("keeps the word as written when its entry does not say what was written", async () => {
    const user = userEvent.setup();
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
    await user.click(screen.getByRole("menuitem", { name: "مفيدة" }));

    repository.synonymsReplies.push(synonymsReply(["نافعة"]));
    await user.click(word(1));
    await user.click(screen.getByRole("menuitem", { name: "Synonyms" }));

    await waitFor(() => expect(repository.synonymsRequests).toEqual([{ index: 1, word: "مفيدة" }]));
    expect(bloc.synonymsResult.value?.data).toEqual(["نافعة"]);
    expect(editorText()).toBe("الكتاب مفيدة");
  });

  it("re-renders only the replaced word", async () => {
    const user = userEvent.setup();
    const text = Array.from({ length: 40 }, (_, i) => `ك${i}`).join(" ");
    await show(text, [
      { index: 7, word: "ب", wromgWord: "ا", errorType: 1, color: RED, suggetions: ["ب", "ت"] },
    ]);
    await user.click(word(7));

    logs.length = 0;
    await user.click(screen.getByRole("menuitem", { name: "ت" }));
    expect(logs.filter((line) => line.startsWith("foundWordProperties"))).toEqual([
      `foundWordProperties ${JSON.stringify({ index: 7, word: "ب", wromgWord: "ت", errorType: 0, color: RED, suggetions: [] })}`,
    ]);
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

    act(() => bloc.editText(RavekCases.ravek));
    expect(screen.getByTestId("not-ravek")).toBeTruthy();
    bloc.textController.text = "نص آخر تماما";
    act(() => bloc.discardChanges());

    expect(wordButtons().map((b) => b.textContent)).toEqual(["أنا", "ذاهب", "على", "السوق"]);
    expect(editorText()).toBe("أنا ذاهب على السوق");
  });

  it("a second reply replaces every word, box and menu, and the editor text", async () => {
    const user = userEvent.setup();
    await show("أ ب", [
      { index: 0, word: "أ", wromgWord: "ا", errorType: 1, color: RED, suggetions: ["أ", "إ"] },
    ]);
    await user.click(word(0));

    await proofreadWith(bloc, repository, proofreadingReply({ textAfter: "ج د هـ", wordProperties: [] }));

    expect(screen.queryByRole("menu")).toBeNull();
    expect(wordButtons().map((b) => b.textContent)).toEqual(["ج", "د", "هـ"]);
    expect(wordButtons().some((b) => b.className.includes("flagged"))).toBe(false);
    expect(editorText()).toBe("ج د هـ");
  });
});
