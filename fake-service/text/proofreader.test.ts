/*
 * Runs the proofreader on short Arabic texts and compares its reply with what a client relies on:
 * flagged words, positions, suggestions, category lists, statistics and HTML. Most cases go
 * through a helper that reduces the reply to the flagged entries, while others read the reply's
 * fields directly. Positions count entries after joining, so a doubled word or a detached mark
 * moves the later words down by one. The last case checks the rule tables themselves, since a
 * correction with a space in it would break that counting.
 */
import { describe, expect, it } from "vitest";
import { type CategoryId, FOREIGN, HAMZA, INFORMAL, PUNCTUATION, REPETITION, SPELLING } from "./options";
import { proofread } from "./proofreader";
import { DEFINITE_RULES, NOUN_RULES, WORD_RULES } from "./proofreadingRules";

/**
 * Same order as ERROR_CATEGORIES, because one test compares the ids of the reply with this list
 * directly.
 */
const ALL: CategoryId[] = [HAMZA, SPELLING, PUNCTUATION, REPETITION, FOREIGN, INFORMAL];

/** [position, as written, as corrected, category] of every flagged word. */
type Flag = [number, string, string, CategoryId];

/**
 * With no second argument all six categories are on. An errorType of 0 means unflagged, so the
 * filter leaves real category ids and the cast holds.
 */
function flags(text: string, categories = ALL): Flag[] {
  return proofread(text, categories)
    .wordProperties.filter((w) => w.errorType > 0)
    .map((w) => [w.index, w.wromgWord, w.word, w.errorType as CategoryId]);
}

