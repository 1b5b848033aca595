// Strict readers for the service's JSON. A value of the wrong JSON type throws a TypeError, which
// the data source turns into its failure value; absent and null read as undefined.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/**
 * Members are unknown, so a caller has to go through a reader below to get a typed value.
 */
export type JsonObject = { [key: string]: unknown };

/**
 * `typeof` gives "object" for null and for lists as well, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Names null and lists apart for the error texts, where plain `typeof` would call both "object".
 */
function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

/**
 * The `never` return type lets TypeScript narrow the value after `if (...) fail(...)`, so the
 * readers return it without a cast. The text "200" under "Code" gives: "Code": expected integer,
 * got string.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

/**
 * The outermost value has no key, so `what` takes its place in the error text.
 */
export function asObject(value: unknown, what = "reply"): JsonObject {
  if (!isJsonObject(value)) fail(what, "object", value);
  return value;
}

/**
 * An empty string is present and comes back as it is; only undefined and null count as absent.
 */
export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") fail(key, "text", v);
  return v;
}

export function reqString(json: JsonObject, key: string): string {
  const v = optString(json, key);
  // The raw value is looked up again because `optString` has merged the two cases: the error says
  // "got null" for null and "got undefined" for a missing key.
  if (v === undefined) fail(key, "text", json[key]);
  return v;
}

/** An integer; a number with a fraction is a wrong type. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // 1.5 fails with "expected integer, got number". A JSON 2.0 parses to 2 and passes.
  if (typeof v !== "number" || !Number.isInteger(v)) fail(key, "integer", v);
  return v;
}

export function reqInt(json: JsonObject, key: string): number {
  const v = optInt(json, key);
  // Compared with undefined rather than tested for truth, so 0 is a valid value.
  if (v === undefined) fail(key, "integer", json[key]);
  return v;
}

/** Any JSON number (an integer reads as a number too). */
export function optNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") fail(key, "number", v);
  return v;
}

export function reqNumber(json: JsonObject, key: string): number {
  const v = optNumber(json, key);
  if (v === undefined) fail(key, "number", json[key]);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // 0, 1 and "true" are rejected, not converted.
  if (typeof v !== "boolean") fail(key, "truth value", v);
  return v;
}

export function reqBool(json: JsonObject, key: string): boolean {
  const v = optBool(json, key);
  if (v === undefined) fail(key, "truth value", json[key]);
  return v;
}

/**
 * `read` runs only on a real object. What it throws passes straight up, so an inner error names
 * the inner key without this one.
 */
export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) fail(key, "object", v);
  return read(v);
}

export function reqObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = optObject(json, key, read);
  // `read` must not return undefined, since that would be reported here as a missing object.
  if (v === undefined) fail(key, "object", json[key]);
  return v;
}

/** A list whose items are read by `read`; an item of the wrong type fails the whole read. */
export function optList<T>(
  json: JsonObject,
  key: string,
  read: (item: unknown, key: string) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, "list", v);
  // The position is added to the key, so a bad second entry of "Items" is reported as "Items[1]".
  // An empty list gives an empty array, not undefined.
  return v.map((item, i) => read(item, `${key}[${i}]`));
}

export function reqList<T>(json: JsonObject, key: string, read: (item: unknown, key: string) => T): T[] {
  const v = optList(json, key, read);
  if (v === undefined) fail(key, "list", json[key]);
  return v;
}

/** Item readers for `optList` / `reqList`. */
export const item = {
  // Takes a field reader and returns the item reader, so it is called with an argument, while
  // `string` and `int` are passed as they are.
  object:
    <T>(read: (o: JsonObject) => T) =>
    (value: unknown, key: string): T => {
      if (!isJsonObject(value)) fail(key, "object", value);
      return read(value);
    },
  // Unlike `optString`, a null entry fails: a list item has no absent form.
  string: (value: unknown, key: string): string => {
    if (typeof value !== "string") fail(key, "text", value);
    return value;
  },
  int: (value: unknown, key: string): number => {
    if (typeof value !== "number" || !Number.isInteger(value)) fail(key, "integer", value);
    return value;
  },
};
