// Replies the models refuse as a whole: a missing or mistyped value inside fails the read.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/core/network/json";
import { DiacritizationResponseModel } from "./DiacritizationResponseModel";
import { fullDiacritization, fullOptions, fullProofreading, withData } from "./models.testkit";
import { ProofreadingResponseModel } from "./ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "./ServicesOptionsResponseModel";
import { SynonymsResponseModel } from "./SynonymsResponseModel";

// Each row names one defect and gives a function that reads a reply with that defect. The read is
// wrapped in a function so that it runs inside expect, which can then catch the error; a direct
// call would throw while the table is being built.
describe("replies that fail the whole read", () => {
  it.each<[string, () => unknown]>([
    [
      '"count" as a number',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            // The fixture holds the text "2" here. The number 2 is refused because optString does
            // not convert.
            (d.errorTypeWithProperties as JsonObject[])[0]!.count = 2;
          }),
        ),
    ],
    [
      'a category word without "suggetions"',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            // This list is required, so a missing key throws, while a word entry of
            // "wordProperties" without the same key reads as an empty list.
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
            // For a required list null is no better than an absent key.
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
            // The first element is valid, so the failure shows that later elements are checked
            // too.
            (d.wordProperties as JsonObject[])[0]!.suggetions = ["أنا", 5];
          }),
        ),
    ],
    [
      '"index" as a text',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            // Digits in a text are not parsed, not even "0".
            (d.wordProperties as JsonObject[])[0]!.index = "0";
          }),
        ),
    ],
    [
      '"totalBalance" with a fraction',
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            // 1500.5 is an ordinary JavaScript number, so a typeof check alone would let it pass;
            // optInt takes whole numbers only.
            d.totalBalance = 1500.5;
          }),
        ),
    ],
    [
      '"ravekOptions" as an object',
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            // A lone object is not wrapped into a list of one.
            (d.servicesOption as JsonObject).ravekOptions = { id: 1 };
          }),
        ),
    ],
    [
      "an option id as a text",
      () =>
        ServicesOptionsResponseModel.fromJson(
          withData(fullOptions, (d) => {
            // The fixture has the number 10 in this place, so only the type differs. The error
            // rises from the option through both enclosing models.
            ((d.servicesOption as JsonObject).formatingOptions as JsonObject[])[0]!.id = "10";
          }),
        ),
    ],
    [
      '"options" as a list',
      () =>
        ProofreadingResponseModel.fromJson(
          withData(fullProofreading, (d) => {
            // typeof gives "object" for an array as well, so this row makes sure that optObject
            // tells the two apart.
            d.options = [];
          }),
        ),
    ],
    [
      '"sucess" as a text',
      () =>
        DiacritizationResponseModel.fromJson(
          withData(fullDiacritization, (d) => {
            // A non-empty text would be truthy, yet only a real boolean is accepted.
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
    // Only the error class is checked, so messages may change freely. For null or absent synonyms
    // "Data" the error comes from SynonymsResponseModel's own check, since its data field may not
    // be undefined.
    expect(read).toThrow(TypeError);
  });
});
