/*
 * Checks the phone code against the real country table: its contents, the lookup by dialling code,
 * validation, reading a stored phone back, and the picker's search and order. Lookups take the
 * first row that fits, so many expected values depend on the order of the rows as well as on their
 * contents. Where countries share a dialling code, the cases pin which row decides.
 */
import { describe, expect, it } from "vitest";
import { ValueSubject } from "@/core/bloc/subjects";
import { translationLanguages } from "./Country";
import { countrySearch, removeDiacritics, sortByLocalizedName } from "./countrySearch";
import { countryTable } from "./countryTable";
import { defaultPhoneNumber } from "./defaultPhoneNumber";
import { getCountry, PhoneNumber, PhoneNumberError, PhoneNumberProblem } from "./PhoneNumber";
import { PhoneTextController } from "./PhoneTextController";
import { parseStoredPhone } from "./parseStoredPhone";
import { validatePhone } from "./validatePhone";

const invalid = "Enter Valid PhoneNumber";
const codes = (list: readonly { code: string }[]) => list.map((c) => c.code);

describe("countryTable", () => {
  it("holds the 243 rows in order, each named in the 21 languages in their order", () => {
    expect(countryTable).toHaveLength(243);
    expect(codes(countryTable.slice(0, 4))).toEqual(["AF", "AX", "AL", "DZ"]);
    expect(codes(countryTable.slice(-3))).toEqual(["YE", "ZM", "ZW"]);
    // A set drops duplicates, so a size of 243 proves that no ISO code occurs twice.
    // countryByIsoCode takes the first match and could never reach a second row with the same
    // code.
    expect(new Set(codes(countryTable)).size).toBe(243);
    for (const country of countryTable) {
      expect(Object.keys(country.nameTranslations)).toEqual([...translationLanguages]);
      expect(country.regionCode).toBe("");
      expect(country.dialCode).toMatch(/^\d+$/);
      // With the limits the other way round, no length could pass both checks in isValidNumber.
      expect(country.minLength).toBeLessThanOrEqual(country.maxLength);
    }
  });

  it.each([
    ["AF", "Afghanistan", "93", 9, 9],
    ["SA", "Saudi Arabia", "966", 9, 9],
    ["IT", "Campione d'Italia", "41", 13, 13],
    ["AX", "Åland Islands", "358", 15, 15],
    ["CN", "China", "86", 11, 12],
    ["CH", "Switzerland", "41", 9, 12],
    ["GB", "United Kingdom", "44", 10, 10],
  ])("%s is %s, +%s, %i to %i digits", (code, name, dialCode, min, max) => {
    const country = countryTable.find((c) => c.code === code)!;
    expect(country).toMatchObject({ name, dialCode, minLength: min, maxLength: max });
  });

  it("shows the English and Arabic names, falling back to the name for a language it lacks", () => {
    const italy = countryTable.find((c) => c.code === "IT")!;
    expect(italy.localizedName("en")).toBe("Italy");
    expect(italy.localizedName("ar")).toBe("إيطاليا");
    expect(italy.localizedName("xx")).toBe("Campione d'Italia");
    expect(countryTable.find((c) => c.code === "SA")!.flag).toBe("\u{1F1F8}\u{1F1E6}");
  });
});

describe("getCountry", () => {
  // Table order picks between rows that fit the same text: +41 gives IT although CH has 41 too.
  // The search does not look for the longest code either, so +17675550123 stops at CA.
  it.each([
    ["+966501234567", "SA"],
    ["966501234567", "SA"],
    ["+41791234567", "IT"],
    ["+447911123456", "GG"],
    ["+12025550123", "CA"],
    ["+17675550123", "CA"],
    ["+7701", "KZ"],
    ["+358401234567", "AX"],
    ["+1939555", "CA"],
    ["+3451234567", "KY"],
  ])("%s finds %s, the first row whose code starts it", (text, code) => {
    expect(getCountry(text).code).toBe(code);
    expect(PhoneNumber.getCountry(text).code).toBe(code);
  });

  // "+0123" has only allowed characters, so it gets as far as the table search and fails there.
  // The problem is part of the error message, which lets the comparison tell one problem from
  // another.
  it.each([
    ["", PhoneNumberProblem.tooShort],
    ["+966 50", PhoneNumberProblem.invalidCharacters],
    ["966-50", PhoneNumberProblem.invalidCharacters],
    ["+0123", PhoneNumberProblem.noCountry],
  ])("%j is the error %s", (text, problem) => {
    expect(() => getCountry(text)).toThrow(new PhoneNumberError(problem));
  });
});

