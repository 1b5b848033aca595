// The account chooser used where no Google client id is set (npm start, the tests): a bottom sheet
// of demo accounts. The local service issues each chosen account an ID token, which it checks again
// when the account is registered.
import { useEffect, useRef } from "react";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { pushPageSlideUp, type RouteHandle } from "@/core/navigation/navigator";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";
import type {
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInPlatform,
} from "./GoogleSignInPlatform";
import "./googleChooser.css";

/**
 * The id and e-mail are sent to the local service for the token; the display name is used only in
 * the sheet and the resulting account.
 */
export interface LocalGoogleProfile {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
}

/** The accounts the local chooser offers; the first one is the local service's demo account. */
export const localGoogleProfiles: readonly LocalGoogleProfile[] = [
  { id: "local-google-1", displayName: "Demo User", email: "demo@example.com" },
  { id: "local-google-2", displayName: "Sara Ahmed", email: "sara.ahmed@example.com" },
  { id: "local-google-3", displayName: "Omar Khalid", email: "omar.khalid@example.com" },
];

const TOKEN_PATH = "/__fake/google/token";

/**
 * Only the heading has its texts here; the cancel button takes its label from the app's strings.
 */
const titles = { en: "Choose an account", ar: "اختر حسابًا" } as const;
/**
 * ARGB values with full opacity, used in turn by list position: with three colours, a fourth
 * profile (index 3, 3 % 3 = 0) would get the first one again.
 */
const AVATAR_COLOURS = [0xff1a73e8, 0xff188038, 0xffd93025] as const;

/** Asks the local service for an ID token of this account. */
export async function fetchLocalIdToken(profile: LocalGoogleProfile): Promise<string> {
  const base = FlavorConfig.values().base_url ?? "";
  // An absolute base_url makes the second argument irrelevant. Without one the path resolves
  // against the page's own address, or against localhost where there is no location.
  const url = new URL(`${base}${TOKEN_PATH}`, globalThis.location?.href ?? "http://localhost/");
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ id: profile.id, email: profile.email }),
  });
  if (!response.ok) throw new Error(`the local Google chooser got HTTP ${response.status}`);
  const body: unknown = await response.json();
  // The body may be any JSON, null included, so the field is read as unknown and checked before
  // use.
  const idToken = (body as { idToken?: unknown } | null)?.idToken;
  if (typeof idToken !== "string" || !idToken) throw new Error("the local Google chooser got no ID token");
  return idToken;
}

/**
 * Builds the account without contacting the service; the token is requested when authentication()
 * is first called.
 */
function accountOf(profile: LocalGoogleProfile): GoogleSignInAccount {
  let tokens: Promise<GoogleSignInAuthentication> | undefined;
  return {
    id: profile.id,
    email: profile.email,
    displayName: profile.displayName,
    authentication: () => {
      // The promise is stored, not its result, so calls made while the request is still running
      // share it too.
      tokens ??= fetchLocalIdToken(profile).then((idToken) => ({ idToken }));
      return tokens;
    },
  };
}

export class LocalGoogleAccountChooser implements GoogleSignInPlatform {
  constructor(private readonly profiles: readonly LocalGoogleProfile[] = localGoogleProfiles) {}

  /** Nothing is remembered between attempts, so there is nothing to forget. */
  async disconnect(): Promise<void> {}

  /**
   * Opens the sheet as a route and resolves when finish first runs, whether through a choice, a
   * cancel or the route's disposal. A cancel resolves with undefined and does not reject.
   */
  signIn(): Promise<GoogleSignInAccount | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      // Still undefined while pushPageSlideUp runs, hence the "?." in finish, which the route
      // could call before the handle is assigned.
      let handle: RouteHandle | undefined;
      const finish = (profile: LocalGoogleProfile | undefined) => {
        if (settled) return;
        // Set before the route is closed, because closing may run dispose, which calls
        // finish(undefined). That nested call must return at once, or it would resolve as a cancel
        // ahead of the chosen profile.
        settled = true;
        handle?.close();
        resolve(profile ? accountOf(profile) : undefined);
      };
      handle = pushPageSlideUp({
        render: () => <AccountSheet profiles={this.profiles} onChoose={finish} />,
        // Closed by the browser's back: the same as "cancel".
        dispose: () => finish(undefined),
      });
      // If the route did not open, no tap could ever end the attempt, so it ends here as a cancel;
      // after an earlier finish this does nothing.
      if (!handle.isOpen) finish(undefined);
    });
  }
}

/**
 * Every way out goes through onChoose: an account passes its profile, while the barrier, Escape
 * and the cancel button pass undefined. The barrier is a sibling of the sheet, not its parent, so
 * a tap inside the sheet does not bubble to it and cancel.
 */
function AccountSheet({
  profiles,
  onChoose,
}: {
  profiles: readonly LocalGoogleProfile[];
  onChoose: (profile: LocalGoogleProfile | undefined) => void;
}) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const sheet = useRef<HTMLDivElement>(null);
  // Any locale other than "ar" gets the English heading, which also names the dialog for screen
  // readers.
  const title = strings.locale === "ar" ? titles.ar : titles.en;
  // Runs once after mounting. Escape is handled on the sheet, so focus must be inside it for the
  // key to arrive; tabIndex -1 makes the div focusable from code, and preventScroll keeps the page
  // from jumping.
  useEffect(() => sheet.current?.focus({ preventScroll: true }), []);
  return (
    <div className="google-chooser">
      <div className="google-chooser-barrier" onClick={() => onChoose(undefined)} />
      <div
        ref={sheet}
        className="google-chooser-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onKeyDown={(event) => event.key === "Escape" && onChoose(undefined)}
        style={{ padding: sizes.size16, gap: sizes.size8 }}
      >
        <div className="google-chooser-handle" />
        <h2 style={{ ...appTextStyle({ fontSize: sizes.size18, fontWeight: 700 }), margin: 0 }}>{title}</h2>
        <ul className="google-chooser-list">
          {profiles.map((profile, i) => (
            <li key={profile.id}>
              <button
                type="button"
                className="google-chooser-account"
                onClick={() => onChoose(profile)}
                style={{ gap: sizes.size12, paddingBlock: sizes.size12 }}
              >
                <span
                  className="google-chooser-avatar"
                  aria-hidden="true"
                  style={{ background: argb(AVATAR_COLOURS[i % AVATAR_COLOURS.length]!) }}
                >
                  {profile.displayName.slice(0, 1)}
                </span>
                <span
                  style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}
                >
                  <span style={appTextStyle({ fontSize: sizes.size14, fontWeight: 700 })}>
                    {profile.displayName}
                  </span>
                  <span dir="ltr" style={appTextStyle({ fontSize: sizes.size12, color: 0xff5f6368 })}>
                    {profile.email}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="google-chooser-cancel"
          onClick={() => onChoose(undefined)}
          style={{
            ...appTextStyle({ fontSize: sizes.size14, fontWeight: 700, color: 0xff1a73e8 }),
            padding: sizes.size12,
          }}
        >
          {strings.cancel}
        </button>
      </div>
    </div>
  );
}
