// The gateway's REST API: POST {base}/v2/{operation} with the bearer API key; every answer is the
// envelope {"IsSuccess", "Message", "ValidationErrors", "Data"}. The key goes into the header only and
// into no log or error text.
import { isJsonObject } from "@/core/network/json";
import { GatewayErrorCodes, type GatewayRecord, PaymentGatewayError } from "./PaymentGateway";

export type GatewayOperation = "InitiatePayment" | "ExecutePayment" | "GetPaymentStatus";

export interface GatewayApiOptions {
  /** Scheme, host and any path before "/v2"; "/gateway" on the app's own origin for the local gateway. */
  baseUrl: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** The gateway's first validation error, else its message, else the HTTP status. */
function refusal(body: unknown, status: number): string {
  if (isJsonObject(body)) {
    const errors = body.ValidationErrors;
    if (Array.isArray(errors) && isJsonObject(errors[0]) && typeof errors[0].Error === "string") {
      return errors[0].Error;
    }
    if (typeof body.Message === "string" && body.Message) return body.Message;
  }
  return `The payment gateway answered HTTP ${status}`;
}

export class GatewayApi {
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: GatewayApiOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The envelope's "Data" of a successful answer; any other outcome rejects with a gateway error. */
  async post(apiKey: string, operation: GatewayOperation, body: GatewayRecord): Promise<GatewayRecord> {
    // A base without a host is the app's own origin.
    const url = new URL(
      `${this.options.baseUrl}/v2/${operation}`,
      globalThis.document?.baseURI ?? "http://localhost/",
    );
    let response: Response;
    let text: string;
    try {
      response = await this.withTimeout(
        this.fetcher(url, {
          method: "POST",
          headers: {
            "Content-Type": "application/json",
            Accept: "application/json",
            Authorization: `Bearer ${apiKey}`,
          },
          body: JSON.stringify(body),
        }),
      );
      text = await this.withTimeout(response.text());
    } catch (error) {
      const reason = error instanceof Error && error.message ? error.message : "no answer";
      throw new PaymentGatewayError(
        GatewayErrorCodes.network,
        `The payment gateway could not be reached (${reason})`,
      );
    }
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!response.ok || !isJsonObject(parsed) || parsed.IsSuccess !== true) {
      // A server error may be over the next time; a refusal will not.
      const code = response.status >= 500 ? GatewayErrorCodes.unavailable : GatewayErrorCodes.rejected;
      throw new PaymentGatewayError(code, refusal(parsed, response.status));
    }
    const data = parsed.Data;
    if (!isJsonObject(data)) {
      throw new PaymentGatewayError(GatewayErrorCodes.rejected, "The payment gateway sent no data");
    }
    return data;
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("time-out")), this.options.timeoutMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
