/*
 * Drives the sign-in state holder through its public methods, with the real repository and data
 * source behind it and a fake server answering the requests. Each test gets a freshly prepared app
 * with a secure store and a navigator showing an empty page. From there the checks follow one
 * path: typed values into validity, a sign-in into the stored user and the route stack, and
 * remember-me into the preferences and the secure store. Remembered values are read as soon as a
 * state holder is constructed, so a test must store them before constructing one and wait for
 * `restored` before checking what was filled in.
 */
import { act } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes, navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { sentTo, server } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { REMEMBERED_PASSWORD, SignInBloc } from "./SignInBloc";

const DEMO = { email: "demo@example.com", password: "demo1234" };
/**
 * Kept as one constant so that the route stack can be compared with it after a sign-in.
 */
const home: AppRoute = { render: () => null };

/**
 * The attached form key matters: `signIn` returns at once unless the key holds a form whose
 * `validate` returns true.
 */
function newBloc(): SignInBloc {
  const bloc = new SignInBloc(new AuthRepository(new AuthRemoteDataSource()));
  // The form is on screen and its fields accept what they hold.
  bloc.formKey.attach({ validate: () => true });
  return bloc;
}

/**
 * Sets both the controller and the bloc's value, as typing in a field would. Validation and the
 * request read only the values, while the controllers hold the visible text. `validateForm` comes
 * last because it judges the values already passed on.
 */
function type(bloc: SignInBloc, email: string, password: string): void {
  bloc.emailController.text = email;
  bloc.firstFieldChanged(email);
  bloc.passwordController.text = password;
  bloc.passwordChanged(password);
  bloc.validateForm();
}

const signInRequests = () => sentTo("/api/Auth/LogIn");

/** Every value of localStorage, for the check that the password never lands there. */
const storedTexts = () => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? "");

beforeEach(async () => {
  await prepareApp({ secureStore: true });
  appRoutes.home = () => home;
  showApp({ render: () => null });
});

afterEach(cleanUpApp);

describe("SignInBloc's form", () => {
  it("starts hidden, invalid, unticked, with the password hidden", async () => {
    const bloc = newBloc();
    // Without this wait the checks could pass merely because the restore had not finished yet.
    await bloc.restored;
    expect(bloc.showEmailForm.value).toBe(false);
    expect(bloc.formValid.value).toBe(false);
    expect(bloc.rememberMe.value).toBe(false);
    expect(bloc.obscurePassword.value).toBe(true);
    expect(bloc.status.value?.status).toBe(RequestStatus.init);
    bloc.toggleEmailForm();
    expect(bloc.showEmailForm.value).toBe(true);
    bloc.toggleEmailForm();
    expect(bloc.showEmailForm.value).toBe(false);
  });

  // Rows one and two differ only in password length: three characters pass, two do not. Rows three
  // and four use a four-character password, so only the e-mail can make them invalid: one has no
  // dot after the "@", the other is empty.
  it.each([
    ["demo@example.com", "abc", true],
    ["demo@example.com", "ab", false],
    ["demo@example", "abcd", false],
    ["", "abcd", false],
    ["a.b@mail.example.org", "secret", true],
  ])("takes %j with password %j as valid: %s", (email, password, valid) => {
    const bloc = newBloc();
    type(bloc, email, password);
    expect(bloc.formValid.value).toBe(valid);
  });

  it("sends nothing while no form is on screen", async () => {
    // Built without `newBloc`, so no form is attached. `signIn` then returns before it publishes
    // the loading status, which is why the status is still `init` below.
    const bloc = new SignInBloc(new AuthRepository(new AuthRemoteDataSource()));
    type(bloc, DEMO.email, DEMO.password);
    await bloc.signIn();
    expect(await signInRequests()).toHaveLength(0);
    expect(bloc.status.value?.status).toBe(RequestStatus.init);
  });
});

