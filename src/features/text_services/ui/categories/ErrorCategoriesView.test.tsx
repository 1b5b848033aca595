/*
 * Tests the error categories and the synonyms panel on a real state holder over a scripted
 * repository, without a server. A test queues a reply, has the state holder load it, and reads the
 * cards, group headers and lines from the document. Animation frames pile up in a list until a
 * test draws them, and scrolling is replaced by a record of its targets, so both can be checked
 * without real time or layout. The state holder, the frames and the record are made anew before
 * each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/network/json";
import { AppPreferences, PreferencesLoader } from "@/core/preferences/AppPreferences";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import {
  proofreadingReply,
  proofreadWith,
  type ScriptedRepository,
  scriptedBloc,
  synonymsReply,
} from "@/features/text_services/ui/result/proofread.testkit";
import { resetSingletons } from "@/test/resetSingletons";
import { ErrorCategoriesView } from "./ErrorCategoriesView";
import { SynonymsPanel } from "./SynonymsPanel";

let bloc: TextServicesBloc;
let repository: ScriptedRepository;
let scrolledTo: HTMLElement[];
let frames: FrameRequestCallback[];

/** Draws the frames asked for so far, and those they ask for in turn. */
function drawFrames() {
  act(() => {
    // The length is read again on each turn, so frames requested by a running callback are drawn
    // as well. A callback that always asked for another would never let this end.
    while (frames.length > 0) frames.shift()!(0);
  });
}

beforeEach(async () => {
  resetSingletons();
  await PreferencesLoader.instance().load();
  // The spy on the scroll controller further down needs this instance, so the state holder has to
  // exist first.
  ({ bloc, repository } = scriptedBloc());
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Frames are drawn by hand; the scroll itself is recorded.
  frames = [];
  // push returns the new length, which serves as the frame's handle: 1 for the first, so it is
  // never 0.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  scrolledTo = [];
  vi.spyOn(bloc.scrollController, "ensureVisible").mockImplementation((target) => {
    scrolledTo.push(target);
  });
});

afterEach(() => {
  // The views are rendered without the tab that would dispose the state holder, so the test does
  // it.
  bloc.dispose();
  resetSingletons();
  vi.unstubAllGlobals();
});

function category(fields: {
  englishName?: string;
  arabicName?: string;
  color?: string;
  count?: string;
  words?: [string, string[]][];
}): JsonObject {
  // Fields left out become null rather than missing keys. The name is null in all of them, so a
  // shown name must come from englishName or arabicName; and as they share one id, position alone
  // tells them apart.
  return {
    id: 1,
    englishName: fields.englishName ?? null,
    arabicName: fields.arabicName ?? null,
    name: null,
    color: fields.color ?? null,
    count: fields.count ?? null,
    wordWithSuggetions: (fields.words ?? []).map(([word, suggetions]) => ({ word, suggetions })),
  };
}

/**
 * Each entry covers a case: several words and suggestions, a single word, no words at all, and no
 * colour. "Style" has the count 3 but one word, which shows that a given count wins over the
 * number of words.
 */
const fourCategories = [
  category({
    englishName: "Spelling",
    arabicName: "إملائي",
    color: "#D82B3F",
    count: "2",
    words: [
      ["المدرسه", ["المدرسة", "مدرسة"]],
      ["الى", ["إلى"]],
    ],
  }),
  category({
    englishName: "Grammar",
    arabicName: "نحوي",
    color: "#0050CB",
    count: "1",
    words: [["ذهبت", ["ذهب"]]],
  }),
  category({ englishName: "Punctuation", arabicName: "ترقيم", color: "#42AB4A", count: "0" }),
  category({ englishName: "Style", arabicName: "أسلوب", count: "3", words: [["جدا", ["للغاية"]]] }),
];

/**
 * wordProperties stays empty because these tests look at the categories alone.
 */
async function showCategories(categories: JsonObject[]) {
  await proofreadWith(
    bloc,
    repository,
    proofreadingReply({ textAfter: "نص", wordProperties: [], errorTypeWithProperties: categories }),
  );
}

