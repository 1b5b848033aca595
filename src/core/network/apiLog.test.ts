/*
 * Pins the exact text of the debug logs and proves that credentials are masked in them. The
 * masking function is tried alone first, then through the two loggers, whose output is caught by
 * spies on `console.log` and `console.debug`. Each test starts with a known base URL, since the
 * loggers cut it out of the printed address. The expected strings include colour codes and
 * spacing, so a change in layout fails here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { resetSingletons } from "@/test/resetSingletons";
import type { ApiResponse } from "./ApiClient";
import { logApiError, logApiResponse, SECRET_MASK as M, maskSecrets } from "./apiLog";
import { HttpError, type SentRequest } from "./HttpError";

/** A header bag that is no plain map, printed through its own toJSON. */
class HeaderBag {
  constructor(private readonly entries: Record<string, string>) {}
  /**
   * The class has its own prototype, so the masker does not take it for a plain map; this method
   * is what lets it reach the entries.
   */
  toJSON(): Record<string, string> {
    return { ...this.entries };
  }
}

const base = "https://svc.example";

/**
 * Holds four secrets, in the request body, a request header and the nested reply data, next to an
 * e-mail that must stay readable.
 */
const signIn: ApiResponse = {
  statusCode: 200,
  data: {
    Code: 200,
    Data: { email: "demo@example.com", token: "jwt-1", refreshToken: "r-1" },
    Message: null,
  },
  request: {
    method: "POST",
    url: `${base}/api/Auth/LogIn`,
    queryParameters: {},
    data: { email: "demo@example.com", password: "demo1234" },
    headers: {
      "Content-Type": "application/json",
      "Accept-Language": "en-US",
      Authorization: "Bearer jwt-0",
    },
  },
};

let log: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

// The assertions count calls and index them from zero, so a test has to begin with none recorded.
beforeEach(() => {
  FlavorConfig.set({ base_url: base });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  resetSingletons();
  // Takes back the production values stubbed by one test below; with them still in place the
  // loggers would stay silent in later tests.
  vi.unstubAllEnvs();
});

describe("maskSecrets", () => {
  it("masks credentials at any depth and in any letter case, keeping names and other values", () => {
    const value = {
      email: "a@b.c",
      PassWord: "p",
      confirmPassword: "p2",
      user: { accessToken: "t", items: [{ OTP: "1234", otpCode: 5678, name: "n" }] },
      headers: { authorization: "Bearer t", Accept: "x" },
      token: null,
      notes: ["password"],
    };
    // Keys decide, not values: the list entry "password" survives, while the number under
    // `otpCode` and the null under `token` are both masked. Only an undefined member would be left
    // as it is.
    expect(maskSecrets(value)).toEqual({
      email: "a@b.c",
      PassWord: M,
      confirmPassword: M,
      user: { accessToken: M, items: [{ OTP: M, otpCode: M, name: "n" }] },
      headers: { authorization: M, Accept: "x" },
      token: M,
      notes: ["password"],
    });
    // Masking builds a copy; the caller's own object, which may be the live request data, must
    // keep its real password.
    expect(value.PassWord).toBe("p");
  });

  it("masks header bags and survives cycles", () => {
    expect(maskSecrets(new HeaderBag({ Authorization: "Bearer t", "X-A": "1" }))).toEqual({
      Authorization: M,
      "X-A": "1",
    });
    const cyclic: Record<string, unknown> = { token: "t" };
    cyclic.self = cyclic;
    // The masker remembers the objects it is currently inside, so meeting `self` ends the descent
    // instead of overflowing the stack.
    expect(() => maskSecrets(cyclic)).not.toThrow();
  });
});