describe("signing in", () => {
  it("stores the user and leaves the home shell alone on the stack", async () => {
    const bloc = newBloc();
    type(bloc, DEMO.email, DEMO.password);
    await act(() => bloc.signIn());
    expect(currentUser()?.email).toBe(DEMO.email);
    expect(JSON.parse(AppPreferences.read(PrefKeys.user) as string).email).toBe(DEMO.email);
    expect(navigatorKey.currentState?.routes).toEqual([home]);
    const [sent] = await signInRequests();
    expect(sent?.body).toEqual(DEMO);
    // Nobody is signed in yet, so the request must carry no token.
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("keeps the typed values and shows the service's message when refused", async () => {
    const bloc = newBloc();
    type(bloc, DEMO.email, "wrong-password");
    await act(() => bloc.signIn());
    // A refusal is not a `SignInResponseModel`, so `signIn` skips storing the user and going home
    // and hands the result to `handleFailure`, which publishes the error on `status`.
    expect(bloc.status.value).toMatchObject({
      status: RequestStatus.error,
      message: "The e-mail address or password is incorrect.",
    });
    expect(bloc.emailController.text).toBe(DEMO.email);
    expect(bloc.passwordController.text).toBe("wrong-password");
    expect(currentUser()).toBeUndefined();
    // The loading dialog has closed; nothing else moved.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("counts a reply without a user as success", async () => {
    server.use(
      http.post("*/api/Auth/LogIn", () =>
        HttpResponse.json({ Code: 200, Data: null, Message: "ok", ReturnUrl: null }),
      ),
    );
    const bloc = newBloc();
    type(bloc, DEMO.email, DEMO.password);
    await act(() => bloc.signIn());
    // The missing user is still written, as the JSON text "null", so the key is present although
    // there is no current user.
    expect(AppPreferences.read(PrefKeys.user)).toBe("null");
    expect(currentUser()).toBeUndefined();
    expect(navigatorKey.currentState?.routes).toEqual([home]);
  });
});

describe("remember-me", () => {
  // With the box untouched `isRemembered` has no stored value, and `signIn` treats undefined like
  // false.
  it("remembers nothing while the box was never touched", async () => {
    const bloc = newBloc();
    type(bloc, DEMO.email, DEMO.password);
    await act(() => bloc.signIn());
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBeUndefined();
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBeUndefined();
  });

  it("remembers the e-mail in the preferences and the password only in the secure store", async () => {
    const bloc = newBloc();
    bloc.setRememberMe(true);
    // Ticking writes the preference at once; `signIn` later decides by that preference, not by
    // `rememberMe`.
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBe(true);
    type(bloc, DEMO.email, DEMO.password);
    await act(() => bloc.signIn());
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe(DEMO.email);
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe(DEMO.password);
    expect(storedTexts().some((text) => text.includes(DEMO.password))).toBe(false);
  });

  it("fills a new page from what was remembered, ticked even when the box was unticked since", async () => {
    AppPreferences.setValue(PrefKeys.rememberMeEmail, DEMO.email);
    // Restoring does not read this flag: a non-empty password in the secure store is enough to
    // tick the box.
    AppPreferences.setValue(PrefKeys.isRemembered, false);
    await SecureStore.set(REMEMBERED_PASSWORD, DEMO.password);
    const bloc = newBloc();
    await bloc.restored;
    expect(bloc.rememberMe.value).toBe(true);
    expect(bloc.emailController.text).toBe(DEMO.email);
    expect(bloc.email.value).toBe(DEMO.email);
    expect(bloc.passwordController.text).toBe(DEMO.password);
    expect(bloc.formValid.value).toBe(true);
    expect(bloc.showEmailForm.value).toBe(false);
  });

  it("leaves what the user typed or ticked before the store answered", async () => {
    AppPreferences.setValue(PrefKeys.rememberMeEmail, DEMO.email);
    await SecureStore.set(REMEMBERED_PASSWORD, DEMO.password);
    const bloc = newBloc();
    // No await separates these calls from the constructor, so they run before the restore can
    // continue with the store's answer.
    bloc.emailController.text = "other@example.com";
    bloc.firstFieldChanged("other@example.com");
    bloc.setRememberMe(false);
    await bloc.restored;
    expect(bloc.emailController.text).toBe("other@example.com");
    expect(bloc.email.value).toBe("other@example.com");
    // Each field is decided by itself: the password was still empty, so it is filled although the
    // typed e-mail stays.
    expect(bloc.passwordController.text).toBe(DEMO.password);
    expect(bloc.rememberMe.value).toBe(false);
  });

  it("an empty remembered password fills nothing", async () => {
    AppPreferences.setValue(PrefKeys.rememberMeEmail, DEMO.email);
    await SecureStore.set(REMEMBERED_PASSWORD, "");
    const bloc = newBloc();
    await bloc.restored;
    // An empty password counts as none, so the restore ends before it ticks the box or reads the
    // remembered e-mail.
    expect(bloc.rememberMe.value).toBe(false);
    expect(bloc.emailController.text).toBe("");
  });

  it("unticking erases nothing, and the next sign-in leaves the remembered values as they were", async () => {
    AppPreferences.setValue(PrefKeys.rememberMeEmail, "old@example.com");
    await SecureStore.set(REMEMBERED_PASSWORD, "old-password");
    const bloc = newBloc();
    await bloc.restored;
    bloc.setRememberMe(false);
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBe(false);
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe("old@example.com");
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe("old-password");

    // Replaces the restored values with different ones, so a wrongly repeated save would show up
    // as a change in the two checks at the end.
    type(bloc, DEMO.email, DEMO.password);
    await act(() => bloc.signIn());
    expect(currentUser()?.email).toBe(DEMO.email);
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe("old@example.com");
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe("old-password");
  });
});
