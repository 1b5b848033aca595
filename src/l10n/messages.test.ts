/*
 * Guards the two message catalogues as data: which keys they hold, in which script the texts are
 * written, and the exact characters of texts that an editor or a well-meant correction could
 * change. Some expectations pin a text that looks like a slip or an untranslated row, so a
 * deliberate change to a catalogue has to be made here as well. The checks read the catalogues
 * directly, without the locale lookup or its fallbacks.
 */
import { describe, expect, it } from "vitest";
import { messageKeys } from "./MessageKey";
import { messagesAr } from "./messages_ar";
import { messagesEn } from "./messages_en";

/**
 * Widened to string keys, so that a key held in a variable, or one that Arabic lacks, can index
 * either catalogue.
 */
const en: Readonly<Record<string, string>> = messagesEn;
const ar: Readonly<Record<string, string>> = messagesAr;

describe("the two catalogues", () => {
  it('hold 218 and 216 keys, "locale" first, Arabic lacking only welcomeText1 and welcomeText2', () => {
    const enKeys = Object.keys(en);
    const arKeys = Object.keys(ar);
    expect(enKeys).toHaveLength(218);
    expect(arKeys).toHaveLength(216);
    expect(enKeys[0]).toBe("locale");
    expect(arKeys[0]).toBe("locale");
    expect([en.locale, ar.locale]).toEqual(["en", "ar"]);
    // The counts alone would miss a key renamed in one catalogue, so the keys are compared in both
    // directions.
    expect(enKeys.filter((key) => !(key in ar))).toEqual(["welcomeText1", "welcomeText2"]);
    expect(arKeys.filter((key) => !(key in en))).toEqual([]);
    expect(messageKeys).toEqual(enKeys);
  });

  // A missing key reads as the empty text in the app, so an empty entry could not be told from a
  // missing one.
  it("have no empty text", () => {
    expect(Object.entries(en).filter(([, text]) => text.trim() === "")).toEqual([]);
    expect(Object.entries(ar).filter(([, text]) => text.trim() === "")).toEqual([]);
  });

  it("write every Arabic text in Arabic, apart from the rows kept in Latin script", () => {
    const latin = ["locale", "english", "productionErrors", "infoDiacritizingTheHighlightedText", "api"];
    // One character of the Arabic block is enough to pass, so a mixed text such as the one with
    // "(OTP)" counts as Arabic.
    const notArabic = Object.entries(ar)
      .filter(([, text]) => !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(notArabic.sort()).toEqual(latin.sort());
  });
});

describe("characters that are easy to lose", () => {
  // Escapes show what is hard to see in an editor: a curly apostrophe in dontHaveAccount but a
  // straight one in otpNotReceived, a combining mark before "Improving", and spaces at the end of
  // some texts. The comparison is exact, so trimming or normalizing a text fails its row.
  it.each([
    ["en", "dontHaveAccount", "Don\u2019t have an account?"],
    ["en", "enterTextProofRead", "\u2026Enter the text you want to proofread"],
    ["en", "otpNotReceived", "Don't receive the OTP? "],
    [
      "en",
      "infoImprovingForeignBySuggestions",
      "\u0651Improving the text by suggesting a proper Arabic word for the foreign one.",
    ],
    [
      "en",
      "infoImprovingInformalBySuggestions",
      "\u0651Improving the text by suggesting a proper Arabic alternative for the informal word",
    ],
    ["en", "spellingGrammar", "Spelling and\ngrammar"],
    ["en", "formationOfLateWords", "Formation of\nlate words"],
    [
      "en",
      "passwordLimit",
      "The password must be at least 8 characters long with one uppercase letter,one lowercase letter,one digit and one special character.",
    ],
    ["en", "enterValidPhoneNumber", "Enter Valid PhoneNumber"],
    ["ar", "proofReading", "\u062E\u062F\u0645\u0627\u062A \u0627\u0644\u062A\u062F\u0642\u064A\u0642 "],
    [
      "ar",
      "diacriticsServices",
      "\u062E\u062F\u0645\u0627\u062A \u0627\u0644\u062A\u0634\u0643\u064A\u0644 ",
    ],
    ["ar", "submit", "\u064A\u064F\u0642\u062F\u0651\u0650\u0645"],
    ["ar", "otpNotReceived", "لم تستلم (OTP)؟"],
    ["ar", "infoDiacritizingTheNecessaryLetters", "تشكيل النص المحدد فقط."],
  ])("%s %s", (locale, key, text) => {
    expect((locale === "en" ? en : ar)[key]).toBe(text);
  });

  it("writes every two-line text with exactly one line break, in both catalogues", () => {
    const twoLines = [
      "spellingGrammar",
      "accurateSpelling",
      "completeFormation",
      "mandatoryFormation",
      "formationOfLateWords",
      "formingSelected",
    ];
    for (const catalogue of [en, ar]) {
      const withBreaks = Object.keys(catalogue).filter((key) => catalogue[key]?.includes("\n"));
      // The order counts too: both catalogues must list these keys in this sequence.
      expect(withBreaks).toEqual(twoLines);
      // Two pieces after the split mean exactly one break; a second break would give three.
      for (const key of twoLines) expect(catalogue[key]?.split("\n")).toHaveLength(2);
    }
  });
});

describe("rows that read alike or differ on purpose", () => {
  it("names each language in its own script in both catalogues", () => {
    for (const catalogue of [en, ar]) {
      expect(catalogue.english).toBe("English");
      expect(catalogue.arabic).toBe("العربية");
    }
  });

  // Pairs with one Arabic text have separate keys, so changing one of them leaves the other as it
  // was and fails here.
  it('gives "ok" and "yes" one Arabic text, and "error" and "oops" another', () => {
    expect([ar.ok, ar.yes]).toEqual(["نعم", "نعم"]);
    expect([ar.error, ar.oops]).toEqual(["خطأ!", "خطأ!"]);
  });

  // A key's name does not tell its text: informationTab reads "Statistics" in English. The two
  // rows with the same English text in both catalogues are also on the list of texts kept in Latin
  // script, so translating one means changing both tests.
  it.each([
    ["informationTab", "Statistics", "معلومات"],
    ["packagesTab", "Subscription", "الباقات"],
    ["productionErrors", "Production Errors", "Production Errors"],
    [
      "infoDiacritizingTheHighlightedText",
      "Diacritizing the highlighted text only.",
      "Diacritizing the highlighted text only.",
    ],
    ["signUp", "Sign Up", "اشتراك"],
  ])("%s", (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });
});
