/*
 * Covers the in-memory session and the reading of a stored user, which meet only in the model they
 * share. The session cases go through the updater, which first selects an entry by user type and
 * then writes the user into it. The stored-user cases pass their text in directly, so they need no
 * session.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreferencesLoader } from "@/core/preferences/AppPreferences";
import { resetSingletons } from "@/test/resetSingletons";
import { UserModel } from "./UserModel";
import {
  currentUser,
  FreeUserSessionEntry,
  NonFreeUserSessionEntry,
  readStoredUser,
  UserSession,
  UserSessionUpdater,
} from "./UserSession";

beforeEach(async () => {
  // The session lives in a static field, so a user set by one case would still be current in the
  // next without a reset.
  resetSingletons();
  await PreferencesLoader.instance().load();
});

describe("UserSession", () => {
  it("starts with its two entries and no current entry", () => {
    const session = UserSession.instance;
    expect(session.entries.get(0)).toBeInstanceOf(FreeUserSessionEntry);
    expect(session.entries.get(1)).toBeInstanceOf(NonFreeUserSessionEntry);
    expect(session.current).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });

  // The match on "Free" is exact and case-sensitive; every other type, even an absent one, falls
  // to entry 1.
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

  it("setUser without a user makes the non-free entry current with no user", () => {
    const updater = new UserSessionUpdater();
    updater.setUser(new UserModel({ token: "t", userType: "Free" }));
    updater.setUser(undefined);
    // Only the selected entry is written: entry 1 now holds no user, while entry 0 still keeps the
    // free one, out of reach of currentUser().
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

  it("selectEntry with an unknown key leaves no current user", () => {
    new UserSessionUpdater().setUser(new UserModel({ token: "t" }));
    // The keys are 0 and 1, so looking up 2 gives undefined. The user stays on entry 1 but no
    // longer counts as current.
    UserSession.instance.selectEntry(2);
    expect(UserSession.instance.current).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });
});

describe("readStoredUser", () => {
  // The last two cases stop at the string check. Broken and empty text throw in JSON.parse, and
  // the id "7" throws in fromJson; one catch turns both into no user.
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

  it("reads a stored user", () => {
    expect(readStoredUser('{"id":5,"token":"t5","userType":"Free"}')).toMatchObject({
      id: 5,
      token: "t5",
      userType: "Free",
    });
  });
});
