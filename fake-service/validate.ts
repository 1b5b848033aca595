// Key and type checks of request bodies and queries, answered as the service does: 400 with "Errors"[0]."Desc".
import type { Context } from "hono";
import type { FakeContext } from "./context";

/** "?" marks a key that may be absent or null. */
export type FieldKind = "string" | "string?" | "int" | "int?" | "bool" | "bool?" | "number" | "number?";

export type Schema = Record<string, FieldKind>;

type Typed<K extends FieldKind> = K extends "string"
  ? string
  : K extends "string?"
    ? string | null
    : K extends "int" | "number"
      ? number
      : K extends "int?" | "number?"
        ? number | null
        : K extends "bool"
          ? boolean
          : boolean | null;

export type Checked<S extends Schema> = { [P in keyof S]: Typed<S[P]> };

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind.replace("?", "")) {
    case "string":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    default:
      return typeof value === "boolean";
  }
}

export function missingField(ctx: FakeContext, c: Context, key: string): Response {
  return ctx.badRequest(c, { en: `The ${key} field is required.`, ar: `الحقل ${key} مطلوب.` });
}

export function wrongType(ctx: FakeContext, c: Context, key: string): Response {
  return ctx.badRequest(c, {
    en: `The value of the ${key} field is not valid.`,
    ar: `قيمة الحقل ${key} غير صالحة.`,
  });
}

/** Checks an already parsed body against the schema; returns the typed values or the 400 reply. */
export function checkFields<S extends Schema>(
  ctx: FakeContext,
  c: Context,
  body: Record<string, unknown>,
  schema: S,
): Checked<S> | Response {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = body[key];
    const optional = kind.endsWith("?");
    if (value === undefined || value === null) {
      if (!optional) return missingField(ctx, c, key);
      out[key] = null;
      continue;
    }
    if (!fits(kind, value)) return wrongType(ctx, c, key);
    out[key] = value;
  }
  return out as Checked<S>;
}

/** Reads the JSON body and checks it; returns the typed values or the 400 reply. */
export async function readBody<S extends Schema>(
  ctx: FakeContext,
  c: Context,
  schema: S,
): Promise<Checked<S> | Response> {
  const body = await ctx.jsonBody(c);
  if (body instanceof Response) return body;
  return checkFields(ctx, c, body, schema);
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