// The numbers with a blank, a dash or a plus are nine characters long, the length SA asks for, so
// only the digits-only check can refuse them. The CH pair shows whose limits count: IT shares code
// 41 but wants 13 digits, so its limits would refuse the 9 digits and accept the 13.
describe("validatePhone", () => {
  it.each([
    ["SA 9 digits", new PhoneNumber("SA", "+966", "501234567"), undefined],
    ["SA 9 digits, bare code", new PhoneNumber("SA", "966", "501234567"), undefined],
    ["SA 8 digits", new PhoneNumber("SA", "+966", "50123456"), invalid],
    ["SA 10 digits", new PhoneNumber("SA", "+966", "5012345678"), invalid],
    ["the default number", new PhoneNumber("SA", "966", ""), invalid],
    // The country chosen in the field decides, not the first row with its dialling code.
    ["GB 10 digits", new PhoneNumber("GB", "+44", "7911123456"), undefined],
    ["CH 9 digits", new PhoneNumber("CH", "+41", "791234567"), undefined],
    ["CH 13 digits", new PhoneNumber("CH", "+41", "7912345678901"), invalid],
    ["US 10 digits", new PhoneNumber("US", "+1", "2025550123"), undefined],
    ["DM 7 digits", new PhoneNumber("DM", "+1767", "5550123"), undefined],
    ["a blank", new PhoneNumber("SA", "+966", "50123 567"), invalid],
    ["a dash", new PhoneNumber("SA", "+966", "5012-4567"), invalid],
    ["a plus in the number", new PhoneNumber("SA", "+966", "+50123456"), invalid],
    // An unknown ISO code falls back to the search by dialling code.
    ["unknown code, CA by dialling code", new PhoneNumber("", "+1", "2025550123"), undefined],
    ["unknown code, no country", new PhoneNumber("ZZ", "+0", "123456789"), invalid],
  ])("%s", (_, phone, expected) => {
    expect(validatePhone(phone)).toBe(expected);
  });

  it("accepts no number at all", () => {
    expect(validatePhone(undefined)).toBeUndefined();
    expect(validatePhone(null)).toBeUndefined();
  });
});

describe("PhoneNumber", () => {
  it("writes its text form and complete number", () => {
    const phone = new PhoneNumber("SA", "+966", "501234567");
    expect(String(phone)).toBe("PhoneNumber(countryISOCode: SA, countryCode: +966, number: 501234567)");
    expect(phone.completeNumber).toBe("+966501234567");
  });
});

describe("defaultPhoneNumber and parseStoredPhone", () => {
  const setUp = () => {
    const subject = new ValueSubject<PhoneNumber>();
    // The controller starts with "kept" so that a case can tell an untouched controller from one
    // that was given a number.
    const controller = new PhoneTextController("kept");
    return { subject, controller };
  };

  it("publishes the empty Saudi number", () => {
    const { subject } = setUp();
    defaultPhoneNumber(subject);
    expect(subject.value).toEqual(new PhoneNumber("SA", "966", ""));
  });

  // "SA5012" has 6 characters, below the minimum of 9, and never reaches the table. "XY501234567"
  // is long enough, but none of "XY50", "XY5", "XY" and "X" is a code in the table. "sa501234567"
  // fails the same way because codes are compared with case.
  it.each([
    ["SA501234567", new PhoneNumber("SA", "966", "501234567"), "501234567"],
    ["GB7911123456", new PhoneNumber("GB", "44", "7911123456"), "7911123456"],
    ["SA5012", new PhoneNumber("SA", "966", ""), "kept"],
    ["XY501234567", new PhoneNumber("SA", "966", ""), "kept"],
    ["sa501234567", new PhoneNumber("SA", "966", ""), "kept"],
    ["", new PhoneNumber("SA", "966", ""), "kept"],
  ])("%j → %s, controller %j", (stored, expected, text) => {
    const { subject, controller } = setUp();
    parseStoredPhone(stored, subject, controller);
    expect(subject.value).toEqual(expected);
    expect(controller.text).toBe(text);
  });
});

describe("countrySearch", () => {
  // A query of digits matches anywhere in the dialling code, so "44" also lists longer codes that
  // contain it. "+966" finds nothing because the table's codes have no "+". "aland" lists NZ
  // because "New Zealand" contains those letters.
  it.each([
    ["966", ["SA"]],
    ["+966", []],
    ["aland", ["AX", "NZ"]],
    ["ÅLAND", ["AX", "NZ"]],
    ["saudi", ["SA"]],
    ["السعودية", ["SA"]],
    ["44", ["AO", "BM", "GG", "IM", "JE", "GB"]],
  ])("%j lists %j", (query, expected) => {
    expect(codes(countrySearch(query))).toEqual(expected);
  });

  it("removes the listed diacritics, ð as e", () => {
    // Here "Ð" becomes "D" and "ð" becomes "e". countrySearch lower-cases the text first, so in a
    // search both end up as "e".
    expect(removeDiacritics("ÀÅàåÕØøÈðÇÐÏÜÑŠŸÿýŽž")).toBe("AAaaOOoEeCDIUNSYyyZz");
    expect(removeDiacritics("Ł ß")).toBe("Ł ß");
  });

  it("sorts by the language's names code unit by code unit", () => {
    for (const language of ["ar", "en"]) {
      const names = sortByLocalizedName(countryTable, language).map((c) => c.localizedName(language));
      const expected = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(names).toEqual(expected);
    }
    const arabic = sortByLocalizedName(countryTable, "ar").map((c) => c.localizedName("ar"));
    // "آ" (U+0622) comes before "أ" (U+0623), whatever a collation would say.
    expect(arabic[0]?.startsWith("آ")).toBe(true);
    expect(sortByLocalizedName(countryTable, "en")[0]?.code).toBe("AF");
  });
});
