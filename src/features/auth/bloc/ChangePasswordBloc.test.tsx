/*
 * Checks when a successful password change also rewrites the remembered password in SecureStore.
 * The tests set the remember-me preferences and the stored password, run the bloc as the demo
 * user, then read the store back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppRoute } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { ChangePasswordBloc } from "./ChangePasswordBloc";
import { REMEMBERED_PASSWORD } from "./SignInBloc";

const DEMO = { email: "demo@example.com", password: "demo1234" };
const profile: AppRoute = { render: () => <p>profile page</p> };

/**
 * Gives the new password and its confirmation the same text, so a mismatch never stops the change.
 */
async function changePassword(old: string, next: string): Promise<void> {
  const bloc = new ChangePasswordBloc();
  bloc.firstFieldChanged(old);
  bloc.passwordChanged(next);
  bloc.confirmPasswordChanged(next);
  await bloc.changePassword();
}

beforeEach(async () => {
  await prepareApp({ secureStore: true });
  showApp(profile);
  // The signed-in user's e-mail is what the remembered address is compared with; without a user
  // the bloc leaves the store alone.
  await signInDemo();
});

afterEach(cleanUpApp);

describe("the remembered password after a change", () => {
  it("is replaced by the new one with remember-me on for this account", async () => {
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    // The capitals are deliberate: both addresses are trimmed and lower-cased before they are
    // compared.
    AppPreferences.setValue(PrefKeys.rememberMeEmail, "Demo@Example.com");
    await SecureStore.set(REMEMBERED_PASSWORD, DEMO.password);
    await changePassword(DEMO.password, "new-secret");
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe("new-secret");
  });

  // Only the last row gives a sixth value, the old password; the others fall back to the demo one
  // through the parameter's default.
  it.each([
    ["remember-me off", false, DEMO.email, DEMO.password, "new-secret"],
    ["another account remembered", true, "sara@example.com", "saras-password", "new-secret"],
    ["a change the service refuses", true, DEMO.email, DEMO.password, "new-secret", "not-it"],
  ])("stays as it was with %s", async (_, isRemembered, email, remembered, next, old = DEMO.password) => {
    AppPreferences.setValue(PrefKeys.isRemembered, isRemembered);
    AppPreferences.setValue(PrefKeys.rememberMeEmail, email);
    await SecureStore.set(REMEMBERED_PASSWORD, remembered);
    await changePassword(old, next);
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe(remembered);
  });

  // The preferences match here, but nothing is stored, and the bloc overwrites only a password it
  // finds.
  it("is not made up when none was remembered", async () => {
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    AppPreferences.setValue(PrefKeys.rememberMeEmail, DEMO.email);
    await changePassword(DEMO.password, "new-secret");
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBeUndefined();
  });
});
