// The one HTTP client of the app, on the browser's own fetch. It adds nothing to a request beyond the
// base URL and the caller's headers, keeps no record of past calls and classifies no errors.

import { buildSettings } from "@/core/config/buildSettings";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { type HeaderMap, HttpError, type QueryParameters, type SentRequest } from "./HttpError";
import { type HttpMethod, httpVerb } from "./HttpMethod";

export interface ApiRequest {
  method: HttpMethod;
  /** Begins with "/api/"; appended to the base URL as plain text. */
  path: string;
  headers: HeaderMap;
  queryParameters?: QueryParameters;
  data?: unknown;
  /** Cancels the call; it then fails as cancelled. */
  signal?: AbortSignal;
}

export interface ApiResponse {
  statusCode: number;
  /** The reply body, decoded from JSON. */
  data: unknown;
  request: SentRequest;
}

/** The standard header set, built afresh for each call so a change of language or user applies. */
export function standardHeaders({ auth }: { auth: boolean }): HeaderMap {
  const headers: HeaderMap = {
    "Content-Type": "application/json",
    // An unknown saved language reads as English here as everywhere else.
    "Accept-Language": savedLanguageCode() === "ar" ? "ar-EG" : "en-US",
  };
  if (auth) headers.Authorization = `Bearer ${currentUser()?.token ?? "null"}`;
  return headers;
}

/** The query in map order, values URL-encoded; an absent value is written as the bare key. */
export function writeQuery(params: QueryParameters): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encodeURIComponent(key);
      if (value === undefined || value === null) return name;
      const text = typeof value === "object" ? JSON.stringify(value) : String(value);
      return `${name}=${encodeURIComponent(text)}`;
    })
    .join("&");
}

/** A successful reply's body: JSON, or a format error (a SyntaxError) raised to the caller. */
function decodeReply(body: string): unknown {
  return JSON.parse(body);
}

/** A failing reply's body: JSON when it is, else the text as it came (a server's error page, say). */
function decodeFailedReply(body: string): unknown {
  if (body === "") return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The URL with its query; an empty query adds nothing. */
function withQuery(url: string, query: string): string {
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** Resolved as the page resolves it (outside a page, in tests, a relative address is refused). */
function absolute(url: string): string {
  return typeof document === "undefined" ? url : new URL(url, document.baseURI).href;
}

function isAbortError(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

export class ApiClient {
  private static created: ApiClient | undefined;

  /** The process-wide client, created on first use (after start-up has set the flavour values). */
  static get instance(): ApiClient {
    ApiClient.created ??= new ApiClient();
    return ApiClient.created;
  }

  static standardHeaders = standardHeaders;

  /** Tests only: the next `instance` is created afresh. */
  static resetForTests(): void {
    ApiClient.created = undefined;
  }

  readonly baseUrl: string;
  readonly defaultHeaders: HeaderMap;
  // A stalled call would keep its non-dismissible loading dialog up for good, so every call has a
  // finite time-out, over the whole exchange: the connect, the request and the reply's body alike.
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? FlavorConfig.values().base_url ?? "";
    this.defaultHeaders = standardHeaders({ auth: true });
    this.timeoutMs = options.timeoutMs ?? buildSettings.httpTimeoutMs;
  }

  async request({ method, path, headers, queryParameters, data, signal }: ApiRequest): Promise<ApiResponse> {
    const url = this.baseUrl + path;
    const chosen = { ...(Object.keys(headers).length > 0 ? headers : this.defaultHeaders) };
    const verb = httpVerb(method);
    const sent: SentRequest = {
      method: verb,
      url,
      queryParameters: queryParameters ?? {},
      data,
      headers: chosen,
    };
    let request: Request;
    try {
      request = new Request(absolute(withQuery(url, writeQuery(sent.queryParameters))), {
        method: verb,
        headers: chosen,
        // Passed with every method; a browser sends no body with a GET.
        body: data === undefined || verb === "GET" ? undefined : JSON.stringify(data),
      });
    } catch (error) {
      // An address or a header the browser refuses: nothing was sent.
      throw new HttpError("unknown", sent, undefined, { cause: error });
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const cancel = () => controller.abort();
    if (signal?.aborted) cancel();
    signal?.addEventListener("abort", cancel);
    // Whatever the transport raised, as the kind the error handler knows.
    const failed = (error: unknown): HttpError => {
      if (timedOut) return new HttpError("receiveTimeout", sent, undefined, { cause: error });
      // Cancelled by the caller, or by the browser (a page that unloads, say).
      if (controller.signal.aborted || isAbortError(error)) {
        return new HttpError("cancel", sent, undefined, { cause: error });
      }
      // fetch raises a TypeError for every network failure, and tells none apart.
      const kind = error instanceof TypeError ? "connectionError" : "unknown";
      return new HttpError(kind, sent, undefined, { cause: error });
    };
    try {
      let status: number;
      let body: string;
      try {
        const response = await fetch(request, { signal: controller.signal });
        status = response.status;
        // Decoded here rather than by the transport, so a body that is not JSON is told apart.
        body = await response.text();
      } catch (error) {
        throw failed(error);
      }
      if (status >= 200 && status <= 299)
        return { statusCode: status, data: decodeReply(body), request: sent };
      throw new HttpError("badResponse", sent, { status, data: decodeFailedReply(body) });
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener("abort", cancel);
    }
  }
}
