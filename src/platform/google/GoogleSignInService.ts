// Google Sign-In behind one port. The real adapter speaks Google Identity Services and is used when
// the build sets VITE_GOOGLE_CLIENT_ID. Without it, the local account chooser stands in where the
// build enables it (no Google host is reachable in development and tests); anywhere else there is no
// Google sign-in at all, rather than demo accounts that only the local service knows.

import { debugLog } from "@/core/config/debugLog";
import { GoogleIdentityServicesPlatform } from "./GoogleIdentityServicesPlatform";
import type {
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInOptions,
  GoogleSignInPlatform,
} from "./GoogleSignInPlatform";
import { LocalGoogleAccountChooser } from "./LocalGoogleAccountChooser";

/** The e-mail address and the standard user-profile scope. */
export const googleSignInScopes = ["email", "https://www.googleapis.com/auth/userinfo.profile"] as const;

export const googleSignInOptions: GoogleSignInOptions = {
  scopes: googleSignInScopes,
  signInOption: "standard",
  forceCodeForRefreshToken: false,
};

/** The build's client id, or none. */
export function googleClientId(): string | undefined {
  const id = import.meta.env.VITE_GOOGLE_CLIENT_ID?.trim();
  return id ? id : undefined;
}

/**
 * Whether this build offers the local account chooser: the development server (`npm start`), the unit
 * tests, and builds made with VITE_LOCAL_GOOGLE_CHOOSER=true (the end-to-end tests' build).
 */
export function localGoogleChooserEnabled(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_LOCAL_GOOGLE_CHOOSER === "true";
}

/** Whether this build can sign in with Google at all. */
export function googleSignInAvailable(): boolean {
  return googleClientId() !== undefined || localGoogleChooserEnabled();
}

/** A build without a client id and without the local chooser: every attempt ends without an account. */
export class NoGoogleSignIn implements GoogleSignInPlatform {
  async disconnect(): Promise<void> {}

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    throw new Error("Google sign-in is not set up in this build (no VITE_GOOGLE_CLIENT_ID)");
  }
}

export function createGoogleSignInPlatform(
  options: GoogleSignInOptions = googleSignInOptions,
): GoogleSignInPlatform {
  const clientId = googleClientId();
  if (clientId) return new GoogleIdentityServicesPlatform(clientId, options);
  return localGoogleChooserEnabled() ? new LocalGoogleAccountChooser() : new NoGoogleSignIn();
}

/** One sign-in attempt: a new service is made for each. */
export class GoogleSignInService {
  /** The account of the last sign-in, or none. */
  account: GoogleSignInAccount | undefined;
  /** The tokens read for `account` by the last sign-in, when reading them succeeded. */
  authentication: GoogleSignInAuthentication | undefined;

  constructor(private readonly platform: GoogleSignInPlatform = createGoogleSignInPlatform()) {}

  /** Any error is ignored. */
  async disconnect(): Promise<void> {
    try {
      await this.platform.disconnect();
    } catch {
      // nothing to undo
    }
  }

  /** Disconnects first, so that every attempt shows the chooser again. */
  async signIn(): Promise<GoogleSignInAccount | undefined> {
    await this.disconnect();
    try {
      this.account = await this.platform.signIn();
      if (this.account) this.authentication = await this.account.authentication();
    } catch (error) {
      debugLog(String(error));
    }
    return this.account;
  }
}
