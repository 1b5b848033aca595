import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppStrings, appStrings, resetStringsForTests } from "@/l10n/AppStrings";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { ErrorHandler } from "./ErrorHandler";
import { ExceptionEnum } from "./ExceptionEnum";

const config = {
  url: "/api/Auth/LogIn",
  method: "post",
  headers: new AxiosHeaders(),
} as InternalAxiosRequestConfig;

function reply(status: number, data: unknown): AxiosError {
  const code = status >= 500 ? "ERR_BAD_RESPONSE" : "ERR_BAD_REQUEST";
  return new AxiosError("failed", code, config, {}, { status, statusText: "", data, headers: {}, config });
}

function transport(code: string, message = "failed"): AxiosError {
  return new AxiosError(message, code, config, {});
}

const offline = () => appStrings().text("checkInternetConnection");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ErrorHandler.handle", () => {
  it.each<[string, () => unknown, string | (() => string)]>([
    ["401 with a JSON body", () => reply(401, { Errors: [{ Desc: "token expired" }] }), "Unauthorized"],
    ["401 with a text body", () => reply(401, "<html>denied</html>"), "Unauthorized"],
    ["401 without a body", () => reply(401, ""), "Unauthorized"],
    ["403, taken as a lost connection", () => reply(403, { Errors: [{ Desc: "no" }] }), offline],
    ["500 whatever its body says", () => reply(500, { Errors: [{ Desc: "boom" }] }), "Server error occurred"],
    [
      "400 with a Desc",
      () => reply(400, { Errors: [{ Desc: "E-mail is taken" }, { Desc: "x" }] }),
      "E-mail is taken",
    ],
    ["400 with a null Desc", () => reply(400, { Errors: [{ Desc: null }] }), "A general exception occurred"],
    ["400 without Desc", () => reply(400, { Errors: [{ Code: 7 }] }), "A general exception occurred"],
    ["400 with a Desc that is no text", () => reply(400, { Errors: [{ Desc: 7 }] }), "Bad response received"],
    ["400 whose first entry is no object", () => reply(400, { Errors: ["x"] }), "Bad response received"],
    ["400 with Errors empty", () => reply(400, { Errors: [] }), "Bad response received"],
    ["400 with Errors no list", () => reply(400, { Errors: { Desc: "x" } }), "Bad response received"],
    ["404 text page", () => reply(404, "<!DOCTYPE html><h1>Not Found</h1>"), "Bad response received"],
    ["404 object without Errors", () => reply(404, { Code: 404 }), "Bad response received"],
    ["404 list body", () => reply(404, [{ Desc: "x" }]), "Bad response received"],
    ["404 without a body", () => reply(404, null), "Bad response received"],
    ["bad response without a reply", () => transport("ERR_BAD_RESPONSE"), "Bad response received"],
    ["an unknown transport error", () => transport("ERR_INVALID_URL"), "Bad response received"],
    ["no connection", () => transport("ERR_NETWORK", "Network Error"), offline],
    ["cancelled", () => new CanceledError(undefined, undefined, config), "Request was cancelled"],
    ["dropped by the browser", () => transport("ECONNABORTED", "Request aborted"), "Request was cancelled"],
    [
      "the transport timer ran out",
      () => transport("ECONNABORTED", "timeout of 30000ms exceeded"),
      "Receive request timed out",
    ],
    ["the connect timed out", () => transport("ETIMEDOUT"), "Connection timed out"],
    [
      "an awaited operation timed out",
      () => new DOMException("late", "TimeoutError"),
      "Connection timed out",
    ],
    ["a socket error", () => Object.assign(new Error("refused"), { code: "ECONNREFUSED" }), offline],
    ["a parser's format error", () => new SyntaxError("Unexpected token"), "Format exception occurred"],
    ["a raised HTML page", () => "<!DOCTYPE html><html></html>", "Document type HTML exception"],
    [
      "a type error while reading a reply",
      () => new TypeError('"Code": expected integer'),
      "An unknown error occurred",
    ],
    ["an invalid request method", () => "Invalid request method", "An unknown error occurred"],
    ["nothing at all", () => undefined, "An unknown error occurred"],
  ])("%s", (_name, error, expected) => {
    const failure = ErrorHandler.handle(error());
    expect(failure.message).toBe(typeof expected === "function" ? expected() : expected);
  });

  it("never reuses an earlier description", () => {
    expect(ErrorHandler.handle(reply(400, { Errors: [{ Desc: "first" }] })).message).toBe("first");
    expect(ErrorHandler.handle(reply(400, { Errors: [{}] })).message).toBe("A general exception occurred");
  });

  it("gives the connection text in the current language, the other messages in English", async () => {
    await AppStrings.load("ar");
    try {
      expect(ErrorHandler.handle(transport("ERR_NETWORK")).message).toBe(messagesAr.checkInternetConnection);
      expect(ErrorHandler.handle(reply(500, {})).message).toBe("Server error occurred");
    } finally {
      resetStringsForTests();
    }
    expect(ErrorHandler.handle(transport("ERR_NETWORK")).message).toBe(messagesEn.checkInternetConnection);
  });
});

describe("ErrorHandler.fromHttpError", () => {
  it("logs the error first, then classifies it", () => {
    const log = vi.mocked(console.log);
    expect(ErrorHandler.fromHttpError(reply(401, {}))).toBe(ExceptionEnum.unAuthorized);
    expect(log.mock.calls.at(-1)?.[0]).toContain("statusCode 401");
  });

  it("classes a described error as the general exception without comparing the description", () => {
    expect(ErrorHandler.fromServerCode("UN_AUTHORIZED")).toBe(ExceptionEnum.generalException);
    expect(ErrorHandler.fromServerCode(undefined)).toBe(ExceptionEnum.generalException);
  });
});
