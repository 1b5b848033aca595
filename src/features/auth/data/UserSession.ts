import { isJsonObject } from "../../../core/network/json";
import { AppPreferences, PrefKeys } from "../../../core/preferences/AppPreferences";
import { SecureStore } from "../../../platform/secureStore/SecureStore";
import { UserModel } from "./UserModel";

export abstract class UserSessionEntry {
  user?: UserModel;
}

export class FreeUserSessionEntry extends UserSessionEntry {}

export class NonFreeUserSessionEntry extends UserSessionEntry {}

const freeKey = 0;
const nonFreeKey = 1;

/** The current user in memory; every authenticated request takes its bearer token from here. */
export class UserSession {
  private static created: UserSession | undefined;

  static get instance(): UserSession {
    UserSession.created ??= new UserSession();
    return UserSession.created;
  }

  /** Tests only: the next `instance` starts empty. */
  static resetForTests(): void {
    UserSession.created = undefined;
  }

  /** Both entries live as long as the process and are never replaced. */
  readonly entries: ReadonlyMap<number, UserSessionEntry> = new Map<number, UserSessionEntry>([
    [freeKey, new FreeUserSessionEntry()],
    [nonFreeKey, new NonFreeUserSessionEntry()],
  ]);

  current: UserSessionEntry | undefined;

  /** An unknown key leaves no entry selected. */
  selectEntry(key: number): void {
    this.current = this.entries.get(key);
  }
}

/** The user of the current entry, whichever entry that is. */
export function currentUser(): UserModel | undefined {
  return UserSession.instance.current?.user;
}

/** The one operation that puts a user into the session; it touches no preference. */
export class UserSessionUpdater {
  setUser(user?: UserModel): void {
    const session = UserSession.instance;
    session.selectEntry(user?.userType === "Free" ? freeKey : nonFreeKey);
    if (session.current) session.current.user = user;
  }
}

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

/**
 * The user kept in the preference "user" (its stored `text`), without its credentials. The text null
 * (a reply without a user), a text that is not JSON, a value that is not an object or one with a field
 * of the wrong type all read as no user.
 */
export function readStoredUser(text: unknown): UserModel | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? UserModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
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
  const user = readStoredUser(AppPreferences.read(PrefKeys.user));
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
