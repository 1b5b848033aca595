import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import { HttpMethod } from "@/core/network/HttpMethod";
import type { JsonObject } from "@/core/network/json";
import { DiacritizationResponseModel } from "./models/DiacritizationResponseModel";
import { ProofreadingResponseModel } from "./models/ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "./models/ServicesOptionsResponseModel";
import { SynonymsResponseModel } from "./models/SynonymsResponseModel";

/** The five text-service calls; all carry the bearer token, none throws. */
export class TextServicesRemoteDataSource {
  getAllServicesOptions(): Promise<ServicesOptionsResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/CheckWord/GetAllServicesOptions", auth: true },
      ServicesOptionsResponseModel.fromJson,
    );
  }

  /** `request`: the map of a ProofreadingRequestModel. */
  proofread(request: JsonObject): Promise<ProofreadingResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/CheckWord/Ravek", auth: true, body: request },
      ProofreadingResponseModel.fromJson,
    );
  }

  /** `request`: the map of a DiacritizationRequestModel. */
  diacritize(request: JsonObject): Promise<DiacritizationResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/CheckWord/Marqeno", auth: true, body: request },
      DiacritizationResponseModel.fromJson,
    );
  }

  /** `request`: the map of a SynonymsRequestModel. */
  getSynonyms(request: JsonObject): Promise<SynonymsResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/CheckWord/Synonyms", auth: true, body: request },
      SynonymsResponseModel.fromJson,
    );
  }

  /** `request`: the map of an AddCommentRequestModel, sent as the query; the request has no body. */
  addComment(request: JsonObject): Promise<GeneralResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/CheckWord/AddComment", auth: true, query: request },
      GeneralResponseModel.fromJson,
    );
  }
}
