import { describe, expect, it } from "vitest";
import { chargedLength, limitCharged } from "./chargedLength";

describe("chargedLength", () => {
  it("counts as removing ASCII letters, then every run of white space, would", () => {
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
