/*
 * Sends requests through callApi to a mocked HTTP layer, then checks the value it returns and what
 * reached the console. A request goes through ApiClient, the reply is logged and handed to the
 * reader, and a throw at any of these steps ends in ErrorHandler, so failures are compared as
 * plain ApiFailure values. Most cases replace the menu reply for one path and differ only in where
 * that chain breaks. Both console spies are set before each test, and the singletons are reset
 * after it.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server, service } from "@/test/fakeServer";
import { resetSingletons } from "@/test/resetSingletons";
import { ApiFailure } from "./ApiFailure";
import { ApiResponseModel } from "./ApiResponseModel";
import { SECRET_MASK } from "./apiLog";
import { callApi } from "./callApi";
import { type Envelope, envelopeData, readEnvelope } from "./envelope";
import { HttpMethod } from "./HttpMethod";
import { type JsonObject, optString } from "./json";

class SignInReply extends ApiResponseModel {
  constructor(readonly envelope: Envelope<{ email?: string; token?: string }>) {
    super();
  }

  /**
   * Names the class instead of using `this`, so it can be passed to callApi as a bare function. An
   * absent or null "Data" skips the inner reader; a non-text field inside it throws.
   */
  static fromJson(json: JsonObject): SignInReply {
    return new SignInReply(
      readEnvelope(
        json,
        envelopeData.object((o) => ({ email: optString(o, "email"), token: optString(o, "token") })),
      ),
    );
  }
}

/**
 * The body is `unknown` so that a test can send wrong types, such as a number for the e-mail.
 */
const logIn = (body: unknown) =>
  callApi({ method: HttpMethod.post, path: "/api/Auth/LogIn", auth: false, body }, SignInReply.fromJson);

const menuPath = "/api/MenuItems/GetMenuItems";
const JSON_TYPE = { "Content-Type": "application/json" };
/**
 * The sign-in reader serves here too, since these tests look only at failures.
 */
const menu = () => callApi({ method: HttpMethod.get, path: menuPath, auth: false }, SignInReply.fromJson);

let log: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => resetSingletons());

describe("callApi", () => {
  it("returns the reply model, logging the call with the e-mail shown and the credentials masked", async () => {
    const reply = await logIn({ email: "demo@example.com", password: "demo1234" });
    expect(reply).toBeInstanceOf(SignInReply);
    const token = (reply as SignInReply).envelope.data?.token;
    // Without a token, the last check below would have nothing to look for.
    expect(token).toBeTruthy();

    const block = String(log.mock.calls[0]?.[0]);
    expect(block.startsWith("\x1B[33mPOST ===>>> /api/Auth/LogIn\n")).toBe(true);
    expect(block).toContain(`body : {email: demo@example.com, password: ${SECRET_MASK}}`);
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line).toMatch(/^POST ===>>> statusCode 200 ===>>> \/api\/Auth\/LogIn ===>>> /);
    expect(line).toContain(`token: ${SECRET_MASK}`);
    expect(line).toContain("demo@example.com");
    // Joins every call of both spies, so a secret is found in whichever entry it was written.
    const written = [...log.mock.calls, ...debug.mock.calls].join("\n");
    expect(written).not.toContain("demo1234");
    expect(written).not.toContain(token);
  });

  it("turns the service's 400 into a failure carrying its description", async () => {
    // Asks the fake service directly with the same body, so the expected text comes from its own
    // reply and is not repeated here.
    const raw = await service.app.request("/api/Auth/LogIn", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: 5, password: "x" }),
    });
    const desc = ((await raw.json()) as { Errors: { Desc: string }[] }).Errors[0]?.Desc;
    expect(desc).toBeTruthy();
    expect(await logIn({ email: 5, password: "x" })).toEqual(new ApiFailure(desc!));
  });

  it("turns the token check's 401 into Unauthorized", async () => {
    const reply = await callApi(
      { method: HttpMethod.post, path: "/api/Auth/RefreshToken", auth: true },
      SignInReply.fromJson,
    );
    expect(reply).toEqual(new ApiFailure("Unauthorized"));
  });

  // These bodies are all valid JSON and fail only in the strict readers: "200" in optInt, the list
  // and the text in asObject, the number 1 in optString.
  it.each([
    ["Code as text", { Code: "200", Data: null }],
    ["a list body", [{ Code: 200 }]],
    ["a text body", "OK"],
    ["a wrong type in Data", { Code: 200, Data: { email: 1 } }],
  ])("gives An unknown error occurred for %s", async (_name, body) => {
    server.use(http.get(`*${menuPath}`, () => HttpResponse.json(body as never)));
    const reply = await menu();
    expect(reply).toEqual(new ApiFailure("An unknown error occurred"));
  });

  // These bodies do not parse, so the call fails before the reader runs; a parsed value of the
  // wrong shape would give the unknown error instead.
  it.each([
    ["a page of HTML", () => HttpResponse.html("<!DOCTYPE html><p>Maintenance</p>")],
    ["cut-off JSON", () => HttpResponse.text('{"Code":200,"Data":', { headers: JSON_TYPE })],
    ["an empty body", () => new HttpResponse(null, { status: 200, headers: JSON_TYPE })],
  ])("gives Format exception occurred for a 2xx reply with %s", async (_name, reply) => {
    server.use(http.get(`*${menuPath}`, reply));
    expect(await menu()).toEqual(new ApiFailure("Format exception occurred"));
  });

  it("still reads a failing reply's JSON, and gives Bad response received for its text page", async () => {
    server.use(http.get(`*${menuPath}`, () => HttpResponse.text("<h1>Not Found</h1>", { status: 404 })));
    expect(await menu()).toEqual(new ApiFailure("Bad response received"));
    // The handler added last is matched first, so this one replaces the text page for the second
    // call.
    server.use(
      http.get(`*${menuPath}`, () =>
        HttpResponse.json({ Errors: [{ Desc: "Closed today" }] }, { status: 404 }),
      ),
    );
    expect(await menu()).toEqual(new ApiFailure("Closed today"));
  });

  it("logs a failing reply through the error handler only, never as a reply", async () => {
    server.use(http.get(`*${menuPath}`, () => HttpResponse.json({ Errors: [] }, { status: 500 })));
    expect(await menu()).toEqual(new ApiFailure("Server error occurred"));
    // callApi logs a reply only after the request resolves, so a silent debug spy shows that the
    // request was rejected.
    expect(debug).not.toHaveBeenCalled();
    // Takes the last entry because the request itself is logged before it.
    expect(String(log.mock.calls.at(-1)?.[0])).toContain("statusCode 500");
  });

  it("never throws, whatever the reader raises", async () => {
    // The reader runs inside callApi's try block, so even an error type the JSON readers do not
    // use comes back as a value.
    const reply = await callApi({ method: HttpMethod.get, path: menuPath, auth: false }, () => {
      throw new RangeError("x");
    });
    expect(reply).toEqual(new ApiFailure("An unknown error occurred"));
  });
});
