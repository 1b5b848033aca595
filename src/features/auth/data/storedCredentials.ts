// The session user's credentials kept across starts: the token and the one-time code in the secure
// store, the rest of the user in the preference "user".

import { isJsonObject } from "@/core/network/json";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { storedUser, UserSessionUpdater } from "@/core/session/UserSession";
import { SecureStore } from "@/platform/secure_store/SecureStore";

/** The secure store's entry of the session user's credentials. */
export const SESSION_CREDENTIALS = "sessionCredentials";

/** What of the user is a credential: kept only in the secure store, never in the preferences. */
interface SessionCredentials {
  token?: string;
  otp?: string;
}

/** The user as the preference "user" keeps it: everything but the credentials. */
function withoutCredentials(user: UserModel): UserModel {
  return new UserModel({ ...user, token: undefined, otp: undefined });
}

// Credential writes run one after the other, and a read waits for those before it, so the store
// always ends with the last user stored.
let credentialWrites: Promise<void> = Promise.resolve();

function queueCredentialWrite(write: () => Promise<void>): Promise<void> {
  credentialWrites = credentialWrites.then(write).catch(() => {
    // Not kept: the next start asks for a sign-in again; nothing falls back to clear text.
  });
  return credentialWrites;
}

function writeCredentials(user: UserModel | undefined): Promise<void> {
  const credentials: SessionCredentials | undefined = user && { token: user.token, otp: user.otp };
  return queueCredentialWrite(() =>
    credentials
      ? SecureStore.set(SESSION_CREDENTIALS, JSON.stringify(credentials))
      : SecureStore.delete(SESSION_CREDENTIALS),
  );
}

/**
 * What every sign-in road does with the user of a successful reply: the preference first, then the
 * session. The preference holds no credential; the token and the one-time code go to the secure
 * store, which the returned promise settles on (the session user is set at once).
 */
export function storeSignedInUser(
  user?: UserModel,
  updater: UserSessionUpdater = new UserSessionUpdater(),
): Promise<void> {
  const kept = keepUser(user);
  updater.setUser(user);
  return kept;
}

function keepUser(user: UserModel | undefined): Promise<void> {
  AppPreferences.setValue(PrefKeys.user, JSON.stringify(user ? withoutCredentials(user).toJson() : null));
  return writeCredentials(user);
}

/** Forgets the stored credentials (the sign-out). */
export function forgetStoredCredentials(): Promise<void> {
  return writeCredentials(undefined);
}

async function readCredentials(): Promise<SessionCredentials | undefined> {
  await credentialWrites;
  try {
    const text = await SecureStore.get(SESSION_CREDENTIALS);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    const read = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : undefined);
    return { token: read("token"), otp: read("otp") };
  } catch {
    return undefined;
  }
}

/**
 * The stored user with its credentials, for restoring the session at start-up; none when there is no
 * stored user or its credentials are gone. A user that an earlier version stored with its token in
 * the preference has the credentials moved to the secure store on the way.
 */
export async function restoreStoredUser(): Promise<UserModel | undefined> {
  const user = storedUser();
  if (!user) return undefined;
  if (user.token !== undefined || user.otp !== undefined) {
    await keepUser(user);
    return user;
  }
  const credentials = await readCredentials();
  if (!credentials) return undefined;
  user.token = credentials.token;
  user.otp = credentials.otp;
  return user;
}