/**
 * Queries the document at each call, so a test sees the current elements and not those of an
 * earlier render.
 */
function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".error-category-cell")];
}

function headers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".error-categories-groups .panel-header")];
}

describe("ErrorCategoriesView", () => {
  it("shows nothing without a reply, then one card and one collapsed group per category", async () => {
    const { container } = render(<ErrorCategoriesView bloc={bloc} />);
    expect(container.innerHTML).toBe("");

    await showCategories(fourCategories);

    expect(cards().map((c) => c.textContent)).toEqual(["2Spelling", "1Grammar", "0Punctuation", "3Style"]);
    expect(headers().map((h) => h.textContent)).toEqual([
      "Spelling (2)",
      "Grammar (1)",
      "Punctuation (0)",
      "Style (3)",
    ]);
    // The null belongs to "Punctuation": without words there is nothing to open, so its header has
    // no expanded state at all.
    expect(headers().map((h) => h.getAttribute("aria-expanded"))).toEqual(["false", "false", null, "false"]);
    expect(bloc.categoriesGridKey.attached).toBe(document.querySelector(".error-categories-grid"));
  });

  it("colours a card by its category, and leaves one without colour to the surrounding text", async () => {
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);
    // The first nested span of a card holds the count. #D82B3F is D8 = 216, 2B = 43 and 3F = 63.
    const [count] = cards()[0]!.querySelectorAll("span span");
    expect((count as HTMLElement).style.color).toBe("rgb(216, 43, 63)");
    const [styleCount] = cards()[3]!.querySelectorAll("span span");
    // An empty inline colour means that none was set, so the text inherits its surroundings'.
    expect((styleCount as HTMLElement).style.color).toBe("");
  });

  it("names the categories in Arabic when the saved language is Arabic", async () => {
    AppPreferences.setValue("languageKey", "ar");
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);
    expect(headers()[1]!.textContent).toBe("نحوي (1)");
    expect(cards()[1]!.textContent).toBe("1نحوي");
  });

  it("opens and scrolls to the group of a tapped card; its header closes it; the card opens it again", async () => {
    const user = userEvent.setup();
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);

    await user.click(cards()[1]!);
    // Pending frames are drawn before the scroll record is read, since a scroll that waits for a
    // frame wouldn't be in it yet.
    drawFrames();
    expect(bloc.selectedCategory.value).toBe(1);
    expect(headers()[1]!.getAttribute("aria-expanded")).toBe("true");
    expect(scrolledTo).toEqual([bloc.categoryKeys[1]!.attached]);
    const group = headers()[1]!.parentElement!;
    // getByText finds the element of the word alone; its parent is the whole line, with the arrow
    // and the suggestion.
    expect(within(group).getByText("ذهبت").parentElement!.textContent).toBe("ذهبت --> ذهب");

    await user.click(headers()[1]!);
    expect(headers()[1]!.getAttribute("aria-expanded")).toBe("false");
    // The same card as before: a second tap must open the group although its index is no new
    // choice.
    await user.click(cards()[1]!);
    expect(headers()[1]!.getAttribute("aria-expanded")).toBe("true");
  });

  it("lists a word with its suggestions joined, in the category's colour", async () => {
    const user = userEvent.setup();
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);
    await user.click(headers()[0]!);

    const lines = [...headers()[0]!.parentElement!.querySelectorAll("p")];
    expect(lines.map((line) => line.textContent)).toEqual(["المدرسه --> المدرسة, مدرسة", "الى --> إلى"]);
    expect(lines[0]!.getAttribute("dir")).toBe("rtl");
    expect((lines[0]!.firstChild as HTMLElement).style.color).toBe("rgb(216, 43, 63)");
  });

  it("scrolls to a category without words but keeps its group closed, header inert", async () => {
    const user = userEvent.setup();
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);

    // Index 2 is "Punctuation", with the count 0 and no words. It can still be selected and
    // scrolled to.
    await user.click(cards()[2]!);
    drawFrames();
    expect(bloc.selectedCategory.value).toBe(2);
    expect(scrolledTo).toEqual([bloc.categoryKeys[2]!.attached]);
    await user.click(headers()[2]!);
    expect(headers()[2]!.parentElement!.querySelectorAll("p")).toHaveLength(0);
  });

  it("creates the groups of the next reply anew, opening the last selected one at once", async () => {
    const user = userEvent.setup();
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);
    await user.click(cards()[1]!);
    // Group 0 is opened by its header, not by its card, so it is open without being the selected
    // one. That separates the two kinds of state below.
    await user.click(headers()[0]!);

    act(() => bloc.newText());
    expect(cards()).toHaveLength(0);
    await showCategories(fourCategories);

    // Group 0 is closed again, as its open flag went with the old groups, while the selection of 1
    // outlived newText and opens its group.
    expect(headers().map((h) => h.getAttribute("aria-expanded"))).toEqual(["false", "true", null, "false"]);
  });

  it("keeps the groups' state when the same reply is published again", async () => {
    const user = userEvent.setup();
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories(fourCategories);
    await user.click(headers()[3]!);
    // Publishes the very same object, unlike the test above, where a new reply replaces the
    // groups.
    act(() => bloc.proofreadingResult.add(bloc.proofreadingResult.value));
    expect(headers()[3]!.getAttribute("aria-expanded")).toBe("true");
  });

  // The count is null here, so the header falls back to the two words listed.
  it("shows a category without a count by the number of its words", async () => {
    render(<ErrorCategoriesView bloc={bloc} />);
    await showCategories([
      category({
        englishName: "Spelling",
        words: [
          ["أ", ["ب"]],
          ["ج", ["د"]],
        ],
      }),
    ]);
    expect(headers()[0]!.textContent).toBe("Spelling (2)");
  });
});

