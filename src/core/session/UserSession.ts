import { isJsonObject } from "@/core/network/json";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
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

/** The user the preference "user" keeps, if any. */
export function storedUser(): UserModel | undefined {
  return readStoredUser(AppPreferences.read(PrefKeys.user));
}
