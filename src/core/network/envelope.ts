// The service's reply envelope: "Code", "Data", "Message", "ReturnUrl" and, in some replies, "Success".
import { item, type JsonObject, optBool, optInt, optString, reqBool, reqNumber } from "./json";

export interface Envelope<D> {
  code: number | undefined;
  data: D | undefined;
  message: string | undefined;
  returnUrl: string | undefined;
}

/** Reads "Data" when it is present and not null; gets the key for its error text. */
export type DataReader<D> = (value: unknown, key: string) => D;

/**
 * Reads the envelope's keys by their exact names; a value of another JSON type throws a TypeError,
 * so a reply is never half read. Unknown keys are ignored, "Code" too where a reply sends its code
 * under a misspelt `codeKey`.
 */
export function readEnvelope<D>(
  json: JsonObject,
  readData: DataReader<D>,
  codeKey: "Code" | "Ccode" | "Dode" = "Code",
): Envelope<D> {
  const code = optInt(json, codeKey);
  const raw = json.Data;
  const data = raw === undefined || raw === null ? undefined : readData(raw, "Data");
  return { code, data, message: optString(json, "Message"), returnUrl: optString(json, "ReturnUrl") };
}

/** "Success" of the replies that carry it. */
export function readSuccess(json: JsonObject): boolean | undefined {
  return optBool(json, "Success");
}

/** Readers for the kinds of "Data" the service sends. */
export const envelopeData = {
  object: item.object,
  list:
    <T>(readItem: (value: unknown, key: string) => T): DataReader<T[]> =>
    (value, key) => {
      if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list, got ${typeof value}`);
      return value.map((entry, i) => readItem(entry, `${key}[${i}]`));
    },
  string: item.string,
  int: item.int,
  // Through the key readers, so the error texts match theirs ("Data" is never absent here).
  number: (value: unknown, key: string): number => reqNumber({ [key]: value }, key),
  bool: (value: unknown, key: string): boolean => reqBool({ [key]: value }, key),
};

/**
 * How "Data" is written back: a payload (a model's map, a list of maps, the change-password flag) only
 * when present; a plain JSON value always, null when absent.
 */
export type EnvelopeDataOut = { payload: unknown } | { plain: unknown };

export interface EnvelopeOut {
  code: number | undefined;
  /** Left out for the replies that have no "Data". */
  data?: EnvelopeDataOut;
  message: string | undefined;
  returnUrl: string | undefined;
  /** Give the key (even with undefined) in the models that have "Success": it is then written, null when absent. */
  success?: boolean | undefined;
}

/** Writes "Code", "Data", "Message", "ReturnUrl", then "Success", in this order. */
export function writeEnvelope(fields: EnvelopeOut): JsonObject {
  const out: JsonObject = { Code: fields.code ?? null };
  const data = fields.data;
  if (data !== undefined) {
    if ("payload" in data) {
      if (data.payload !== undefined && data.payload !== null) out.Data = data.payload;
    } else {
      out.Data = data.plain ?? null;
    }
  }
  out.Message = fields.message ?? null;
  out.ReturnUrl = fields.returnUrl ?? null;
  if ("success" in fields) out.Success = fields.success ?? null;
  return out;
}