describe("SynonymsPanel", () => {
  async function synonyms(list: string[]) {
    // The reply must be queued before the load that consumes it. The async act then waits until
    // the panel has rendered the outcome.
    repository.synonymsReplies.push(synonymsReply(list));
    await act(async () => {
      await bloc.loadSynonyms(0, "جميل");
    });
  }

  it("shows nothing until a reply with synonyms, then its count and one line each", async () => {
    const { container } = render(<SynonymsPanel bloc={bloc} />);
    // An empty list is a reply too, and it leaves the panel as absent as no reply does.
    await synonyms([]);
    expect(container.innerHTML).toBe("");

    await synonyms(["حسن", "بديع", "رائع"]);
    drawFrames();
    expect(screen.getByRole("button", { name: "Synonyms (3)" }).getAttribute("aria-expanded")).toBe("true");
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual(["حسن", "بديع", "رائع"]);
    // One target after two replies: the empty one asked for no scroll.
    expect(scrolledTo).toEqual([bloc.synonymsPanelKey.attached]);
  });

  it("keeps its collapsed flag across replies and across being shown again", async () => {
    const user = userEvent.setup();
    const { container, unmount } = render(<SynonymsPanel bloc={bloc} />);
    await synonyms(["حسن", "بديع"]);
    await user.click(screen.getByRole("button", { name: "Synonyms (2)" }));
    expect(container.querySelectorAll("p")).toHaveLength(0);

    await synonyms(["رائع"]);
    // The new reply changes the count from 2 to 1 but doesn't reopen the panel.
    expect(screen.getByRole("button", { name: "Synonyms (1)" }).getAttribute("aria-expanded")).toBe("false");
    unmount();
    // A fresh component over the same state holder is still collapsed, so the flag can't live in
    // the component.
    render(<SynonymsPanel bloc={bloc} />);
    expect(screen.getByRole("button", { name: "Synonyms (1)" }).getAttribute("aria-expanded")).toBe("false");
  });

  it("goes away when editing starts", async () => {
    const { container } = render(<SynonymsPanel bloc={bloc} />);
    await synonyms(["حسن"]);
    // Editing starts from whatever view mode is current; no proofreading has to come first.
    act(() => bloc.editText(bloc.viewMode.value!));
    expect(container.innerHTML).toBe("");
  });
});
