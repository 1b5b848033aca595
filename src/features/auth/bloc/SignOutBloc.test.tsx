import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDrawerActions } from "@/app/menu/ui/AppDrawerActions";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes, navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { currentUser } from "@/core/session/UserSession";
import { isLoadingOverlayShowing, showAppDialog } from "@/core/ui/dialogs";
import { showToast } from "@/core/ui/toast";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SESSION_CREDENTIALS, storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { SignInRoute } from "@/features/auth/ui/sign_in/SignInRoute";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { fake, sentTo } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { REMEMBERED_PASSWORD } from "./SignInBloc";
import { SignOutBloc } from "./SignOutBloc";

vi.mock("@/core/ui/toast", async (original) => ({
  ...(await original<typeof import("@/core/ui/toast")>()),
  showToast: vi.fn(),
}));

const DEMO = { email: "demo@example.com", password: "demo1234" };
const home: AppRoute = { render: () => <p>home page</p> };
const welcome: AppRoute = { render: () => <p>welcome page</p> };
const repository = () => new AuthRepository(new AuthRemoteDataSource());

const signOutRequests = () => sentTo("/api/Auth/Signout");
const routes = () => navigatorKey.currentState?.routes ?? [];

/** The confirmation on top of the home page, then "ok". */
async function confirmSignOut(bloc = new SignOutBloc(repository())): Promise<SignOutBloc> {
  act(() => void showAppDialog(<p>confirmation</p>));
  await act(() => bloc.signOut());
  return bloc;
}

function remember(isRemembered: boolean, email: string | undefined): void {
  AppPreferences.setValue(PrefKeys.isRemembered, isRemembered);
  if (email !== undefined) AppPreferences.setValue(PrefKeys.rememberMeEmail, email);
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await prepareApp({ secureStore: true });
  appRoutes.welcome = () => welcome;
  showApp(home);
});

afterEach(cleanUpApp);

describe("signing out", () => {
  it("puts back the language and a complete remember-me, and leaves the sign-in page alone as root", async () => {
    const user = await signInDemo();
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    remember(true, DEMO.email);
    await SecureStore.set(REMEMBERED_PASSWORD, DEMO.password);
    AppPreferences.setValue(PrefKeys.sideMenu, "[]");

    await confirmSignOut();

    const [sent] = await signOutRequests();
    expect(sent?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(AppPreferences.read(PrefKeys.user)).toBeUndefined();
    expect(await SecureStore.get(SESSION_CREDENTIALS)).toBeUndefined();
    expect(AppPreferences.read(PrefKeys.sideMenu)).toBeUndefined();
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBe(true);
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe(DEMO.email);
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe(DEMO.password);
    await waitFor(() => expect(routes()).toHaveLength(1));
    const [top] = routes();
    expect(top).toBeInstanceOf(SignInRoute);
    expect((top as SignInRoute).isRoot).toBe(true);
    expect(isLoadingOverlayShowing()).toBe(false);
    // The session user stays until the next sign-in.
    expect(currentUser()?.email).toBe(DEMO.email);
  });

  it.each([
    ["remember-me off", false, DEMO.email, DEMO.password],
    ["an empty remembered e-mail", true, "", DEMO.password],
    ["no remembered e-mail", true, undefined, DEMO.password],
    ["an empty remembered password", true, DEMO.email, ""],
    ["no remembered password", true, DEMO.email, undefined],
  ])("keeps nothing of remember-me with %s", async (_case, isRemembered, email, password) => {
    await signInDemo();
    remember(isRemembered, email);
    if (password !== undefined) await SecureStore.set(REMEMBERED_PASSWORD, password);

    await confirmSignOut();

    expect(AppPreferences.read(PrefKeys.isRemembered)).toBeUndefined();
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBeUndefined();
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBeUndefined();
    // English, the default, is written back when none was saved.
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("en");
    expect(routes().at(-1)).toBeInstanceOf(SignInRoute);
  });

  it.each([
    ["a server error", { status: 500 }, "Server error occurred"],
    ["the service's own reason", { status: 400, body: { Errors: [{ Desc: "Try later" }] } }, "Try later"],
  ])("stays signed in on the page below and says why, for %s", async (_, fault, message) => {
    await signInDemo();
    remember(true, DEMO.email);
    await fake.fault("/api/Auth/Signout", fault);

    const bloc = await confirmSignOut();

    expect(bloc.status.value).toMatchObject({ status: RequestStatus.error, message });
    expect(showToast).toHaveBeenCalledWith(message);
    expect(routes()).toEqual([home]);
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(AppPreferences.read(PrefKeys.user)).toBeDefined();
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe(DEMO.email);
  });

  it("renews a refused token and signs out again with the new one", async () => {
    const user = await signInDemo();
    await fake.fault("/api/Auth/Signout", { status: 401, times: 1 });

    await confirmSignOut();

    const sent = await signOutRequests();
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers.authorization).not.toBe(`Bearer ${user.token}`);
    expect(showToast).not.toHaveBeenCalled();
    await waitFor(() => expect(routes().at(-1)).toBeInstanceOf(SignInRoute));
  });

  it("ends on the welcome page, forgetting the session as a sign-out does, when the token cannot be renewed", async () => {
    await storeSignedInUser(new UserModel({ id: 1, name: "Gone", token: "unknown-token" }));
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    remember(true, DEMO.email);
    await SecureStore.set(REMEMBERED_PASSWORD, DEMO.password);
    let storedAtWelcome: unknown = "not reached";
    appRoutes.welcome = () => {
      storedAtWelcome = AppPreferences.read(PrefKeys.user);
      return welcome;
    };

    await confirmSignOut();

    expect(await signOutRequests()).toHaveLength(1);
    expect(routes()).toEqual([welcome]);
    // Gone before the welcome page showed, so a reload there starts signed out.
    expect(storedAtWelcome).toBeUndefined();
    expect(await SecureStore.get(SESSION_CREDENTIALS)).toBeUndefined();
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBe(DEMO.email);
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe(DEMO.password);
    expect(showToast).not.toHaveBeenCalled();
    expect(isLoadingOverlayShowing()).toBe(false);
  });
});

describe("the logout dialog", () => {
  it('"no" closes it and sends nothing', async () => {
    await signInDemo();
    const clicks = userEvent.setup();
    act(() => void new AppDrawerActions().showLogoutDialog());
    expect(await screen.findByText("Do you want to continue logging out?")).toBeTruthy();
    await clicks.click(screen.getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await signOutRequests()).toHaveLength(0);
    expect(routes()).toEqual([home]);
  });

  it('"ok" closes it at once and the sign-out runs on; its state holder goes when that has ended', async () => {
    await signInDemo();
    await fake.fault("/api/Auth/Signout", { status: 500, delayMs: 200 });
    const clicks = userEvent.setup();
    const dispose = vi.spyOn(SignOutBloc.prototype, "dispose");
    act(() => void new AppDrawerActions().showLogoutDialog());
    await clicks.click(await screen.findByRole("button", { name: "Ok" }));
    // Off the stack (still fading out), with the overlay in its place over the home page.
    expect(routes()).toHaveLength(2);
    expect(routes()[0]).toBe(home);
    expect(isLoadingOverlayShowing()).toBe(true);
    expect(dispose).not.toHaveBeenCalled();
    await waitFor(() => expect(isLoadingOverlayShowing()).toBe(false));
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith("Server error occurred");
  });
});
