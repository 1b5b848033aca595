export enum HttpMethod {
  get = 0,
  post = 1,
  put = 2,
  patch = 3,
  delete = 4,
}

const verbs = ["GET", "POST", "PUT", "PATCH", "DELETE"] as const;

export type HttpVerb = (typeof verbs)[number];

/** The HTTP verb of a member, by its index; any other index is "Invalid request method". */
export function httpVerb(method: HttpMethod): HttpVerb {
  const verb = Number.isInteger(method) ? verbs[method] : undefined;
  // The raised value is this very text, which the error handler classes as unknown.
  if (verb === undefined) throw "Invalid request method";
  return verb;
}

/** "HttpMethod.get" and so on. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${HttpMethod[method]}`;
}
