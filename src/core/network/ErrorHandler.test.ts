/*
 * Checks which message the user ends up reading for a given raised value. Two small builders make
 * transport errors with and without a reply, and a table feeds them, along with plain values,
 * through `ErrorHandler.handle`. Separate cases cover what must not leak between calls, the
 * language of the text, and the two helpers that return a kind instead of a failure. The console
 * is silenced first, because classifying a transport error also logs it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppStrings, appStrings, resetStringsForTests } from "@/l10n/AppStrings";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { ErrorHandler } from "./ErrorHandler";
import { ExceptionEnum } from "./ExceptionEnum";
import { HttpError, type HttpErrorKind, type SentRequest } from "./HttpError";

/**
 * Shared by all the errors built here. Classification does not read it; it only feeds the error's
 * own message and the log.
 */
const sent: SentRequest = {
  method: "POST",
  url: "/api/Auth/LogIn",
  queryParameters: {},
  data: undefined,
  headers: {},
};

/**
 * The kind `badResponse` falls to the default branch of the handler's switch, so the status and
 * body decide the outcome.
 */
function reply(status: number, data: unknown): HttpError {
  return new HttpError("badResponse", sent, { status, data });
}

/**
 * Carries no reply, so `badResponse` and `unknown` both stop at the missing-reply check and read
 * "Bad response received".
 */
function transport(kind: HttpErrorKind): HttpError {
  return new HttpError(kind, sent);
}

/**
 * A function, so the text is looked up while a row runs and not while the table is being built.
 */
const offline = () => appStrings().text("checkInternetConnection");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ErrorHandler.handle", () => {
  // Statuses 401, 403 and 500 are decided before the body is looked at; other statuses depend on
  // the first entry of `Errors`. With `[{ Desc: "E-mail is taken" }, { Desc: "x" }]` the first
  // text wins, a null or absent `Desc` gives the general message, and a `Desc` of 7 counts as a
  // bad response. An HTML page is a bad response when it arrives as a 404 body, but a document
  // type error when the string itself is raised.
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
    ["bad response without a reply", () => transport("badResponse"), "Bad response received"],
    ["an unknown transport error", () => transport("unknown"), "Bad response received"],
    ["no connection", () => transport("connectionError"), offline],
    ["cancelled", () => transport("cancel"), "Request was cancelled"],
    ["the transport timer ran out", () => transport("receiveTimeout"), "Receive request timed out"],
    ["the connect timed out", () => transport("connectionTimeout"), "Connection timed out"],
    ["the send timed out", () => transport("sendTimeout"), "Send request timed out"],
    ["a bad certificate", () => transport("badCertificate"), "Bad certificate response"],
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
    // The error is built inside the test, and `handle` must return a failure even for `undefined`.
    const failure = ErrorHandler.handle(error());
    expect(failure.message).toBe(typeof expected === "function" ? expected() : expected);
  });

  it("never reuses an earlier description", () => {
    expect(ErrorHandler.handle(reply(400, { Errors: [{ Desc: "first" }] })).message).toBe("first");
    // The entry `{}` has no `Desc`, so the default text must return; "first" would show here if a
    // description were kept on the shared kind.
    expect(ErrorHandler.handle(reply(400, { Errors: [{}] })).message).toBe("A general exception occurred");
  });

  it("gives the connection text in the current language, the other messages in English", async () => {
    // Only the connection kind looks its text up in the loaded strings; the 500 case below keeps
    // its fixed English message.
    await AppStrings.load("ar");
    try {
      expect(ErrorHandler.handle(transport("connectionError")).message).toBe(
        messagesAr.checkInternetConnection,
      );
      expect(ErrorHandler.handle(reply(500, {})).message).toBe("Server error occurred");
    } finally {
      // In a `finally`, so a failed expectation cannot leave Arabic loaded for later tests.
      resetStringsForTests();
    }
    expect(ErrorHandler.handle(transport("connectionError")).message).toBe(
      messagesEn.checkInternetConnection,
    );
  });
});

describe("ErrorHandler.fromHttpError", () => {
  it("logs the error first, then classifies it", () => {
    const log = vi.mocked(console.log);
    expect(ErrorHandler.fromHttpError(reply(401, {}))).toBe(ExceptionEnum.unAuthorized);
    // The last call is read because an error with a reply writes two entries, the request block
    // and then the line holding the status.
    expect(log.mock.calls.at(-1)?.[0]).toContain("statusCode 401");
  });

  it("classes a described error as the general exception without comparing the description", () => {
    // The text looks like a code for the 401 kind, yet any description, or none, must give the
    // same general kind.
    expect(ErrorHandler.fromServerCode("UN_AUTHORIZED")).toBe(ExceptionEnum.generalException);
    expect(ErrorHandler.fromServerCode(undefined)).toBe(ExceptionEnum.generalException);
  });
});
