// The in-memory state of one local service instance, and the FakeContext the route groups use.
import type { Context } from "hono";
import type { FakeContext, FakeUser, Lang } from "./context";
import { Ledger } from "./ledger";
import { seedUsers } from "./seed";

export interface SessionToken {
  token: string;
  userId: number;
  /** Milliseconds since the epoch on the service's (offset) clock. */
  expiresAt: number;
  revoked: boolean;
  /** Tokens renewed from one sign-in share it; a sign-out ends them all. */
  session: string;
}

export interface MailItem {
  email: string;
  code: string;
  purpose: "verify" | "reset";
  sentAt: string;
}

export interface PendingCode {
  code: string;
  purpose: "verify" | "reset";
  /** Set once the code was verified; a password reset needs it. */
  verified: boolean;
  /** The session token handed out by the verification, which the reset must carry. */
  verifiedToken?: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FaultScript {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many of the next calls the fault applies to; absent: every call until reset. */
  times?: number;
}

export interface GoogleGrant {
  id: string;
  email: string;
}

/** FakeContext plus what the service's own route groups and controls share. */
export interface FakeState extends FakeContext {
  clockOffsetMs: number;
  /** Lifetime of new session tokens, per user id; absent: the default lifetime. */
  tokenLifetimes: Map<number, number>;
  tokens: Map<string, SessionToken>;
  /** The last code sent to each user, by user id. */
  codes: Map<number, PendingCode>;
  mailbox: MailItem[];
  requests: ReceivedRequest[];
  faults: Map<string, FaultScript>;
  /** ID tokens issued by the local Google chooser. */
  googleTokens: Map<string, GoogleGrant>;
  /** The Google account id linked to a user, by user id. */
  googleIds: Map<number, string>;
  nextUserId: number;
  /** Extra state of other route groups that must be cleared with the rest. */
  onReset(fn: () => void): void;
  reset(): void;
  findUserByEmail(email: string): FakeUser | undefined;
  /** A new token; with `session` it continues that sign-in (a renewal), otherwise it starts a new one. */
  issueToken(user: FakeUser, session?: string): SessionToken;
  /** The live token record of the request's bearer token, if any (expired ones included). */
  bearerToken(c: Context): SessionToken | undefined;
  /** Writes a new four-digit code to the mailbox; it replaces the user's earlier one. */
  sendCode(user: FakeUser, purpose: "verify" | "reset"): string;
}

export const DEFAULT_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** How long after its expiry a token may still be exchanged for a new one. */
export const REFRESH_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

export function randomCode(): string {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return String(1000 + (buf[0]! % 9000));
}

function envelope(data: unknown, extra?: Record<string, unknown>): Record<string, unknown> {
  return { Code: 200, Data: data, Message: null, ReturnUrl: null, ...extra };
}

export function unauthorized(): Response {
  return Response.json(
    { Code: 401, Data: null, Message: "Unauthorized", ReturnUrl: null, Errors: [{ Desc: "Unauthorized" }] },
    { status: 401 },
  );
}

export function createState(): FakeState {
  const resetHooks: (() => void)[] = [];
  const users = new Map<number, FakeUser>();

  const state: FakeState = {
    clockOffsetMs: 0,
    tokenLifetimes: new Map(),
    tokens: new Map(),
    codes: new Map(),
    mailbox: [],
    requests: [],
    faults: new Map(),
    googleTokens: new Map(),
    googleIds: new Map(),
    users,
    ledger: new Ledger(() => state.now(), users),
    nextUserId: 1,

    now: () => Date.now() + state.clockOffsetMs,

    lang(c: Context): Lang {
      const header = c.req.header("Accept-Language") ?? "";
      return header.trim().toLowerCase().startsWith("ar") ? "ar" : "en";
    },

    bearerToken(c: Context) {
      const header = c.req.header("Authorization") ?? "";
      const match = /^Bearer (.+)$/.exec(header.trim());
      if (!match) return undefined;
      const record = state.tokens.get(match[1]!);
      if (!record || record.revoked || !state.users.has(record.userId)) return undefined;
      return record;
    },

    requireUser(c: Context) {
      const record = state.bearerToken(c);
      if (!record || record.expiresAt <= state.now()) return unauthorized();
      return state.users.get(record.userId)!;
    },

    async jsonBody(c: Context) {
      const text = await c.req.text();
      const fail = () =>
        state.badRequest(c, {
          en: "The request body must be a JSON object.",
          ar: "يجب أن يكون محتوى الطلب كائن JSON.",
        });
      if (!text.trim()) return fail();
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value !== "object" || value === null || Array.isArray(value)) return fail();
        return value as Record<string, unknown>;
      } catch {
        return fail();
      }
    },

    ok: (c, data, extra) => c.json(envelope(data, extra), 200),

    badRequest: (c, desc) =>
      c.json(
        {
          Code: 400,
          Data: null,
          Message: desc[state.lang(c)],
          ReturnUrl: null,
          Errors: [{ Desc: desc[state.lang(c)] }],
        },
        400,
      ),

    onReset(fn) {
      resetHooks.push(fn);
    },

    reset() {
      state.clockOffsetMs = 0;
      state.tokenLifetimes.clear();
      state.tokens.clear();
      state.codes.clear();
      state.mailbox.length = 0;
      state.requests.length = 0;
      state.faults.clear();
      state.googleTokens.clear();
      state.googleIds.clear();
      state.users.clear();
      state.ledger.clear();
      state.nextUserId = 1;
      seedUsers(state);
      for (const fn of resetHooks) fn();
    },

    findUserByEmail(email) {
      const key = email.trim().toLowerCase();
      for (const user of state.users.values()) if (user.email.toLowerCase() === key) return user;
      return undefined;
    },

    issueToken(user, session) {
      const lifetime = state.tokenLifetimes.get(user.id) ?? DEFAULT_TOKEN_LIFETIME_MS;
      const record: SessionToken = {
        token: `fake.${user.id}.${randomHex(16)}`,
        userId: user.id,
        expiresAt: state.now() + lifetime,
        revoked: false,
        session: session ?? randomHex(8),
      };
      state.tokens.set(record.token, record);
      return record;
    },

    sendCode(user, purpose) {
      const code = randomCode();
      state.codes.set(user.id, { code, purpose, verified: false });
      state.mailbox.push({ email: user.email, code, purpose, sentAt: new Date(state.now()).toISOString() });
      return code;
    },
  };
  return state;
}
