// The local stand-in of the service: one Hono app with in-memory state, its route groups and the /__fake/ controls.
import { Hono } from "hono";
import type { FakeContext } from "./context";
import { controlsRoutes } from "./controls";
import { authRoutes } from "./routes/auth";
import { gatewayRoutes } from "./routes/gateway";
import { menuRoutes } from "./routes/menu";
import { myPackagesRoutes } from "./routes/myPackages";
import { pricingRoutes } from "./routes/pricing";
import { profileRoutes } from "./routes/profile";
import { textServicesRoutes } from "./routes/textServices";
import { createState, type FakeState, type ReceivedRequest } from "./state";

export interface FakeService {
  app: Hono;
  ctx: FakeContext;
  /** The same context with the service's own state (tokens, mailbox, faults, clock). */
  state: FakeState;
  reset(): void;
}

/**
 * The slash after the name is part of the match: "/api/x" and "/gateway/x" are recorded, "/api"
 * alone or "/apix" is not.
 */
const recordedPaths = /^\/(api|gateway)\//;

/**
 * Reads a clone, since a request body can be consumed only once and the route handler still has to
 * read the original. An empty body gives undefined, and text that is not JSON is returned as it
 * came, so a malformed body is recorded too instead of failing the request.
 */
async function readBody(req: Request): Promise<unknown> {
  const text = await req.clone().text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createFakeService(): FakeService {
  const state = createState();
  const app = new Hono();

  // Hono runs handlers in the order they were registered, so this has to stay above the route
  // groups to see their requests first.
  app.use("*", async (c, next) => {
    const path = c.req.path;
    // A browser's preflight of a call across origins is not a call of the app: not recorded, no fault.
    if (path.startsWith("/__fake/") || c.req.method === "OPTIONS") return next();

    if (recordedPaths.test(path)) {
      const url = new URL(c.req.url);
      const received: ReceivedRequest = {
        method: c.req.method,
        path,
        query: url.search.replace(/^\?/, ""),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: await readBody(c.req.raw),
      };
      state.requests.push(received);
    }

    // Looked up after the recording, so a call that is dropped or answered by a fault is still in
    // `state.requests`.
    const fault = state.faults.get(path);
    if (fault) {
      // With `times` at 2, the first call leaves 1 and the second leaves 0, which removes the
      // entry yet still gets the fault itself. Without `times` the fault stays in the map.
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) state.faults.delete(path);
      }
      // A fault with only a delay falls through to `next()`, so the real route answers, just
      // later.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) return Response.error();
      if (fault.status !== undefined) {
        const body = fault.body;
        if (body === undefined || body === null) return new Response(null, { status: fault.status });
        if (typeof body === "string") {
          const isHtml = body.trimStart().startsWith("<");
          return new Response(body, {
            status: fault.status,
            headers: { "Content-Type": isHtml ? "text/html; charset=utf-8" : "text/plain; charset=utf-8" },
          });
        }
        return Response.json(body, { status: fault.status });
      }
    }
    return next();
  });

  const reset = () => state.reset();
  controlsRoutes(app, state, reset);
  authRoutes(app, state);
  menuRoutes(app, state);
  textServicesRoutes(app, state);
  pricingRoutes(app, state);
  gatewayRoutes(app, state);
  profileRoutes(app, state);
  myPackagesRoutes(app, state);

  // Under "/api/" an unknown path gets the JSON envelope; elsewhere, "/gateway/" included, it gets
  // plain text.
  app.notFound((c) =>
    c.req.path.startsWith("/api/")
      ? c.json({ Code: 404, Data: null, Message: "Not found", ReturnUrl: null }, 404)
      : c.text("Not found", 404),
  );

  // Runs once before the service is handed out, so a new instance begins with the same state that
  // a later reset gives.
  reset();
  return { app, ctx: state, state, reset };
}
