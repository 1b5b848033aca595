import { ApiResponseModel } from "./ApiResponseModel";

/** The failed result of a call, carrying the one text the user will read. */
export class ApiFailure extends ApiResponseModel {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return this.message;
  }
}
