import { beforeEach, describe, expect, it } from "vitest";
import { AppPreferences, PreferencesLoader } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { currentUser, readStoredUser } from "@/core/session/UserSession";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { resetSingletons } from "@/test/resetSingletons";
import {
  forgetStoredCredentials,
  restoreStoredUser,
  SESSION_CREDENTIALS,
  storeSignedInUser,
} from "./storedCredentials";

beforeEach(async () => {
  resetSingletons();
  await PreferencesLoader.instance().load();
});

const storedCredentials = async () => JSON.parse((await SecureStore.get(SESSION_CREDENTIALS)) ?? "null");

describe("storeSignedInUser", () => {
  it("writes the preference without credentials, keeps them in the secure store, and sets the session user", async () => {
    const user = new UserModel({ id: 3, email: "a@b.co", otp: "1234", token: "t3", userType: "Free" });
    const kept = storeSignedInUser(user);
    expect(currentUser()).toBe(user);
    const stored = AppPreferences.read("user") as string;
    expect(stored).toBe(JSON.stringify({ ...user.toJson(), otp: null, token: null }));
    expect(stored).not.toMatch(/t3|1234/);
    await kept;
    expect(await storedCredentials()).toEqual({ token: "t3", otp: "1234" });
    // The session user keeps its credentials.
    expect(currentUser()?.token).toBe("t3");
  });

  it("stores the text null, forgets the credentials and leaves no current user for a reply without a user", async () => {
    void storeSignedInUser(new UserModel({ token: "old" }));
    await storeSignedInUser(undefined);
    expect(AppPreferences.read("user")).toBe("null");
    expect(await SecureStore.get(SESSION_CREDENTIALS)).toBeUndefined();
    expect(currentUser()).toBeUndefined();
  });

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
  it("gives none when the credentials are gone, or there is no stored user", async () => {
    await storeSignedInUser(new UserModel({ id: 1, token: "t1" }));
    await forgetStoredCredentials();
    expect(await restoreStoredUser()).toBeUndefined();
    AppPreferences.setValue("user", undefined);
    await storeSignedInUser(new UserModel({ id: 1, token: "t1" }));
    AppPreferences.setValue("user", undefined);
    expect(await restoreStoredUser()).toBeUndefined();
  });

  it("moves the credentials of a user stored by an earlier version into the secure store", async () => {
    await forgetStoredCredentials();
    AppPreferences.setValue("user", JSON.stringify({ id: 2, token: "legacy", otp: "99" }));
    expect(await restoreStoredUser()).toMatchObject({ id: 2, token: "legacy", otp: "99" });
    expect(AppPreferences.read("user")).not.toMatch(/legacy|99/);
    expect(await storedCredentials()).toEqual({ token: "legacy", otp: "99" });
  });
});
