import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/core/network/json";
import { AddCommentRequestModel } from "./AddCommentRequestModel";
import { DiacritizationRequestModel } from "./DiacritizationRequestModel";
import { DiacritizationResponseModel } from "./DiacritizationResponseModel";
import { ErrorTypeModel } from "./ErrorTypeModel";
import { ProofreadingRequestModel } from "./ProofreadingRequestModel";
import { ProofreadingResponseModel } from "./ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "./ServicesOptionsResponseModel";
import { SynonymsRequestModel } from "./SynonymsRequestModel";
import { SynonymsResponseModel } from "./SynonymsResponseModel";
import { WordPropertiesModel } from "./WordPropertiesModel";

const option = (id: number, en: string, ar: string) => ({ arabicName: ar, englishName: en, name: en, id });

// Every key present, in the order the writers use.
const fullProofreading = {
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

const fullOptions = {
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

const fullDiacritization = {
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

const withData = (reply: JsonObject, patch: (data: JsonObject) => void): JsonObject => {
  const copy = structuredClone(reply) as JsonObject;
  patch(copy.Data as JsonObject);
  return copy;
};

describe("reading and writing back a full reply", () => {
  it.each([
    ["options", ServicesOptionsResponseModel.fromJson, fullOptions],
    ["proofreading", ProofreadingResponseModel.fromJson, fullProofreading],
    ["diacritization", DiacritizationResponseModel.fromJson, fullDiacritization],
    [
      "synonyms",
      SynonymsResponseModel.fromJson,
      { Code: 200, Data: ["أتى", "جاء"], Message: null, ReturnUrl: null },
    ],
  ])("%s: the same keys, in the same order, with the same values", (_name, read, json) => {
    const written = read(json as JsonObject).toJson();
    // "ReturnUrl": null and absent keys both come back as null.
    expect(JSON.stringify(written)).toBe(JSON.stringify({ ...json, ReturnUrl: json.ReturnUrl ?? null }));
  });

  it("reads the misspelt keys into the fields the screens use", () => {
    const reply = ProofreadingResponseModel.fromJson(fullProofreading);
    const data = reply.data!;
    expect(data.textAfter).toBe("أنا ذاهب إلى البيت");
    expect(data.errorTypeWithProperties![0]!.count).toBe("2");
    expect(data.errorTypeWithProperties![0]!.wordWithSuggetions![1]!.suggetions).toEqual(["إلى", "ألا"]);
    expect(data.wordProperties![0]).toMatchObject({ index: 0, word: "أنا", wromgWord: "انا", errorType: 1 });
    expect(data.options!.currentConsumption).toBe(14);
    expect(data.options!.servicesOption!.formatingOptions![0]!.id).toBe(7);
    expect(data.statistics![0]!.value).toBe(4);

    const options = ServicesOptionsResponseModel.fromJson(fullOptions).data!.servicesOption!;
    expect(options.formatingOptions!.map((o) => o.id)).toEqual([10, 11]);
    expect(options.ravekOptions!.map((o) => o.englishName)).toEqual(["Standard"]);
    expect(DiacritizationResponseModel.fromJson(fullDiacritization).data!.sucess).toBe(true);
  });
});

describe("absent and null values", () => {
  it('an options reply without "servicesOption" has no lists; an empty "ravekOptions" is an empty list', () => {
    const without = ServicesOptionsResponseModel.fromJson(
      withData(fullOptions, (d) => delete d.servicesOption),
    );
    expect(without.data!.servicesOption).toBeUndefined();
    expect(without.data!.totalBalance).toBe(2500);
    const empty = ServicesOptionsResponseModel.fromJson(
      withData(fullOptions, (d) => {
        d.servicesOption = { ravekOptions: [], formatingOptions: null };
      }),
    );
    expect(empty.data!.servicesOption!.ravekOptions).toEqual([]);
    expect(empty.data!.servicesOption!.formatingOptions).toBeUndefined();
  });

  it.each([
    ["absent", {}],
    ["null", { Data: null }],
  ])('"Data" %s reads as none and is left out when written back', (_name, extra) => {
    const reply = ProofreadingResponseModel.fromJson({ Code: 200, Message: "m", ...extra });
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).toEqual({ Code: 200, Message: "m", ReturnUrl: null });
    expect(Object.keys(reply.toJson())).toEqual(["Code", "Message", "ReturnUrl"]);
  });

  it('a word entry without "suggetions", or with null, reads an empty list', () => {
    expect(WordPropertiesModel.fromJson({ index: 3, word: "x" }).suggetions).toEqual([]);
    expect(WordPropertiesModel.fromJson({ index: 3, suggetions: null }).suggetions).toEqual([]);
  });

  it("null members read as none and are written back as null; absent nested objects are left out", () => {
    const category = ErrorTypeModel.fromJson({ id: null, englishName: "Grammar", count: null });
    expect(category.id).toBeUndefined();
    expect(JSON.stringify(category.toJson())).toBe(
      '{"id":null,"arabicName":null,"englishName":"Grammar","name":null,"color":null,"count":null}',
    );
    const result = ProofreadingResponseModel.fromJson({ Data: { textAfter: "نص" } });
    expect(JSON.stringify(result.toJson())).toBe(
      '{"Code":null,"Data":{"diacWordHTML":null,"textBefore":null,"textAfter":"نص"},"Message":null,"ReturnUrl":null}',
    );
  });

  it("a synonyms reply with an empty list reads an empty list", () => {
    expect(SynonymsResponseModel.fromJson({ Code: 200, Data: [] }).data).toEqual([]);
  });
});

describe("replies that fail the whole read", () => {
  it.each<[string, () => unknown]>([
    [
      '"count" as a number',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            (d.errorTypeWithProperties as JsonObject[])[0]!.count = 2;
          }),
        ),
    ],
    [
      'a category word without "suggetions"',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            delete ((d.errorTypeWithProperties as JsonObject[])[0]!.wordWithSuggetions as JsonObject[])[0]!
              .suggetions;
          }),
        ),
    ],
    [
      'a category word with "suggetions" null',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            (
              (d.errorTypeWithProperties as JsonObject[])[0]!.wordWithSuggetions as JsonObject[]
            )[0]!.suggetions = null;
          }),
        ),
    ],
    [
      "a suggestion that is not a text",
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            (d.wordProperties as JsonObject[])[0]!.suggetions = ["أنا", 5];
          }),
        ),
    ],
    [
      '"index" as a text',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            (d.wordProperties as JsonObject[])[0]!.index = "0";
          }),
        ),
    ],
    [
      '"totalBalance" with a fraction',
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            d.totalBalance = 1500.5;
          }),
        ),
    ],
    [
      '"ravekOptions" as an object',
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            (d.servicesOption as JsonObject).ravekOptions = { id: 1 };
          }),
        ),
    ],
    [
      "an option id as a text",
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            ((d.servicesOption as JsonObject).formatingOptions as JsonObject[])[0]!.id = "10";
          }),
        ),
    ],
    [
      '"options" as a list',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            d.options = [];
          }),
        ),
    ],
    [
      '"sucess" as a text',
      () =>
        DiacritizationResponseModel.fromJson(
          withData(fullDiacritization, (d) => {
            d.sucess = "true";
          }),
        ),
    ],
    ['"Code" as a text', () => ServicesOptionsResponseModel.fromJson({ ...fullOptions, Code: "200" })],
    ['"Data" as a list', () => ProofreadingResponseModel.fromJson({ Code: 200, Data: [] })],
    ['synonyms "Data" null', () => SynonymsResponseModel.fromJson({ Code: 200, Data: null })],
    ['synonyms "Data" absent', () => SynonymsResponseModel.fromJson({ Code: 200 })],
    ['synonyms "Data" as a text', () => SynonymsResponseModel.fromJson({ Code: 200, Data: "جاء" })],
    [
      "a synonym that is not a text",
      () => SynonymsResponseModel.fromJson({ Code: 200, Data: ["جاء", null] }),
    ],
  ])("%s", (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe("keys spelt the usual way are not the service's keys", () => {
  it('a word entry\'s "suggestions" and "wrongWord" are ignored', () => {
    const entry = WordPropertiesModel.fromJson({ index: 0, wrongWord: "انا", suggestions: ["أنا"] });
    expect(entry.wromgWord).toBeUndefined();
    expect(entry.suggetions).toEqual([]);
  });

  it('a category word with "suggestions" lacks "suggetions" and fails', () => {
    expect(() =>
      ErrorTypeModel.fromJson({ wordWithSuggetions: [{ word: "انا", suggestions: ["أنا"] }] }),
    ).toThrow(TypeError);
    expect(
      ErrorTypeModel.fromJson({ wordWithSuggestions: [{ word: "انا" }] }).wordWithSuggetions,
    ).toBeUndefined();
  });

  it('"formattingOptions" and "success" read as none', () => {
    const options = ServicesOptionsResponseModel.fromJson({
      Data: { servicesOption: { formattingOptions: [option(1, "a", "b")] } },
    });
    expect(options.data!.servicesOption!.formatingOptions).toBeUndefined();
    expect(DiacritizationResponseModel.fromJson({ Data: { success: true } }).data!.sucess).toBeUndefined();
  });
});

describe("request bodies", () => {
  it.each([
    [
      "proofreading without an option",
      new ProofreadingRequestModel("انا ذاهب"),
      '{"word":"انا ذاهب","isExt":0,"gFlag":null}',
    ],
    [
      "proofreading with option 3",
      new ProofreadingRequestModel("نص", 3),
      '{"word":"نص","isExt":0,"gFlag":3}',
    ],
    [
      "proofreading with option 0",
      new ProofreadingRequestModel("نص", 0),
      '{"word":"نص","isExt":0,"gFlag":0}',
    ],
    ["diacritization without an option", new DiacritizationRequestModel("ذهب"), '{"sent":"ذهب","kind":null}'],
    ["diacritization with option 11", new DiacritizationRequestModel("ذهب", 11), '{"sent":"ذهب","kind":11}'],
    ["synonyms", new SynonymsRequestModel(2, "جميل"), '{"index":2,"word":"جميل"}'],
    ["comment", new AddCommentRequestModel("خدمة رائعة"), '{"comment":"خدمة رائعة"}'],
  ])("%s", (_name, model, body) => {
    expect(JSON.stringify(model.toJson())).toBe(body);
  });
});
