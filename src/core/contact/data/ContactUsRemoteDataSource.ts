/*
 * Posts the contact form to the service and turns the reply into a ContactUsResponseModel.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import type { JsonObject } from "@/core/network/json";
import { ContactUsResponseModel } from "./ContactUsResponseModel";

export class ContactUsRemoteDataSource {
  /** `request`: a ContactUsRequestModel's map; sent with the user's token. */
  sendContactUsRequest(request: JsonObject): Promise<ContactUsResponseModel | ApiFailure> {
    // An ApiFailure is a possible result of the promise, so the caller has to tell the two types
    // apart.
    return callApi(
      { method: HttpMethod.post, path: "/api/UserRequests/SendContactUsRequest", auth: true, body: request },
      ContactUsResponseModel.fromJson,
    );
  }
}
