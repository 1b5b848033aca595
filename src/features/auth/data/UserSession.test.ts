/*
 * Checks how a signed-in user is kept in three places: the session in memory, the preference
 * "user" and the credentials entry of the secure store. The first group covers the session alone,
 * the next two follow a user through storing and restoring, and the last covers the parsing of the
 * preference text. Credential writes are queued, so several tests leave a promise unawaited on
 * purpose to check what holds before and after the queue has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AppPreferences,
  PreferencesLoader,
  resetPreferencesForTests,
} from "../../../core/preferences/AppPreferences";
import { SecureStore } from "../../../platform/secureStore/SecureStore";
import { UserModel } from "./UserModel";
import {
  currentUser,
  FreeUserSessionEntry,
  forgetStoredCredentials,
  NonFreeUserSessionEntry,
  readStoredUser,
  restoreStoredUser,
  SESSION_CREDENTIALS,
  storeSignedInUser,
  UserSession,
  UserSessionUpdater,
} from "./UserSession";

// The secure store and the queue of credential writes are not reset here, so a test that needs
// missing credentials has to clear them itself.
beforeEach(async () => {
  UserSession.resetForTests();
  resetPreferencesForTests();
  await PreferencesLoader.instance().load();
});

describe("UserSession", () => {
  // 0 and 1 are the values of freeKey and nonFreeKey, spelled out because the session module does
  // not export them.
  it("starts with its two entries and no current entry", () => {
    const session = UserSession.instance;
    expect(session.entries.get(0)).toBeInstanceOf(FreeUserSessionEntry);
    expect(session.entries.get(1)).toBeInstanceOf(NonFreeUserSessionEntry);
    expect(session.current).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });

  // The match is exact: only "Free" selects the free entry, while "free", "FREE" and an absent
  // type all fall to the non-free one.
  it.each([
    ["Free", "Free", FreeUserSessionEntry],
    ["free", "free", NonFreeUserSessionEntry],
    ["FREE", "FREE", NonFreeUserSessionEntry],
    ["Paid", "Paid", NonFreeUserSessionEntry],
    ["an absent type", undefined, NonFreeUserSessionEntry],
  ])("setUser with %s selects its entry", (_, userType, entryType) => {
    const user = new UserModel({ id: 1, token: "t", userType });
    new UserSessionUpdater().setUser(user);
    expect(UserSession.instance.current).toBeInstanceOf(entryType);
    expect(currentUser()).toBe(user);
  });

  // The free entry still holds the first user afterwards. There is no current user because
  // currentUser reads only the selected entry, here the one under 1, whose user is undefined.
  it("setUser without a user makes the non-free entry current with no user", () => {
    const updater = new UserSessionUpdater();
    updater.setUser(new UserModel({ token: "t", userType: "Free" }));
    updater.setUser(undefined);
    expect(UserSession.instance.current).toBe(UserSession.instance.entries.get(1));
    expect(currentUser()).toBeUndefined();
  });

  it("keeps the same entries across users and reads the user of whichever is current", () => {
    const session = UserSession.instance;
    const [free, nonFree] = [session.entries.get(0), session.entries.get(1)];
    const updater = new UserSessionUpdater();
    const paid = new UserModel({ token: "paid" });
    updater.setUser(new UserModel({ token: "free", userType: "Free" }));
    updater.setUser(paid);
    expect(session.entries.get(0)).toBe(free);
    expect(session.entries.get(1)).toBe(nonFree);
    expect(currentUser()).toBe(paid);
  });

  // 2 is not a key of the map, so the lookup gives undefined, and the user stored a line earlier
  // is no longer reachable through `current`.
  it("selectEntry with an unknown key leaves no current user", () => {
    new UserSessionUpdater().setUser(new UserModel({ token: "t" }));
    UserSession.instance.selectEntry(2);
    expect(UserSession.instance.current).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });
});

/**
 * An absent entry is parsed as the text null, so the helper gives null where JSON.parse would
 * otherwise throw on undefined.
 */
const storedCredentials = async () => JSON.parse((await SecureStore.get(SESSION_CREDENTIALS)) ?? "null");

