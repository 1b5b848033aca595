/*
 * Sample service replies as plain objects, with a helper that derives variants of them. The three
 * replies share one envelope of Code, Data, Message and ReturnUrl and differ in what Data carries;
 * two of them build their option lists with the same small factory. A test that needs a missing or
 * odd value patches a copy, so the shared samples stay as written.
 */
import type { JsonObject } from "@/core/network/json";

/**
 * The English name fills both englishName and name, so these options can't show which of the two a
 * reader took.
 */
export const option = (id: number, en: string, ar: string) => ({
  arabicName: ar,
  englishName: en,
  name: en,
  id,
});

// Every key present, in the order the writers use.
export const fullProofreading = {
  Code: 200,
  Data: {
    diacWordHTML: "<p>انا ذاهب</p>",
    textBefore: "انا ذاهب الى البيت",
    textAfter: "أنا ذاهب إلى البيت",
    errorTypeWithProperties: [
      {
        id: 1,
        arabicName: "إملائي",
        englishName: "Spelling",
        name: "spelling",
        color: "#D82B3F",
        count: "2",
        wordWithSuggetions: [
          { word: "انا", suggetions: ["أنا"] },
          { word: "الى", suggetions: ["إلى", "ألا"] },
        ],
      },
    ],
    options: {
      totalBalance: 1500,
      currentConsumption: 14,
      servicesOption: { formatingOptions: [option(7, "Full", "كامل")], ravekOptions: [] },
    },
    wordProperties: [
      { index: 0, word: "أنا", wromgWord: "انا", errorType: 1, color: "#D82B3F", suggetions: ["أنا"] },
      { index: 1, word: "ذاهب", wromgWord: "ذاهب", errorType: 0, color: "#000000", suggetions: [] },
    ],
    statistics: [
      { id: 1, arabicName: "الكلمات", englishName: "Words", name: "words", value: 4, color: "#0050CB" },
    ],
  },
  Message: "OK",
  ReturnUrl: "",
};

export const fullOptions = {
  Code: 200,
  Data: {
    totalBalance: 2500,
    currentConsumption: 40,
    servicesOption: {
      formatingOptions: [option(10, "Full", "تشكيل كامل"), option(11, "Ends", "أواخر الكلمات")],
      ravekOptions: [option(1, "Standard", "قياسي")],
    },
  },
  Message: "done",
  ReturnUrl: "https://example.com/",
};

export const fullDiacritization = {
  Code: 200,
  Data: {
    stringAfterEdit: "<b>ذَهَبَ</b>",
    plain: "ذَهَبَ الوَلَدُ",
    totalBalance: 1500,
    currentConsumption: 30,
    totalSentenceWords: 2,
    totalArabicWords: 2,
    totalArabicCharacters: 8,
    errorCode: 0,
    errorMessage: "",
    sucess: true,
  },
  Message: "OK",
  ReturnUrl: null,
};

export const withData = (reply: JsonObject, patch: (data: JsonObject) => void): JsonObject => {
  // The clone is deep, so deleting even a nested key leaves the shared reply whole. The cast on
  // Data checks nothing: a null Data would reach the patch as null.
  const copy = structuredClone(reply) as JsonObject;
  patch(copy.Data as JsonObject);
  return copy;
};
