/*
 * Posts a contact request through callApi and turns the reply into a response model. A failure is
 * part of the result type, so callers must tell the two apart.
 */
import type { ApiFailure } from "../../network/ApiFailure";
import { callApi } from "../../network/callApi";
import { HttpMethod } from "../../network/HttpMethod";
import type { JsonObject } from "../../network/json";
import { ContactUsResponseModel } from "./ContactUsResponseModel";

export class ContactUsRemoteDataSource {
  /** `request`: a ContactUsRequestModel's map; sent with the user's token. */
  sendContactUsRequest(request: JsonObject): Promise<ContactUsResponseModel | ApiFailure> {
    // The parser can be passed unbound because it names its class instead of using this.
    return callApi(
      { method: HttpMethod.post, path: "/api/UserRequests/SendContactUsRequest", auth: true, body: request },
      ContactUsResponseModel.fromJson,
    );
  }
}
