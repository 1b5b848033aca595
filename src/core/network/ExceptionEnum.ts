// The kinds of call errors, in their fixed order, each with a code and a default message.

export class ExceptionEnum {
  /**
   * Used when the first entry of a reply's Errors is an object whose Desc is a string, null or
   * absent. A string Desc replaces this message; otherwise this text is shown.
   */
  static readonly generalException = new ExceptionEnum(
    0,
    "generalException",
    "GENERAL_EXCEPTION",
    "A general exception occurred",
  );
  static readonly unAuthorized = new ExceptionEnum(1, "unAuthorized", "UN_AUTHORIZED", "Unauthorized");
  static readonly serverError = new ExceptionEnum(2, "serverError", "SERVER_ERROR", "Server error occurred");
  /**
   * Also covers a 403 reply. The user normally reads the localized connection text; this message
   * stands in when that text is empty or cannot be read.
   */
  static readonly connectionErrorException = new ExceptionEnum(
    3,
    "connectionErrorException",
    "CONNECTION_ERROR_EXCEPTION",
    "Connection error",
  );
  /**
   * Comes from ETIMEDOUT, or from a non-axios error named TimeoutError.
   */
  static readonly connectionTimeOutException = new ExceptionEnum(
    4,
    "connectionTimeOutException",
    "CONNECTION_TIME_OUT_EXCEPTION",
    "Connection timed out",
  );
  static readonly sendTimeoutException = new ExceptionEnum(
    5,
    "sendTimeoutException",
    "SEND_TIME_OUT_EXCEPTION",
    "Send request timed out",
  );
  /**
   * Comes from ECONNABORTED when the error message contains "timeout"; without that word the same
   * code means cancelled.
   */
  static readonly receiveTimeoutException = new ExceptionEnum(
    6,
    "receiveTimeoutException",
    "RECEIVE_TIME_OUT_EXCEPTION",
    "Receive request timed out",
  );
  static readonly cancelException = new ExceptionEnum(
    7,
    "cancelException",
    "CANCEL_EXCEPTION",
    "Request was cancelled",
  );
  /**
   * The fallback for HTTP errors that no other rule matches, such as a 404 with a text page or a
   * 400 with an empty Errors list.
   */
  static readonly badResponseException = new ExceptionEnum(
    8,
    "badResponseException",
    "BAD_RESPONSE_EXCEPTION",
    "Bad response received",
  );
  static readonly badCertificateResponseException = new ExceptionEnum(
    9,
    "badCertificateResponseException",
    "BAD_CERTIFICATE_EXCEPTION",
    "Bad certificate response",
  );
  /**
   * What remains when no check matches, including the bare text "Invalid request method", and the
   * result when classifying itself throws.
   */
  static readonly unknownException = new ExceptionEnum(
    10,
    "unknownException",
    "UNKNOWN_EXCEPTION",
    "An unknown error occurred",
  );
  static readonly formatException = new ExceptionEnum(
    11,
    "formatException",
    "FORMAT_EXCEPTION",
    "Format exception occurred",
  );
  /**
   * Only for a raised string that starts with the HTML doctype, matched case-sensitively. The same
   * page as the body of a 404 reply is a bad response.
   */
  static readonly docTypeHtmlException = new ExceptionEnum(
    12,
    "docTypeHtmlException",
    "DOC_TYPE_HTML",
    "Document type HTML exception",
  );

  /** Every member in index order. */
  static readonly values: readonly ExceptionEnum[] = [
    ExceptionEnum.generalException,
    ExceptionEnum.unAuthorized,
    ExceptionEnum.serverError,
    ExceptionEnum.connectionErrorException,
    ExceptionEnum.connectionTimeOutException,
    ExceptionEnum.sendTimeoutException,
    ExceptionEnum.receiveTimeoutException,
    ExceptionEnum.cancelException,
    ExceptionEnum.badResponseException,
    ExceptionEnum.badCertificateResponseException,
    ExceptionEnum.unknownException,
    ExceptionEnum.formatException,
    ExceptionEnum.docTypeHtmlException,
  ];

  /**
   * Private, so the static members are the only instances and can be compared with ===. A new
   * member's index must match its place in values.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `ExceptionEnum.${this.name}`;
  }
}