describe("logApiResponse", () => {
  it("writes the yellow request block to the console and the reply line to the developer log", () => {
    logApiResponse(signIn);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      "\x1B[33mPOST ===>>> /api/Auth/LogIn\n queryParameters : {}" +
        `\n body : {email: demo@example.com, password: ${M}}` +
        `\n headers : {Content-Type: application/json, Accept-Language: en-US, Authorization: ${M}}\x1B[0m`,
    );
    expect(debug).toHaveBeenCalledExactlyOnceWith(
      "POST ===>>> statusCode 200 ===>>> /api/Auth/LogIn ===>>> " +
        `{Code: 200, Data: {email: demo@example.com, token: ${M}, refreshToken: ${M}}, Message: null}\n`,
    );
    // Searches the combined output of both logs, so a secret is caught wherever it might be
    // printed.
    const written = [...log.mock.calls, ...debug.mock.calls].join("\n");
    for (const secret of ["demo1234", "jwt-0", "jwt-1", "r-1"]) expect(written).not.toContain(secret);
  });

  it("shows the full URL when there is no base URL, and masks the query", () => {
    // Without a base URL there is nothing to cut, so the address is printed as given.
    FlavorConfig.set({});
    logApiResponse({
      statusCode: 200,
      data: "plain",
      request: {
        method: "GET",
        url: "/api/Auth/ResendOTP",
        queryParameters: { email: "a@b.c", otp: "1234", recurringId: null },
        data: undefined,
        headers: {},
      },
    });
    // The undefined body and the null `recurringId` both print as null, but `otp` is masked by its
    // key.
    expect(log.mock.calls[0]?.[0]).toBe(
      `\x1B[33mGET ===>>> /api/Auth/ResendOTP\n queryParameters : {email: a@b.c, otp: ${M}, recurringId: null}` +
        "\n body : null\n headers : {}\x1B[0m",
    );
    expect(debug.mock.calls[0]?.[0]).toBe(
      "GET ===>>> statusCode 200 ===>>> /api/Auth/ResendOTP ===>>> plain\n",
    );
  });

  it("writes nothing in a production build", () => {
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    logApiResponse(signIn);
    // The error logger has its own guard, so both loggers are called before the spies are checked.
    logApiError("x");
    expect(log).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("logApiError", () => {
  const sent: SentRequest = {
    url: `${base}/api/Auth/LogIn`,
    method: "POST",
    queryParameters: { a: "1" },
    data: { email: "a@b.c", password: "secret" },
    headers: { Authorization: "Bearer t" },
  };

  it("writes the request block, then the red reply line", () => {
    const error = new HttpError("badResponse", sent, {
      status: 400,
      data: { Errors: [{ Desc: "bad" }], token: "t2" },
    });
    logApiError(error);
    // Both entries go to `console.log`, unlike a successful reply, whose second line goes to
    // `console.debug`. The token in the reply body is masked as well.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      `\x1B[33mPOST ===>>> /api/Auth/LogIn\n queryParameters : {a: 1}\n body : {email: a@b.c, password: ${M}}` +
        `\n headers : {Authorization: ${M}}\x1B[0m`,
      `\x1B[31m POST ===>>>  statusCode 400 ===>>> /api/Auth/LogIn ===>>> {Errors: [{Desc: bad}], token: ${M}}\n \x1B[0m`,
    ]);
  });

  it('writes "null" for the status and reply of an error without a reply', () => {
    logApiError(new HttpError("connectionError", sent));
    // Index 1 is the red line, since the request block is still written first when no reply came.
    expect(log.mock.calls[1]?.[0]).toBe(
      "\x1B[31m POST ===>>>  statusCode null ===>>> /api/Auth/LogIn ===>>> null\n \x1B[0m",
    );
  });

  it("writes any other value as one red line", () => {
    logApiError("boom");
    logApiError({ otp: "1" });
    // A plain string prints as it stands, while an object still passes through the masker, so `{
    // otp: "1" }` shows only its key.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      `\x1B[31m boom \x1B[0m`,
      `\x1B[31m {otp: ${M}} \x1B[0m`,
    ]);
  });
});
