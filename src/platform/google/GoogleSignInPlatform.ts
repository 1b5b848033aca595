// The port every Google Sign-In adapter fills: the options it is made with, the account it hands back
// and what it offers.

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly signInOption: "standard";
  readonly forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInAuthentication {
  /** The signed statement of who the account is, which the service checks. */
  readonly idToken?: string;
  readonly accessToken?: string;
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  /** Reads the account's tokens. */
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** What a Google Sign-In platform offers. */
export interface GoogleSignInPlatform {
  disconnect(): Promise<void>;
  /** Shows the account chooser; none when the user cancels. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
}
