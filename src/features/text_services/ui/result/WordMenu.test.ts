/*
 * Checks which items wordMenuItems offers for an entry: a single suggestion is left out, since the
 * list needs at least two, and an entry without `word` loses "ignore" while "synonyms" stays.
 */
import { describe, expect, it } from "vitest";
import { WordPropertiesModel } from "@/features/text_services/data/models/WordPropertiesModel";
import { appStrings } from "@/l10n/AppStrings";
import { wordMenuItems } from "./WordMenu";

describe("the word menu", () => {
  const strings = appStrings();
  it.each<[string, ConstructorParameters<typeof WordPropertiesModel>[0], string[]]>([
    ["one suggestion", { word: "أ", errorType: 1, suggetions: ["أ"] }, ["ignore", "synonyms"]],
    [
      "two suggestions",
      { word: "أ", errorType: 1, suggetions: ["ب", "ج"] },
      ["ب", "ج", "ignore", "synonyms"],
    ],
    ["no corrected word", { wromgWord: "أ", errorType: 1, suggetions: ["ب", "ج"] }, ["ب", "ج", "synonyms"]],
    ["a plain word", { word: "أ", wromgWord: "أ", errorType: 0 }, ["ignore", "synonyms"]],
  ])("with %s offers %j", (_, fields, expected) => {
    // The two fixed items are reduced to short names, so the expectations don't depend on the
    // localized strings; suggestions are compared by value.
    const shown = wordMenuItems(new WordPropertiesModel(fields), strings).map((item) =>
      item.kind === "ignoreCorrection" ? "ignore" : item.kind === "synonyms" ? "synonyms" : item.value,
    );
    expect(shown).toEqual(expected);
  });
});
