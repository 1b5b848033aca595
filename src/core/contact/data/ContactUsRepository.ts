/*
 * Stands between the contact bloc and the remote data source, passing on the request map and its
 * result.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { JsonObject } from "@/core/network/json";
import type { ContactUsRemoteDataSource } from "./ContactUsRemoteDataSource";
import type { ContactUsResponseModel } from "./ContactUsResponseModel";

/** Forwards to its data source unchanged. */
export class ContactUsRepository {
  constructor(readonly remoteDataSource: ContactUsRemoteDataSource) {}

  sendContactUsRequest(request: JsonObject): Promise<ContactUsResponseModel | ApiFailure> {
    // The promise itself is returned, so a rejection would reach the caller too.
    return this.remoteDataSource.sendContactUsRequest(request);
  }
}
