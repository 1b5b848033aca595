// What the HTTP client raises when a call fails in the transport or is answered outside 200 to 299.
import type { HttpVerb } from "./HttpMethod";

export type QueryParameters = Record<string, unknown>;
export type HeaderMap = Record<string, string>;

/** The request as it was sent, for the logs. */
export interface SentRequest {
  method: HttpVerb;
  url: string;
  queryParameters: QueryParameters;
  data: unknown;
  headers: HeaderMap;
}

/**
 * How a call failed. A browser tells only some of them apart: its one timer covers the whole exchange
 * and is reported as the receive time-out, and a refused, reset or untrusted connection is a connection
 * error alike. The other kinds stay for the error handler's sake.
 */
export type HttpErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A reply that came, with its body decoded as the client decodes a failing reply. */
export interface HttpErrorReply {
  status: number;
  data: unknown;
}

export class HttpError extends Error {
  override readonly name = "HttpError";

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: SentRequest,
    /** The reply of a `badResponse`; absent when none came. */
    readonly response?: HttpErrorReply,
    options?: { cause?: unknown },
  ) {
    super(
      response
        ? `${request.method} ${request.url}: status ${response.status}`
        : `${request.method} ${request.url}: ${kind}`,
      options,
    );
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}
