// The token refresh as the rest of the app reaches it. Renewing a token is sign-in's own work; the
// start-up hands it in here, so that the state-holder base and the start-up road need not know it.

/** Renews the session's token; yields false only when the service refuses ("Unauthorized"). */
export type TokenRefresher = () => Promise<boolean>;

let refresher: TokenRefresher | undefined;

/** Set once at start-up; tests may set their own. */
export function setTokenRefresher(next: TokenRefresher | undefined): void {
  refresher = next;
}

export function refreshToken(): Promise<boolean> {
  if (!refresher) return Promise.reject(new Error("No token refresher is set: the start-up sets it"));
  return refresher();
}
