/*
 * Checks the charging rule and the two ways of holding an edit to a limit. The counter is compared
 * with a plain regular-expression count; the tables then fix the edge cases of limiting a finished
 * edit and of trimming a paste beforehand. The last test ties both ways together, since they must
 * leave the same text.
 */
import { describe, expect, it } from "vitest";
import { chargedLength, fitInsertion, limitCharged } from "./chargedLength";

describe("chargedLength", () => {
  it("counts as removing ASCII letters, then every run of white space, would", () => {
    // The last sample costs 1: its characters are white space to `\s` except the zero-width space
    // U+200B. Accented Latin letters are charged, and the emoji counts as two units.
    const samples = [
      "ab 1 ج د",
      "نص\tمع\nأسطر\r\n و\u00a0مسافة\u2003ضيقة\u3000\ufeff",
      "ÀÉ é ñ 😀 ١٢٣ ،؟",
      "\u000b\u000c\u1680\u2028\u2029\u202f\u205f\u200a\u200b",
    ];
    for (const text of samples) {
      expect(chargedLength(text)).toBe(text.replace(/[a-zA-Z]/g, "").replace(/\s+/g, "").length);
    }
  });
});

describe("limitCharged", () => {
  // In the middle paste, "ا" and "ب" are kept and cost 2, so 3 of the limit of 5 are left: "جد ه"
  // goes in, its space free, and "و" is cut.
  it.each([
    ["an edit within the limit", "اب", "ابج", 5, "ابج"],
    ["free characters beyond the limit", "ابج", "ابج abc", 3, "ابج abc"],
    ["an insertion beyond the limit, cut to what fits", "اب", "ابجده", 4, "ابجد"],
    ["a paste in the middle keeps its start", "اب", "اجد هوب", 5, "اجد هب"],
    ["a deletion in a text over the limit", "ابجده", "ابجد", 2, "ابجد"],
    ["a replaced selection no longer than it was", "ابجده", "ابزده", 2, "ابزده"],
    ["a selection replaced by nothing that fits stays", "ابجده", "ابزززده", 2, "ابجده"],
    ["a selection replaced by what fits of a paste", "ابجده", "ابزززده", 6, "ابززده"],
    ["a negative limit", "", "ab ج", -5, "ab "],
    ["a pair of surrogates that does not fit whole", "ا", "ا😀", 2, "ا"],
  ])("%s", (_case, previous, next, max, expected) => {
    expect(limitCharged(previous, next, max)).toBe(expected);
  });

  it("holds the text to the limit as the counter counts it", () => {
    const text = limitCharged("", "نص طويل with Latin words، وعلامات 123", 10);
    expect(chargedLength(text)).toBe(10);
  });
});

describe("fitInsertion", () => {
  // With a limit of 4, replacing two of five charged letters leaves room for 4 - 3 = 1, so one "ز"
  // of four enters.
  it.each<[string, string, number, number, string, number, string]>([
    ["a paste that fits, whole", "اب", 2, 2, "جد هو", 6, "جد هو"],
    ["a paste cut before its first charged character that does not fit", "اب", 2, 2, "جد هو ز", 4, "جد "],
    ["a paste in the middle, cut", "اب", 1, 1, "جد هوز", 6, "جد هو"],
    [
      "Latin letters, spaces and line breaks beyond the limit",
      "ابج",
      3,
      3,
      " ok\r\nfine\t",
      3,
      " ok\r\nfine\t",
    ],
    ["a selection replaced by what costs no more, over the limit", "ابجده", 1, 3, "زز", 2, "زز"],
    ["a selection replaced by what fits of a longer paste", "ابجده", 1, 3, "زززز", 4, "ز"],
    ["nothing fits in place of a selection", "ابجده", 1, 3, "ززز", 2, ""],
    ["nothing fits at the caret", "ابجده", 5, 5, "ز", 5, ""],
    ["a negative limit keeps the free start", "", 0, 0, "ab ج", -5, "ab "],
    ["a pair of surrogates is not split", "ا", 1, 1, "😀😀", 2, ""],
    ["a lone surrogate that fits is kept", "", 0, 0, "\ud83d", 1, "\ud83d"],
  ])("%s", (_case, text, start, end, inserted, max, expected) => {
    expect(fitInsertion(text, start, end, inserted, max)).toBe(expected);
  });

  it("agrees with the limit applied after the edit", () => {
    const text = "نص قصير";
    const pasted = "كلمات كثيرة with Latin، وأرقام 123 ".repeat(20);
    // The text costs 6 and the paste 400: at 0 and 5 nothing enters, at 9 three charged characters
    // do, at 30 twenty-four, and at 1000 all of it.
    for (const max of [0, 5, 9, 30, 1000]) {
      const fitted = fitInsertion(text, 2, 2, pasted, max);
      const after = limitCharged(text, text.slice(0, 2) + pasted + text.slice(2), max);
      expect(text.slice(0, 2) + fitted + text.slice(2)).toBe(after);
    }
  });
});
