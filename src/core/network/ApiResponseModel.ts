/** The common base of every reply model and of `ApiFailure`; callers branch on the concrete type. */
export abstract class ApiResponseModel {}
