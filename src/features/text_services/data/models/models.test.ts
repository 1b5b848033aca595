/*
 * Pins how the text-service models translate between the service's JSON and typed fields. Full
 * replies from the test kit are read and written back, then small replies cover absent, null and
 * empty values and keys in the usual spelling. Request models are only written, and their output
 * is compared as exact text. Because many checks compare stringified JSON, adding, renaming or
 * reordering a key in a toJson shows up here.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/core/network/json";
import { AddCommentRequestModel } from "./AddCommentRequestModel";
import { DiacritizationRequestModel } from "./DiacritizationRequestModel";
import { DiacritizationResponseModel } from "./DiacritizationResponseModel";
import { ErrorTypeModel } from "./ErrorTypeModel";
import { fullDiacritization, fullOptions, fullProofreading, option, withData } from "./models.testkit";
import { ProofreadingRequestModel } from "./ProofreadingRequestModel";
import { ProofreadingResponseModel } from "./ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "./ServicesOptionsResponseModel";
import { SynonymsRequestModel } from "./SynonymsRequestModel";
import { SynonymsResponseModel } from "./SynonymsResponseModel";
import { WordPropertiesModel } from "./WordPropertiesModel";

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
    // The table passes fromJson as a bare function, so it runs without its class as "this". That
    // works because each fromJson names its class explicitly; one written with "new this" would
    // fail here.
    const written = read(json as JsonObject).toJson();
    // "ReturnUrl": null and absent keys both come back as null.
    expect(JSON.stringify(written)).toBe(JSON.stringify({ ...json, ReturnUrl: json.ReturnUrl ?? null }));
  });

  it("reads the misspelt keys into the fields the screens use", () => {
    const reply = ProofreadingResponseModel.fromJson(fullProofreading);
    const data = reply.data!;
    expect(data.textAfter).toBe("أنا ذاهب إلى البيت");
    expect(data.errorTypeWithProperties![0]!.count).toBe("2");
    // Index 1 is the second word of the first category.
    expect(data.errorTypeWithProperties![0]!.wordWithSuggetions![1]!.suggetions).toEqual(["إلى", "ألا"]);
    expect(data.wordProperties![0]).toMatchObject({ index: 0, word: "أنا", wromgWord: "انا", errorType: 1 });
    expect(data.options!.currentConsumption).toBe(14);
    // This 7 belongs to the options nested in the proofreading reply, separate from the ids 10 and
    // 11 of the options reply read below.
    expect(data.options!.servicesOption!.formatingOptions![0]!.id).toBe(7);
    expect(data.statistics![0]!.value).toBe(4);

    const options = ServicesOptionsResponseModel.fromJson(fullOptions).data!.servicesOption!;
    // Comparing whole arrays also checks that the options keep the order in which they were sent.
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
    // The missing object affects only its own field: the balance beside it is still read.
    expect(without.data!.servicesOption).toBeUndefined();
    expect(without.data!.totalBalance).toBe(2500);
    const empty = ServicesOptionsResponseModel.fromJson(
      withData(fullOptions, (d) => {
        // One list is empty and the other null, to show that [] stays [] while null becomes
        // undefined.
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
    // toEqual ignores undefined members, so it would also accept "Data" set to undefined. The list
    // of keys proves that the key is really gone, and fixes the order of the rest.
    expect(Object.keys(reply.toJson())).toEqual(["Code", "Message", "ReturnUrl"]);
  });

  // Here fromJson falls back to [], so callers can loop without a check. The same gap in a
  // category word throws instead.
  it('a word entry without "suggetions", or with null, reads an empty list', () => {
    expect(WordPropertiesModel.fromJson({ index: 3, word: "x" }).suggetions).toEqual([]);
    expect(WordPropertiesModel.fromJson({ index: 3, suggetions: null }).suggetions).toEqual([]);
  });

  it("null members read as none and are written back as null; absent nested objects are left out", () => {
    const category = ErrorTypeModel.fromJson({ id: null, englishName: "Grammar", count: null });
    expect(category.id).toBeUndefined();
    // "id" was sent as null and "arabicName" was not sent at all, yet both come back as null. The
    // undefined word list leaves no key.
    expect(JSON.stringify(category.toJson())).toBe(
      '{"id":null,"arabicName":null,"englishName":"Grammar","name":null,"color":null,"count":null}',
    );
    const result = ProofreadingResponseModel.fromJson({ Data: { textAfter: "نص" } });
    // "Code" was absent from the reply and is written as null, while the four nested parts of
    // "Data" are missing from the expected text.
    expect(JSON.stringify(result.toJson())).toBe(
      '{"Code":null,"Data":{"diacWordHTML":null,"textBefore":null,"textAfter":"نص"},"Message":null,"ReturnUrl":null}',
    );
  });

  it("a synonyms reply with an empty list reads an empty list", () => {
    // No synonyms is a valid answer, unlike a null or absent "Data", which throws.
    expect(SynonymsResponseModel.fromJson({ Code: 200, Data: [] }).data).toEqual([]);
  });
});

describe("keys spelt the usual way are not the service's keys", () => {
  it('a word entry\'s "suggestions" and "wrongWord" are ignored', () => {
    // Unknown keys raise no error, so a respelt key loses its value silently: one field stays
    // undefined and the other falls back to [].
    const entry = WordPropertiesModel.fromJson({ index: 0, wrongWord: "انا", suggestions: ["أنا"] });
    expect(entry.wromgWord).toBeUndefined();
    expect(entry.suggetions).toEqual([]);
  });

  it('a category word with "suggestions" lacks "suggetions" and fails', () => {
    // The outer key is right, so the entry is read; its "suggestions" is ignored and the required
    // "suggetions" is then missing.
    expect(() =>
      ErrorTypeModel.fromJson({ wordWithSuggetions: [{ word: "انا", suggestions: ["أنا"] }] }),
    ).toThrow(TypeError);
    // With the outer key respelt the list is never read, so its entry, which also lacks
    // "suggetions", causes no error.
    expect(
      ErrorTypeModel.fromJson({ wordWithSuggestions: [{ word: "انا" }] }).wordWithSuggetions,
    ).toBeUndefined();
  });

  it('"formattingOptions" and "success" read as none', () => {
    // The list under the unknown key holds a real option, so the undefined result comes from the
    // spelling and not from an empty list.
    const options = ServicesOptionsResponseModel.fromJson({
      Data: { servicesOption: { formattingOptions: [option(1, "a", "b")] } },
    });
    expect(options.data!.servicesOption!.formatingOptions).toBeUndefined();
    expect(DiacritizationResponseModel.fromJson({ Data: { success: true } }).data!.sucess).toBeUndefined();
  });
});

describe("request bodies", () => {
  // Option 0 has its own row because toJson uses ??, which replaces only null and undefined; with
  // || the 0 would be sent as null.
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
    // Comparing the text pins the key order and the constant "isExt", and shows that an option
    // left unset is sent as null, not dropped.
    expect(JSON.stringify(model.toJson())).toBe(body);
  });
});
