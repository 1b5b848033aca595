// The status of a call, as every state holder publishes it for its page.

export enum RequestStatus {
  /**
   * No request has been made yet; loading, success, error and empty are the other states that a
   * holder can publish.
   */
  init = 0,
  loading = 1,
  success = 2,
  error = 3,
  empty = 4,
  loadMore = 5,
}

/** "RequestStatus." followed by the member's name. */
export function requestStatusText(status: RequestStatus): string {
  // A numeric enum also maps each value back to its name, so 5 gives "loadMore" and the text is
  // "RequestStatus.loadMore".
  return `RequestStatus.${RequestStatus[status]}`;
}

/**
 * Both fields are readonly, so a holder publishes a new instance for each change of status.
 */
export class RequestStatusModel {
  constructor(
    readonly status: RequestStatus,
    readonly message: string,
  ) {}

  static init(): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.init, "init");
  }

  static loading(): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.loading, "loading");
  }

  static success(): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.success, "success");
  }

  static empty(): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.empty, "empty");
  }

  static loadMore(): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.loadMore, "loadMore");
  }

  /**
   * The one factory whose message comes from the caller; the others repeat the member's name.
   */
  static error(message: string): RequestStatusModel {
    return new RequestStatusModel(RequestStatus.error, message);
  }
}
