// The one HTTP client of the app. It adds nothing to a request beyond the base URL and the caller's
// headers, keeps no record of past calls and classifies no errors.
import axios, { type AxiosInstance, isAxiosError } from "axios";
import { buildSettings } from "@/core/config/buildSettings";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { type HttpMethod, type HttpVerb, httpVerb } from "./HttpMethod";

export type QueryParameters = Record<string, unknown>;
export type HeaderMap = Record<string, string>;

export interface ApiRequest {
  method: HttpMethod;
  /** Begins with "/api/"; appended to the base URL as plain text. */
  path: string;
  headers: HeaderMap;
  queryParameters?: QueryParameters;
  data?: unknown;
}

/** The request as it was sent, for the logs. */
export interface SentRequest {
  method: HttpVerb;
  url: string;
  queryParameters: QueryParameters;
  data: unknown;
  headers: HeaderMap;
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
function decodeReply(body: unknown): unknown {
  return typeof body === "string" ? JSON.parse(body) : body;
}

/** A failing reply's body: JSON when it is, else the text as it came (a server's error page, say). */
function decodeFailedReply(body: unknown): unknown {
  if (typeof body !== "string" || body === "") return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

// The errors a call raised, with the request that raised them, so the error log can show what was sent.
const sentRequests = new WeakMap<object, SentRequest>();

export function sentRequestOf(error: unknown): SentRequest | undefined {
  return typeof error === "object" && error !== null ? sentRequests.get(error) : undefined;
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
  private readonly http: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? FlavorConfig.values().base_url ?? "";
    this.defaultHeaders = standardHeaders({ auth: true });
    this.http = axios.create({
      // A stalled call would keep its non-dismissible loading dialog up for good, so every call has a
      // finite time-out. The browser offers one timer for the whole exchange and cannot tell a stalled
      // connect from a stalled reply: the timer's expiry (ECONNABORTED with "timeout") is reported as the
      // receive time-out, and ETIMEDOUT (a connect the network stack gave up on) as the connection
      // time-out (see ErrorHandler).
      timeout: options.timeoutMs ?? buildSettings.httpTimeoutMs,
      // Decoded here rather than by the transport, which hands a body it cannot parse on as text.
      responseType: "text",
      transformResponse: [(body: unknown) => body],
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: writeQuery },
    });
    // Nothing beyond the caller's headers.
    this.http.defaults.headers.common = {};
  }

  async request({ method, path, headers, queryParameters, data }: ApiRequest): Promise<ApiResponse> {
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
    try {
      const response = await this.http.request({
        url,
        method: verb,
        headers: { ...chosen },
        params: sent.queryParameters,
        // Passed with every method; a browser itself sends no body with a GET.
        data,
      });
      return { statusCode: response.status, data: decodeReply(response.data), request: sent };
    } catch (error) {
      if (isAxiosError(error) && error.response) error.response.data = decodeFailedReply(error.response.data);
      if (typeof error === "object" && error !== null) sentRequests.set(error, sent);
      throw error;
    }
  }
}
