/*
 * Stands between callers and the remote data source: each method hands its request map on as it is
 * and returns the promise it gets back, so a reply model or an ApiFailure reaches the caller as a
 * resolved value. It holds no state besides the injected source, and it neither caches, retries
 * nor validates.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import type { JsonObject } from "@/core/network/json";
import type { DiacritizationResponseModel } from "./models/DiacritizationResponseModel";
import type { ProofreadingResponseModel } from "./models/ProofreadingResponseModel";
import type { ServicesOptionsResponseModel } from "./models/ServicesOptionsResponseModel";
import type { SynonymsResponseModel } from "./models/SynonymsResponseModel";
import type { TextServicesRemoteDataSource } from "./TextServicesRemoteDataSource";

/** Forwards each call to its data source unchanged. */
export class TextServicesRepository {
  constructor(readonly remoteDataSource: TextServicesRemoteDataSource) {}

  getAllServicesOptions(): Promise<ServicesOptionsResponseModel | ApiFailure> {
    return this.remoteDataSource.getAllServicesOptions();
  }

  /**
   * The map must already have the shape the service expects, as made by the request model's
   * toJson; its keys are not checked on the way through.
   */
  proofread(request: JsonObject): Promise<ProofreadingResponseModel | ApiFailure> {
    return this.remoteDataSource.proofread(request);
  }

  diacritize(request: JsonObject): Promise<DiacritizationResponseModel | ApiFailure> {
    return this.remoteDataSource.diacritize(request);
  }

  getSynonyms(request: JsonObject): Promise<SynonymsResponseModel | ApiFailure> {
    return this.remoteDataSource.getSynonyms(request);
  }

  addComment(request: JsonObject): Promise<GeneralResponseModel | ApiFailure> {
    return this.remoteDataSource.addComment(request);
  }
}
