// Turns any error of a call into the one failure value the user reads.
import { appStrings } from "@/l10n/AppStrings";
import { ApiFailure } from "./ApiFailure";
import { logApiError } from "./apiLog";
import { ExceptionEnum } from "./ExceptionEnum";
import { type HttpError, isHttpError } from "./HttpError";
import { isJsonObject } from "./json";

interface Classified {
  kind: ExceptionEnum;
  /** The service's own description of this very error, for `generalException`. */
  description?: string;
}

// Error codes of the network stack that mean the connection itself failed.
const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "EAI_AGAIN",
]);

function errorName(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === "string" ? name : undefined;
}

function isTimeout(error: unknown): boolean {
  return errorName(error) === "TimeoutError" && !isHttpError(error);
}

function isSocketError(error: unknown): boolean {
  if (typeof error !== "object" || error === null || isHttpError(error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && SOCKET_CODES.has(code);
}

function isFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof URIError;
}

function classifyReply(error: HttpError): Classified {
  const reply = error.response;
  if (!reply) return { kind: ExceptionEnum.badResponseException };
  if (reply.status === 401) return { kind: ExceptionEnum.unAuthorized };
  if (reply.status === 403) return { kind: ExceptionEnum.connectionErrorException };
  if (reply.status === 500) return { kind: ExceptionEnum.serverError };
  const body: unknown = reply.data;
  if (body === undefined || body === null || body === "") return { kind: ExceptionEnum.badResponseException };
  if (isJsonObject(body)) {
    const errors = body.Errors;
    if (Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0])) {
      const desc = errors[0].Desc;
      if (desc === undefined || desc === null) return { kind: ErrorHandler.fromServerCode(undefined) };
      if (typeof desc === "string") return { kind: ErrorHandler.fromServerCode(desc), description: desc };
    }
  }
  return { kind: ExceptionEnum.badResponseException };
}

function classifyHttpError(error: HttpError): Classified {
  logApiError(error);
  switch (error.kind) {
    case "connectionTimeout":
      return { kind: ExceptionEnum.connectionTimeOutException };
    case "sendTimeout":
      return { kind: ExceptionEnum.sendTimeoutException };
    case "receiveTimeout":
      return { kind: ExceptionEnum.receiveTimeoutException };
    case "badCertificate":
      return { kind: ExceptionEnum.badCertificateResponseException };
    case "cancel":
      return { kind: ExceptionEnum.cancelException };
    case "connectionError":
      return { kind: ExceptionEnum.connectionErrorException };
    default:
      return classifyReply(error);
  }
}

function failureOf({ kind, description }: Classified): ApiFailure {
  if (kind === ExceptionEnum.connectionErrorException) {
    let text = "";
    try {
      text = appStrings().text("checkInternetConnection");
    } catch {
      // the strings are not ready; the default message stands in
    }
    return new ApiFailure(text || kind.message);
  }
  if (kind === ExceptionEnum.generalException) return new ApiFailure(description ?? kind.message);
  return new ApiFailure(kind.message);
}

function classify(error: unknown): Classified {
  if (isTimeout(error)) return { kind: ExceptionEnum.connectionTimeOutException };
  if (isHttpError(error)) return classifyHttpError(error);
  if (isSocketError(error)) return { kind: ExceptionEnum.connectionErrorException };
  if (isFormatError(error)) return { kind: ExceptionEnum.formatException };
  if (typeof error === "string" && error.startsWith("<!DOCTYPE html>")) {
    return { kind: ExceptionEnum.docTypeHtmlException };
  }
  return { kind: ExceptionEnum.unknownException };
}

export const ErrorHandler = {
  /** Any raised value → its failure; never raises. */
  handle(error: unknown): ApiFailure {
    try {
      return failureOf(classify(error));
    } catch {
      return new ApiFailure(ExceptionEnum.unknownException.message);
    }
  },

  /** The kind of a transport error; writes the error log first. */
  fromHttpError(error: HttpError): ExceptionEnum {
    return classifyHttpError(error).kind;
  },

  /**
   * A reply that described its error is a general exception; the description travels with this one
   * failure only and is not compared with the codes.
   */
  fromServerCode(_description: string | undefined): ExceptionEnum {
    return ExceptionEnum.generalException;
  },
};
