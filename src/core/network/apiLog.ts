// The two debug logs of the request road. Written in development builds and tests only; neither ever
// shows a credential.
import { debugLogging } from "@/core/config/debugLog";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import type { ApiResponse } from "./ApiClient";
import { isHttpError, type SentRequest } from "./HttpError";

const YELLOW = "\x1B[33m";
const RED = "\x1B[31m";
const RESET = "\x1B[0m";

export const SECRET_MASK = "********";

// One-time codes are credentials as much as passwords and tokens.
const SECRET_KEY = /password|token|otp/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || key.toLowerCase() === "authorization";
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Header bags and the like turned into plain maps, so their members can be masked and printed. */
function plain(value: unknown): unknown {
  if (value instanceof Error) return value;
  if (typeof value === "object" && value !== null && !Array.isArray(value) && !isPlainObject(value)) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === "function") return toJSON.call(value);
  }
  return value;
}

/**
 * A copy with the "Authorization" value and every member whose key holds "password", "token" or "otp"
 * (any letter case, at any depth) replaced by the mask. Names stay.
 */
export function maskSecrets(value: unknown, seen: Set<unknown> = new Set()): unknown {
  const v = plain(value);
  if (typeof v !== "object" || v === null || seen.has(v)) return v;
  seen.add(v);
  try {
    if (Array.isArray(v)) return v.map((item) => maskSecrets(item, seen));
    if (!isPlainObject(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(v)) {
      out[key] = isSecretKey(key) && member !== undefined ? SECRET_MASK : maskSecrets(member, seen);
    }
    return out;
  } finally {
    seen.delete(v);
  }
}

/** The printed form of a value: maps as {key: value, ...}, lists as [a, b], null as "null". */
export function textForm(value: unknown, seen: Set<unknown> = new Set()): string {
  const v = plain(value);
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v !== "object") return String(v);
  if (v instanceof Error) return String(v);
  if (seen.has(v)) return "...";
  seen.add(v);
  try {
    if (Array.isArray(v)) return `[${v.map((item) => textForm(item, seen)).join(", ")}]`;
    if (isPlainObject(v)) {
      return `{${Object.entries(v)
        .map(([key, member]) => `${key}: ${textForm(member, seen)}`)
        .join(", ")}}`;
    }
    return String(v);
  } finally {
    seen.delete(v);
  }
}

function shownPath(url: string): string {
  const base = FlavorConfig.values().base_url;
  return base ? url.split(base).join("") : url;
}

function shown(value: unknown): string {
  return textForm(maskSecrets(value));
}

function requestBlock(request: SentRequest): string {
  return (
    `${YELLOW}${request.method} ===>>> ${shownPath(request.url)}` +
    `\n queryParameters : ${shown(request.queryParameters)}` +
    `\n body : ${shown(request.data)}` +
    `\n headers : ${shown(request.headers)}${RESET}`
  );
}

/** The yellow request block on the console and the reply line on the developer log. */
export function logApiResponse(response: ApiResponse): void {
  if (!debugLogging()) return;
  try {
    const { request } = response;
    console.log(requestBlock(request));
    console.debug(
      `${request.method} ===>>> statusCode ${response.statusCode} ===>>> ${shownPath(request.url)} ===>>> ${shown(response.data)}\n`,
    );
  } catch {
    // a log never breaks a call
  }
}

/** A transport error: its request block, then the red reply line. Any other value: one red line. */
export function logApiError(value: unknown): void {
  if (!debugLogging()) return;
  try {
    if (isHttpError(value)) {
      const { request, response: reply } = value;
      console.log(requestBlock(request));
      console.log(
        `${RED} ${request.method} ===>>>  statusCode ${reply ? reply.status : "null"} ===>>> ` +
          `${shownPath(request.url)} ===>>> ${reply ? shown(reply.data) : "null"}\n ${RESET}`,
      );
      return;
    }
    console.log(`${RED} ${shown(value)} ${RESET}`);
  } catch {
    // a log never breaks a call
  }
}
