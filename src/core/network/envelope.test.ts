/*
 * Checks both directions of the reply envelope: the strict read into typed fields and the write
 * back to the service's key names. Reading must treat absent and null alike and throw on a wrong
 * type. Writing must keep a fixed key order and distinguish a key left out from one written as
 * null. The general reply model is then taken through both directions.
 */
import { describe, expect, it } from "vitest";
import { envelopeData, readEnvelope, readSuccess, writeEnvelope } from "./envelope";
import { GeneralResponseModel } from "./GeneralResponseModel";
import { item, optString } from "./json";

const readName = envelopeData.object((o) => ({ name: optString(o, "name") }));

describe("readEnvelope", () => {
  it("reads every key by its exact name and ignores unknown keys", () => {
    // The lower-case `code` beside `Code` shows that names match by exact case: 200 is read and
    // "lower" is ignored.
    const e = readEnvelope(
      { Code: 200, Data: { name: "x" }, Message: "ok", ReturnUrl: "/r", Extra: [1], code: "lower" },
      readName,
    );
    expect(e).toEqual({ code: 200, data: { name: "x" }, message: "ok", returnUrl: "/r" });
  });

  it.each([
    ["absent keys", {}],
    ["null keys", { Code: null, Data: null, Message: null, ReturnUrl: null }],
  ])("%s read as none", (_name, json) => {
    // `data` is undefined, not an object with an undefined name, because the payload reader is not
    // called for an absent or null `Data`.
    expect(readEnvelope(json, readName)).toEqual({
      code: undefined,
      data: undefined,
      message: undefined,
      returnUrl: undefined,
    });
  });

  // 1.5 is a number but not an integer, so it fails as firmly as the text "200" does.
  it.each([
    ["Code as text", { Code: "200" }],
    ["Code with a fraction", { Code: 1.5 }],
    ["Message as number", { Message: 3 }],
    ["ReturnUrl as object", { ReturnUrl: {} }],
    ["Data a list where an object is expected", { Data: [{ name: "x" }] }],
    ["Data a text where an object is expected", { Data: "x" }],
    ["a wrong type inside Data", { Data: { name: 5 } }],
  ])("%s fails the whole read", (_name, json) => {
    expect(() => readEnvelope(json, readName)).toThrow(TypeError);
  });

  it("reads list payloads item by item; one wrong item fails the read", () => {
    expect(readEnvelope({ Data: ["a", "b"] }, envelopeData.list(item.string)).data).toEqual(["a", "b"]);
    // The index becomes part of the key: the number at position 1 is reported under "Data[1]".
    expect(() => readEnvelope({ Data: ["a", 1] }, envelopeData.list(item.string))).toThrow(/Data\[1\]/);
    expect(() => readEnvelope({ Data: { a: 1 } }, envelopeData.list(item.string))).toThrow(TypeError);
  });

  it("reads Success only when asked, strictly", () => {
    expect(readSuccess({ Success: true })).toBe(true);
    expect(readSuccess({})).toBeUndefined();
    expect(() => readSuccess({ Success: "true" })).toThrow(TypeError);
  });
});

describe("writeEnvelope", () => {
  it("writes the keys in order, null when absent, Success last when the model has it", () => {
    // The fields are given in reverse, so the order of the output can only come from
    // `writeEnvelope`. The text is compared because `toEqual` ignores key order.
    const json = writeEnvelope({
      success: undefined,
      returnUrl: undefined,
      message: "m",
      data: { plain: 5 },
      code: 200,
    });
    expect(JSON.stringify(json)).toBe('{"Code":200,"Data":5,"Message":"m","ReturnUrl":null,"Success":null}');
  });

  // An absent payload drops the key, while an absent plain value writes null. A false payload is
  // kept, since only undefined and null count as absent.
  it.each([
    ["a payload when present", { payload: { a: 1 } }, { a: 1 }],
    ["no Data for an absent payload", { payload: undefined }, "left out"],
    ["a false flag as a payload", { payload: false }, false],
    ["null for an absent plain value", { plain: undefined }, null],
    ["a plain list unchanged", { plain: ["x"] }, ["x"]],
  ])("writes %s", (_name, data, expected) => {
    const json = writeEnvelope({ code: 1, data, message: undefined, returnUrl: undefined });
    if (expected === "left out") expect(json).not.toHaveProperty("Data");
    else expect(json.Data).toEqual(expected);
    // No `success` key was passed, so none is written; in the test above, the key given with
    // undefined was written as null.
    expect(json).not.toHaveProperty("Success");
  });

  it("leaves out Data for replies without a payload", () => {
    expect(Object.keys(writeEnvelope({ code: 1, message: "m", returnUrl: undefined }))).toEqual([
      "Code",
      "Message",
      "ReturnUrl",
    ]);
  });
});

describe("GeneralResponseModel", () => {
  it("round-trips Code, Success, Message in that order", () => {
    // The keys come in another order and with a `Data` this model does not keep, so the output
    // shows the model's own order and fields.
    const model = GeneralResponseModel.fromJson({
      Message: "done",
      Success: true,
      Code: 200,
      Data: { x: 1 },
    });
    expect(JSON.stringify(model.toJson())).toBe('{"Code":200,"Success":true,"Message":"done"}');
    expect(GeneralResponseModel.fromJson({}).toJson()).toEqual({ Code: null, Success: null, Message: null });
  });

  it("fails on a wrong type", () => {
    // 1 is not taken as true; the readers convert nothing.
    expect(() => GeneralResponseModel.fromJson({ Success: 1 })).toThrow(TypeError);
  });
});
