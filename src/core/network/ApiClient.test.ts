/*
 * Sends requests through ApiClient and compares what the local service recorded with what the
 * caller asked for, then passes failures to ErrorHandler to check the message that results.
 * Language, signed-in user and base URL are shared state that requests draw on, so a test sets
 * them before the step that reads them, and they are reset after each test. Cases that need a real
 * transport timer or a particular fetch failure bypass the service with a socket server or a
 * stubbed fetch.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { http, passthrough } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { AppPreferences, PreferencesLoader } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { fake, type ReceivedRequest, server } from "@/test/fakeServer";
import { resetSingletons } from "@/test/resetSingletons";
import { ApiClient, standardHeaders, writeQuery } from "./ApiClient";
import { ErrorHandler } from "./ErrorHandler";
import { isHttpError } from "./HttpError";
import { HttpMethod } from "./HttpMethod";

const menu = "/api/MenuItems/GetMenuItems";

/**
 * Lower-cases the names so that look-ups do not depend on how a header was spelled. An undefined
 * request gives an empty map, so a check that a header is absent proves something only beside one
 * that the request arrived.
 */
function headersOf(request: ReceivedRequest | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(request?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * The newest recorded request, or undefined when none was sent. Signing in is a request too, so
 * read this after the call under test.
 */
async function lastRequest(): Promise<ReceivedRequest | undefined> {
  return (await fake.requests()).at(-1);
}

/**
 * Signs in over the service and returns the bare token. Making it the current user's token is left
 * to the caller, through setUser.
 */
async function signedInToken(): Promise<string> {
  const response = await new ApiClient().request({
    method: HttpMethod.post,
    path: "/api/Auth/LogIn",
    headers: standardHeaders({ auth: false }),
    data: { email: "demo@example.com", password: "demo1234" },
  });
  const token = (response.data as { Data: { token: string } }).Data.token;
  expect(token).toBeTruthy();
  return token;
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Awaited here because tests write preferences with setValue straight away.
  await PreferencesLoader.instance().load();
});
afterEach(() => resetSingletons());

describe("writeQuery", () => {
  // A null or undefined value keeps its key but loses the equals sign, which differs from an empty
  // value. Spaces become %20, and a literal plus becomes %2B so that it cannot be read as a space.
  it.each([
    ["map order", { b: "2", a: "1", c: 3 }, "b=2&a=1&c=3"],
    [
      "an absent value as the bare key",
      { recurringId: undefined, id: null, page: 1 },
      "recurringId&id&page=1",
    ],
    [
      "values URL-encoded",
      { email: "a b+c@d.e", q: "x&y=z?#/" },
      "email=a%20b%2Bc%40d.e&q=x%26y%3Dz%3F%23%2F",
    ],
    ["Arabic text", { w: "نص" }, "w=%D9%86%D8%B5"],
    ["keys encoded too", { "a&b": "1" }, "a%26b=1"],
    ["nothing", {}, ""],
  ])("writes %s", (_name, params, expected) => {
    expect(writeQuery(params)).toBe(expected);
  });
});

describe("standardHeaders", () => {
  it("builds the set in order, afresh for each call", () => {
    // With nobody signed in, the authorization header is still sent, with the literal text "Bearer
    // null".
    expect(standardHeaders({ auth: true })).toEqual({
      "Content-Type": "application/json",
      "Accept-Language": "en-US",
      Authorization: "Bearer null",
    });
    AppPreferences.setValue("languageKey", "ar");
    new UserSessionUpdater().setUser(new UserModel({ token: "t-1", userType: "Free" }));
    const headers = standardHeaders({ auth: true });
    // Compared as entries because toEqual on objects ignores key order. Language and user changed
    // after the first call, so the new values also show that nothing is cached between calls: "ar"
    // is now sent as ar-EG.
    expect(Object.entries(headers)).toEqual([
      ["Content-Type", "application/json"],
      ["Accept-Language", "ar-EG"],
      ["Authorization", "Bearer t-1"],
    ]);
    expect(standardHeaders({ auth: false })).not.toHaveProperty("Authorization");
  });
});

describe("ApiClient.request against the local service", () => {
  it("sends the caller's headers, the JSON body and the method", async () => {
    // Set before signing in, since the helper builds its headers during the call.
    AppPreferences.setValue("languageKey", "ar");
    await signedInToken();
    const sent = await lastRequest();
    expect(sent?.method).toBe("POST");
    expect(sent?.path).toBe("/api/Auth/LogIn");
    expect(sent?.body).toEqual({ email: "demo@example.com", password: "demo1234" });
    expect(headersOf(sent)).toMatchObject({ "content-type": "application/json", "accept-language": "ar-EG" });
    expect(headersOf(sent)).not.toHaveProperty("authorization");
  });

  it("carries the current user's bearer token", async () => {
    const token = await signedInToken();
    new UserSessionUpdater().setUser(new UserModel({ token, userType: "Paid" }));
    const response = await new ApiClient().request({
      method: HttpMethod.post,
      path: "/api/Auth/RefreshToken",
      headers: standardHeaders({ auth: true }),
    });
    expect(response.statusCode).toBe(200);
    expect(headersOf(await lastRequest()).authorization).toBe(`Bearer ${token}`);
  });

  it("raises a reply outside 200 to 299 as a transport error carrying the reply", async () => {
    // The catch turns the rejection into a value. Had the call succeeded, its response would land
    // here instead, and the isHttpError check below would fail.
    const error = await new ApiClient()
      .request({
        method: HttpMethod.post,
        path: "/api/Auth/RefreshToken",
        headers: standardHeaders({ auth: true }),
      })
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(401);
    expect(headersOf(await lastRequest()).authorization).toBe("Bearer null");
    expect(ErrorHandler.handle(error).message).toBe("Unauthorized");
  });

  it("writes the query in map order with bare keys, and sends no body with a GET", async () => {
    await new ApiClient().request({
      method: HttpMethod.get,
      path: menu,
      headers: standardHeaders({ auth: false }),
      queryParameters: { email: "a b+c@d.e", recurringId: undefined },
    });
    const sent = await lastRequest();
    expect(sent?.method).toBe("GET");
    expect(sent?.query.replace(/^\?/, "")).toBe("email=a%20b%2Bc%40d.e&recurringId");
    // Folds null into undefined, so either way of recording an absent body passes.
    expect(sent?.body ?? undefined).toBeUndefined();
  });

  it("sends the default headers, fixed when the client was made, for an empty header map", async () => {
    // The order matters: the client is made while the language is still the default, so its own
    // headers keep en-US after the preference changes. standardHeaders called at this point would
    // give ar-EG.
    const client = new ApiClient();
    AppPreferences.setValue("languageKey", "ar");
    await client.request({ method: HttpMethod.get, path: menu, headers: {} });
    expect(headersOf(await lastRequest())).toMatchObject({
      "accept-language": "en-US",
      authorization: "Bearer null",
    });
  });

  it("joins the base URL and the path; without a base URL the path stands alone", async () => {
    expect(new ApiClient().baseUrl).toBe("");
    // Set before ApiClient.instance is used. The path already starts with a slash, so the base URL
    // ends without one.
    FlavorConfig.set({ base_url: "http://localhost:3000" });
    const response = await ApiClient.instance.request({ method: HttpMethod.get, path: menu, headers: {} });
    expect(response.request.url).toBe(`http://localhost:3000${menu}`);
    expect(response.request.method).toBe("GET");
  });

  it('raises "Invalid request method" for an unknown method and sends nothing', async () => {
    const error = await new ApiClient()
      .request({ method: 7 as HttpMethod, path: menu, headers: {} })
      .catch((e: unknown) => e);
    // The raised value is a plain string, not an Error, so it is compared directly.
    expect(error).toBe("Invalid request method");
    expect(await fake.requests()).toEqual([]);
  });

  it.each([
    ["a scripted 500", { status: 500, body: { Errors: [{ Desc: "x" }] } }, "Server error occurred"],
    ["a dropped connection", { drop: true }, "Check your internet connection and try again"],
  ])("ends %s as its failure", async (_name, script, message) => {
    // The fault is scripted for the same path that is requested. In the first case the reply's own
    // text, "x", does not reach the message, which is the general one for a server error.
    await fake.fault(menu, script);
    const error = await new ApiClient()
      .request({ method: HttpMethod.get, path: menu, headers: {} })
      .catch((e) => e);
    expect(ErrorHandler.handle(error).message).toBe(message);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ["no reply at all", () => {}],
    [
      "a reply whose body stops half-way",
      (res) => {
        res.writeHead(200, { "Content-Type": "application/json" });
        // The status and headers arrive in good time, but the JSON is cut short and the response
        // is never ended. The time-out therefore has to cover reading the body as well as waiting
        // for the reply to begin.
        res.write('{"Code":200,');
      },
    ],
  ])("gives up after its time-out on %s", async (_name, answer) => {
    // A real socket: the stand-in service answers in-process and has no transport timer.
    const stalled = createServer((_req, res) => answer(res));
    // Port 0 lets the system pick a free port, which is known only once the server is listening,
    // so the address is read after this.
    await new Promise<void>((resolve) => stalled.listen(0, "127.0.0.1", resolve));
    const { port } = stalled.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}`;
    // Lets requests to this server through to the real socket, where they would otherwise be
    // intercepted in-process.
    server.use(http.all(`${url}/*`, () => passthrough()));
    try {
      const started = Date.now();
      const error = await new ApiClient({ baseUrl: url, timeoutMs: 150 })
        .request({ method: HttpMethod.get, path: menu, headers: { "Accept-Language": "en-US" } })
        .catch((e: unknown) => e);
      // A wide bound for a 150 ms time-out: it tells giving up from hanging without failing on a
      // slow machine.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(ErrorHandler.handle(error).message).toBe("Receive request timed out");
    } finally {
      // The server still holds a request it will not finish, and close alone waits for open
      // connections to end.
      stalled.closeAllConnections();
      stalled.close();
    }
  });

  it("ends a call its caller cancels as cancelled; one cancelled before it starts sends nothing", async () => {
    await fake.fault(menu, { delayMs: 2000 });
    const cancelling = new AbortController();
    const call = new ApiClient()
      .request({ method: HttpMethod.get, path: menu, headers: {}, signal: cancelling.signal })
      .catch((e: unknown) => e);
    // Aborts after 20 ms, while the reply is held back for 2000 ms, so the call is certainly under
    // way and unanswered.
    setTimeout(() => cancelling.abort(), 20);
    expect(ErrorHandler.handle(await call).message).toBe("Request was cancelled");

    // Clears the first call's traces, so that the empty list below speaks for the second call
    // alone.
    await fake.reset();
    const error = await new ApiClient()
      .request({ method: HttpMethod.get, path: menu, headers: {}, signal: AbortSignal.abort() })
      .catch((e: unknown) => e);
    expect(ErrorHandler.handle(error).message).toBe("Request was cancelled");
    expect(await fake.requests()).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    [
      "a network failure",
      () => new TypeError("Failed to fetch"),
      "Check your internet connection and try again",
    ],
    [
      "a request the browser dropped",
      () => new DOMException("aborted", "AbortError"),
      "Request was cancelled",
    ],
    ["anything else", () => new RangeError("odd"), "Bad response received"],
  ])("classes %s raised by fetch", async (_name, raised, message) => {
    // Replaces fetch so that the exact kind of rejection decides the outcome: a TypeError counts
    // as a lost connection, an AbortError as a cancellation even though no signal was passed, and
    // other errors as a bad response.
    vi.stubGlobal("fetch", () => Promise.reject(raised()));
    const error = await new ApiClient()
      .request({ method: HttpMethod.get, path: menu, headers: {} })
      .catch((e: unknown) => e);
    // The error carries the request as well. With no base URL, its address is just the path.
    expect(isHttpError(error) && error.request.url).toBe(menu);
    expect(ErrorHandler.handle(error).message).toBe(message);
  });

  it("sends nothing when the browser refuses the request itself", async () => {
    // A line break is not allowed in a header value, so the request fails before it reaches the
    // network. It must end as a bad response, not as the connection message that a TypeError from
    // fetch itself gets.
    const error = await new ApiClient()
      .request({ method: HttpMethod.get, path: menu, headers: { "X-Broken": "a\nb" } })
      .catch((e: unknown) => e);
    expect(ErrorHandler.handle(error).message).toBe("Bad response received");
    expect(await fake.requests()).toEqual([]);
  });

  it("sends a GET given data without a body", async () => {
    const response = await new ApiClient().request({
      method: HttpMethod.get,
      path: menu,
      headers: { "Accept-Language": "en-US" },
      data: { ignored: true },
    });
    expect(response.statusCode).toBe(200);
    // The data stays on the request description the response carries, although it was not sent.
    expect(response.request.data).toEqual({ ignored: true });
    expect((await lastRequest())?.body ?? undefined).toBeUndefined();
  });

  it("lets overlapping calls each send their own headers", async () => {
    const client = new ApiClient();
    await Promise.all([
      client.request({
        method: HttpMethod.get,
        path: menu,
        headers: { "Accept-Language": "en-US", "X-Call": "1" },
      }),
      client.request({
        method: HttpMethod.get,
        path: menu,
        headers: { "Accept-Language": "ar-EG", "X-Call": "2" },
      }),
    ]);
    // Overlapping requests may be recorded in either order, so they are told apart by their X-Call
    // header, not by position. Headers kept on the shared client would show up as the same
    // language in both.
    const byCall = Object.fromEntries(
      (await fake.requests()).map((r) => [headersOf(r)["x-call"], headersOf(r)]),
    );
    expect(byCall["1"]?.["accept-language"]).toBe("en-US");
    expect(byCall["2"]?.["accept-language"]).toBe("ar-EG");
  });
});
