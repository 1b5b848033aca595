/*
 * Pins how splitWords numbers positions: trimming drops outer spaces, but a doubled inner space
 * still yields an empty word holding position 1.
 */
import { describe, expect, it } from "vitest";
import { splitWords, TextWord } from "./TextWord";

describe("the word list", () => {
  it("splits at every single space after trimming, keeping empty words and line breaks", () => {
    expect(splitWords(" أ  ب ")).toEqual(["أ", "", "ب"]);
    expect(splitWords("سطر\nثان كلمة")).toEqual(["سطر\nثان", "كلمة"]);
    expect(String(new TextWord("كلمة", 3))).toBe("text: كلمة  ,  index : 3");
  });
});
