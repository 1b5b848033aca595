// Test controls under /__fake/: reset, received requests, scripted faults, mailbox, clock, token lifetimes,
// and the local Google chooser's ID tokens.
import type { Hono } from "hono";
import type { FakeState, FaultScript } from "./state";

/**
 * A parsed body whose values are still unchecked, so each handler tests the type of a field before
 * using it.
 */
type Json = Record<string, unknown>;

/**
 * An empty body, an array or a bare value gives an empty object, while malformed JSON throws and
 * is left to the caller: the fault route answers 400, the others carry on with an empty object.
 */
async function readJson(req: Request): Promise<Json> {
  const text = await req.text();
  if (!text.trim()) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Strings such as "5" count as absent. The finite check matters even for JSON, because 1e999
 * parses to Infinity.
 */
function optNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * The handlers hold this one state object for as long as the app lives, so reset has to change it
 * in place; a replacement object would not be seen here.
 */
export function controlsRoutes(app: Hono, state: FakeState, reset: () => void): void {
  app.get("/__fake/health", (c) => c.json({ ok: true }));

  app.post("/__fake/reset", (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get("/__fake/requests", (c) => c.json(state.requests));

  app.post("/__fake/fault", async (c) => {
    const body = await readJson(c.req.raw).catch(() => undefined);
    const path = body?.path;
    if (!body || typeof path !== "string" || !path.startsWith("/")) {
      return c.json({ error: "path must be an absolute path such as /api/Auth/LogIn" }, 400);
    }
    const script: FaultScript = {
      status: optNumber(body.status),
      body: body.body,
      delayMs: optNumber(body.delayMs),
      drop: body.drop === true,
      times: optNumber(body.times),
    };
    // A body alone does not make a fault: {path, body} removes the script for that path, as does a
    // count of 0, while {path, delayMs: 0} is stored.
    const nothing = script.status === undefined && script.delayMs === undefined && !script.drop;
    if (nothing || (script.times !== undefined && script.times <= 0)) {
      state.faults.delete(path);
    } else {
      // One script is held per path, so a new one replaces the old one together with its remaining
      // count.
      state.faults.set(path, script);
    }
    return c.json({ ok: true });
  });

  app.get("/__fake/mailbox", (c) => c.json(state.mailbox));

  app.post("/__fake/clock", async (c) => {
    const body = await readJson(c.req.raw).catch(() => ({}) as Json);
    // The offset is absolute, not added up: sending 1000 twice leaves 1000, and a missing or
    // non-numeric value returns to real time.
    state.clockOffsetMs = optNumber(body.offsetMs) ?? 0;
    return c.json({ ok: true, now: new Date(state.now()).toISOString() });
  });

  // Lifetime of the tokens issued from now on to one account: {email, ms}.
  app.post("/__fake/token-lifetime", async (c) => {
    const body = await readJson(c.req.raw).catch(() => ({}) as Json);
    const user = typeof body.email === "string" ? state.findUserByEmail(body.email) : undefined;
    const ms = optNumber(body.ms);
    if (!user || ms === undefined) return c.json({ error: "needs a known email and ms" }, 400);
    state.tokenLifetimes.set(user.id, ms);
    return c.json({ ok: true });
  });

  // The local Google chooser asks for an ID token for the account the user picked: {id, email} → {idToken}.
  app.post("/__fake/google/token", async (c) => {
    const body = await readJson(c.req.raw).catch(() => ({}) as Json);
    const { id, email } = body;
    if (typeof id !== "string" || !id || typeof email !== "string" || !email.includes("@")) {
      return c.json({ error: "needs id and email" }, 400);
    }
    const idToken = `fake-google.${crypto.randomUUID()}`;
    // Registration compares id and e-mail with this entry and deletes it on a match, so each
    // sign-in needs a new token.
    state.googleTokens.set(idToken, { id, email: email.trim() });
    return c.json({ idToken });
  });
}
