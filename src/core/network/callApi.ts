// The one step every remote data source runs: headers, the call, the log, the strict read. Failures come
// back as values; nothing is thrown.
import { ApiClient, standardHeaders } from "./ApiClient";
import type { ApiFailure } from "./ApiFailure";
import type { ApiResponseModel } from "./ApiResponseModel";
import { logApiResponse } from "./apiLog";
import { ErrorHandler } from "./ErrorHandler";
import type { QueryParameters } from "./HttpError";
import type { HttpMethod } from "./HttpMethod";
import { asObject, type JsonObject } from "./json";

export interface ApiCall {
  method: HttpMethod;
  path: string;
  /** Whether the call carries "Authorization". */
  auth: boolean;
  query?: QueryParameters;
  body?: unknown;
}

export async function callApi<T extends ApiResponseModel>(
  { method, path, auth, query, body }: ApiCall,
  read: (json: JsonObject) => T,
): Promise<T | ApiFailure> {
  try {
    const response = await ApiClient.instance.request({
      method,
      path,
      headers: standardHeaders({ auth }),
      queryParameters: query,
      data: body,
    });
    logApiResponse(response);
    return read(asObject(response.data));
  } catch (error) {
    return ErrorHandler.handle(error);
  }
}