describe("storeSignedInUser", () => {
  it("writes the preference without credentials, keeps them in the secure store, and sets the session user", async () => {
    const user = new UserModel({ id: 3, email: "a@b.co", otp: "1234", token: "t3", userType: "Free" });
    // Not awaited yet: the session user and the preference are set before the call returns, and
    // only the secure store has to be waited for.
    const kept = storeSignedInUser(user);
    expect(currentUser()).toBe(user);
    const stored = AppPreferences.read("user") as string;
    // Comparing the text checks the key order too, since overriding `otp` and `token` after the
    // spread leaves them in the places toJson gave them.
    expect(stored).toBe(JSON.stringify({ ...user.toJson(), otp: null, token: null }));
    expect(stored).not.toMatch(/t3|1234/);
    await kept;
    expect(await storedCredentials()).toEqual({ token: "t3", otp: "1234" });
    // The session user keeps its credentials.
    expect(currentUser()?.token).toBe("t3");
  });

  // The first write is still queued when the second call comes. The delete runs after it, so the
  // token "old" cannot reappear.
  it("stores the text null, forgets the credentials and leaves no current user for a reply without a user", async () => {
    void storeSignedInUser(new UserModel({ token: "old" }));
    await storeSignedInUser(undefined);
    expect(AppPreferences.read("user")).toBe("null");
    expect(await SecureStore.get(SESSION_CREDENTIALS)).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });

  // Neither write is awaited. The preference already holds the second user, and restoreStoredUser
  // waits for the queue before it reads the credentials, so it gets "t9" and not "t8".
  it("stores what the start-up reads back, the last of quick writes winning", async () => {
    const user = new UserModel({ id: 9, name: "Ali", token: "t9", tokenExpireDate: "2030-01-01T00:00:00Z" });
    void storeSignedInUser(new UserModel({ id: 9, name: "Ali", token: "t8" }));
    void storeSignedInUser(user);
    expect((await restoreStoredUser())?.toJson()).toEqual(user.toJson());
    // What a payment reads, at once and without the credentials.
    expect(readStoredUser(AppPreferences.read("user"))).toMatchObject({ name: "Ali", token: undefined });
  });
});

describe("restoreStoredUser", () => {
  // Both halves must be present. First the preference has a user but the secure store is empty;
  // then the credentials exist but the preference has been emptied.
  it("gives none when the credentials are gone, or there is no stored user", async () => {
    await storeSignedInUser(new UserModel({ id: 1, token: "t1" }));
    await forgetStoredCredentials();
    expect(await restoreStoredUser()).toBeUndefined();
    AppPreferences.setValue("user", undefined);
    await storeSignedInUser(new UserModel({ id: 1, token: "t1" }));
    AppPreferences.setValue("user", undefined);
    expect(await restoreStoredUser()).toBeUndefined();
  });

  // The secure store is emptied first, so the credentials found at the end can only come from the
  // move. The returned user keeps them, while the preference is rewritten without them.
  it("moves the credentials of a user stored by an earlier version into the secure store", async () => {
    await forgetStoredCredentials();
    AppPreferences.setValue("user", JSON.stringify({ id: 2, token: "legacy", otp: "99" }));
    expect(await restoreStoredUser()).toMatchObject({ id: 2, token: "legacy", otp: "99" });
    expect(AppPreferences.read("user")).not.toMatch(/legacy|99/);
    expect(await storedCredentials()).toEqual({ token: "legacy", otp: "99" });
  });
});

// The rows stop at different points: undefined and true before parsing, the empty and broken texts
// in JSON.parse, the rest after it. The id "7" shows that one field of the wrong type discards the
// whole user, even with a good token beside it.
describe("readStoredUser", () => {
  it.each([
    ["the JSON text null", "null"],
    ["a text that is not JSON", "{not json"],
    ["the empty text", ""],
    ["a JSON list", '[{"id":1}]'],
    ["a JSON number", "42"],
    ["a JSON text", '"user"'],
    ["an object with a field of the wrong type", '{"id":"7","token":"t"}'],
    ["no value", undefined],
    ["a truth value", true],
  ])("reads %s as no user", (_, stored) => {
    expect(readStoredUser(stored)).toBeUndefined();
  });

  // A token found in the text is kept, which is how restoreStoredUser recognises a user whose
  // credentials still have to be moved.
  it("reads a stored user", () => {
    expect(readStoredUser('{"id":5,"token":"t5","userType":"Free"}')).toMatchObject({
      id: 5,
      token: "t5",
      userType: "Free",
    });
  });
});
