// Google Sign-In in the browser through Google Identity Services. Its script is loaded on the first
// sign-in, not before; the chosen account arrives as an ID token, from which id, e-mail and name are read.
import type {
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInOptions,
  GoogleSignInPlatform,
} from "./GoogleSignInPlatform";

const SCRIPT_URL = "https://accounts.google.com/gsi/client";

/**
 * The methods are optional, so the listener calls them with "?.()"; one that is absent gives
 * undefined, which never counts as the prompt having ended.
 */
interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/**
 * Held by the module, so overlapping sign-ins, even from different adapter instances, wait for one
 * script tag.
 */
let loading: Promise<GoogleIdentity> | undefined;

/**
 * Looks for a Google object already on the page before adding a tag, and looks again in onload,
 * because a script that arrives without setting up accounts.id is of no use to signIn.
 */
function loadScript(): Promise<GoogleIdentity> {
  const loaded = (globalThis as { google?: GoogleIdentity }).google;
  if (loaded?.accounts?.id) return Promise.resolve(loaded);
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const google = (globalThis as { google?: GoogleIdentity }).google;
      if (google?.accounts?.id) resolve(google);
      else reject(new Error("Google Identity Services did not start"));
    };
    // Forgetting the failed promise lets the next sign-in append a new tag; kept, it would hand
    // the same rejection to every later attempt.
    script.onerror = () => {
      loading = undefined;
      reject(new Error("Google Identity Services could not be loaded"));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** The claims of an ID token (its middle part); the service verifies the signature, not the client. */
export function readIdToken(credential: string): { sub?: string; email?: string; name?: string } {
  const payload = credential.split(".")[1] ?? "";
  // A token part uses the URL alphabet without padding, while atob expects "+", "/" and a length
  // that is a multiple of four: 6 characters are padded to 8 with two "=".
  const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")), (c) =>
    c.charCodeAt(0),
  );
  // atob gives one character per byte, so the bytes are decoded as UTF-8 here; otherwise a name
  // with an accented letter would come out garbled.
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof claims !== "object" || claims === null) return {};
  // A claim that is missing or not a string reads as undefined, which signIn then tests for id and
  // e-mail.
  const read = (key: string) => {
    const value = (claims as Record<string, unknown>)[key];
    return typeof value === "string" ? value : undefined;
  };
  return { sub: read("sub"), email: read("email"), name: read("name") };
}

export class GoogleIdentityServicesPlatform implements GoogleSignInPlatform {
  constructor(
    readonly clientId: string,
    readonly options: GoogleSignInOptions,
  ) {}

  async disconnect(): Promise<void> {
    const google = (globalThis as { google?: GoogleIdentity }).google;
    // Before the script has loaded there is no object to call, and nothing is loaded just to
    // disconnect.
    google?.accounts?.id?.disableAutoSelect();
  }

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    const google = await loadScript();
    // Each attempt initializes again, so that the callback resolves this attempt's promise. The
    // callback and the prompt listener may both fire; the first resolve counts and later ones do
    // nothing.
    return new Promise<GoogleSignInAccount | undefined>((resolve) => {
      google.accounts.id.initialize({
        client_id: this.clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: (response) => {
          const credential = response.credential;
          if (!credential) return resolve(undefined);
          const claims = readIdToken(credential);
          if (!claims.sub || !claims.email) return resolve(undefined);
          const tokens: GoogleSignInAuthentication = { idToken: credential };
          resolve({
            id: claims.sub,
            email: claims.email,
            displayName: claims.name,
            authentication: async () => tokens,
          });
        },
      });
      google.accounts.id.prompt((moment) => {
        // A dismissal with the reason "credential_returned" follows a successful choice; treating
        // it as a cancel could resolve with no account ahead of the callback.
        const dismissed =
          moment.isDismissedMoment?.() === true && moment.getDismissedReason?.() !== "credential_returned";
        if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.() || dismissed) resolve(undefined);
      });
    });
  }
}