describe("proofread", () => {
  // An expected position is an index into the corrected words. In the third case "السوق ،" is one
  // entry at 2, so "واشتريت" is 3 and the doubled "الكتاب" is 4, although it starts at token 5 of
  // the input.
  it.each<[string, Flag[]]>([
    [
      "انا ذهبت الى المدرسه امس",
      [
        [0, "انا", "أنا", HAMZA],
        [2, "الى", "إلى", HAMZA],
        [3, "المدرسه", "المدرسة", SPELLING],
        [4, "امس", "أمس", HAMZA],
      ],
    ],
    [
      "قال ان الطقس جميل, هل تأتي معي?",
      [
        [1, "ان", "إن", HAMZA],
        [3, "جميل,", "جميل،", PUNCTUATION],
        [6, "معي?", "معي؟", PUNCTUATION],
      ],
    ],
    [
      "ذهبت الى السوق ، واشتريت الكتاب الكتاب",
      [
        [1, "الى", "إلى", HAMZA],
        [2, "السوق ،", "السوق،", PUNCTUATION],
        [4, "الكتاب الكتاب", "الكتاب", REPETITION],
      ],
    ],
    [
      "يجب ان تدرس جيدا لاكن هاذا صعب هاكذا",
      [
        [1, "ان", "أن", HAMZA],
        [4, "لاكن", "لكن", SPELLING],
        [5, "هاذا", "هذا", SPELLING],
        [7, "هاكذا", "هكذا", SPELLING],
      ],
    ],
    [
      "يجب إن نذهب. قال أن الأمر مهم",
      [
        [1, "إن", "أن", HAMZA],
        [4, "أن", "إن", HAMZA],
      ],
    ],
    [
      "ايش رأيك في الكمبيوتر الجديد ok",
      [
        [0, "ايش", "ماذا", INFORMAL],
        [3, "الكمبيوتر", "الحاسوب", FOREIGN],
        [5, "ok", "حسنًا", FOREIGN],
      ],
    ],
    [
      "ركبت السياره وذهبت للمدرسه بالسياره",
      [
        [1, "السياره", "السيارة", SPELLING],
        [3, "للمدرسه", "للمدرسة", SPELLING],
        [4, "بالسياره", "بالسيارة", SPELLING],
      ],
    ],
    // Written correctly, or not clear enough to decide: nothing is flagged.
    ["أنا أحب القراءة، وأعتقد أن الكتب مفيدة.", []],
    ["رأيت ان الأمر مهم", []],
    ["سار رويدا رويدا نحو البيت", []],
    ["نعم، نعم سأحضر", []],
  ])("%s", (text, expected) => {
    expect(flags(text)).toEqual(expected);
  });

  it("offers the suggestions of a flagged word, the correction first", () => {
    const [first] = proofread("انا هنا", ALL).wordProperties;
    expect(first).toMatchObject({ word: "أنا", wromgWord: "انا", suggetions: ["أنا", "إنّا"] });
    // A Latin comma may stand for either Arabic mark, so the comma form comes first and the
    // semicolon form second.
    const comma = proofread("جميل, جدا", ALL).wordProperties[0];
    expect(comma?.suggetions).toEqual(["جميل،", "جميل؛"]);
  });

  it.each([
    "ذهبت الى السوق ، واشتريت الكتاب الكتاب",
    "  انا   هنا  ",
    "سطر اول\nانا هنا ?",
    "هاذا هاذا هاذا ، ok",
    "كلمة",
  ])("keeps every word at its position and the text as written in the entries: %j", (text) => {
    const result = proofread(text, ALL);
    // Splits exactly as a client would, at single spaces. Extra spaces inside the text give empty
    // words, and these must have entries of their own for the positions to agree: "انا   هنا" has
    // four.
    const words = result.textAfter.trim().split(" ");
    expect(result.wordProperties.map((w) => w.index)).toEqual(words.map((_, i) => i));
    expect(result.wordProperties.map((w) => w.word)).toEqual(words);
    // Ignoring every correction gives back the text as it was sent.
    expect(result.wordProperties.map((w) => w.wromgWord).join(" ")).toBe(text.trim());
  });

  it("checks a word on a new line inside a position of its own", () => {
    // A line break does not separate positions, so both lines share entry 0. Only the second run
    // is corrected, and the break must survive in both forms.
    const result = proofread("سطر\nانا هنا", ALL);
    expect(result.wordProperties[0]).toMatchObject({
      word: "سطر\nأنا",
      wromgWord: "سطر\nانا",
      errorType: HAMZA,
    });
  });

  it("lists the categories of the option with their words and counts as text", () => {
    const result = proofread("انا الى هاذا ok", ALL);
    // Keyed by name for the lookups below; the order of the list is checked on the array itself.
    const byName = Object.fromEntries(result.errorTypeWithProperties.map((c) => [c.name, c]));
    expect(result.errorTypeWithProperties.map((c) => c.id)).toEqual(ALL);
    expect(byName.hamza).toMatchObject({
      count: "2",
      wordWithSuggetions: [
        { word: "انا", suggetions: ["أنا", "إنّا"] },
        { word: "الى", suggetions: ["إلى", "إلي"] },
      ],
    });
    expect(byName.spelling?.count).toBe("1");
    // An enabled category without findings is still listed, with the text "0" and an empty list.
    expect(byName.punctuation).toMatchObject({ count: "0", wordWithSuggetions: [] });
    for (const c of result.errorTypeWithProperties) expect(c.color).toMatch(/^#[0-9A-F]{6}$/);
  });

  it("checks only the categories of the chosen option", () => {
    const text = "انا ذهبت, الى الكمبيوتر";
    // The misspelt "انا" and "الى" stay unflagged when their category is off, and the reply lists
    // only the enabled category.
    expect(flags(text, [PUNCTUATION])).toEqual([[1, "ذهبت,", "ذهبت،", PUNCTUATION]]);
    expect(proofread(text, [PUNCTUATION]).errorTypeWithProperties.map((c) => c.id)).toEqual([PUNCTUATION]);
    // The comma at position 1 and the foreign word at 3 drop out, leaving the two hamza errors.
    expect(flags(text, [HAMZA, SPELLING, REPETITION]).map((f) => f[0])).toEqual([0, 2]);
  });

  it("leaves the punctuation and words of a Latin text alone", () => {
    // Both the question mark and "ok" would be flagged within an Arabic text; here no Arabic
    // letter is present.
    expect(flags("Hello, are you ok?")).toEqual([]);
  });

  it("counts the text's statistics", () => {
    // The 22 characters are 20 letters and two marks, without spaces or the line break. The
    // question mark and the line break after it end one sentence, not two, which gives 3.
    const stats = proofread("انا هنا. وأنت هناك؟\nسطر ثان", ALL).statistics;
    expect(Object.fromEntries(stats.map((s) => [s.name, s.value]))).toEqual({
      words: 6,
      characters: 22,
      sentences: 3,
      paragraphs: 2,
      errors: 1,
    });
  });

  it("marks the flagged words in the HTML form, escaping the text", () => {
    // The text's own tags must come out as character references, so the only real markup is the
    // span around the flagged word.
    const html = proofread("<b>نص</b> انا", ALL).diacWordHTML;
    expect(html).toBe('&#60;b&#62;نص&#60;/b&#62; <span style="color:#D82B3F">أنا</span>');
  });

  it("writes every correction as one word", () => {
    for (const table of [WORD_RULES, NOUN_RULES, DEFINITE_RULES]) {
      for (const [wrong, rule] of table) {
        // The first suggestion becomes the corrected text, so it must exist and hold no space.
        // Later suggestions are not restricted here; the table key is passed as the message to
        // show which rule failed.
        expect(rule.suggestions.length, wrong).toBeGreaterThan(0);
        expect(rule.suggestions[0], wrong).not.toContain(" ");
      }
    }
  });
});
