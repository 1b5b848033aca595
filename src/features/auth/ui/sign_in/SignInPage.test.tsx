/*
 * Exercises the welcome and sign-in pages as a user would: showApp puts one route on screen,
 * userEvent clicks and types, and the checks read the DOM, the navigator's route stack or the
 * stored values. Before each test the app is prepared with a secure store, the home route is
 * replaced by a stub, and both registration links are removed, so a test that needs one sets it
 * before showing the page. Navigation results are compared by route object, so stub routes are
 * kept in constants.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppRoute, appRoutes, navigatorKey } from "@/core/navigation/navigator";
import { REMEMBERED_PASSWORD } from "@/features/auth/bloc/SignInBloc";
import { registrationLinks } from "@/features/auth/ui/welcome/registrationLinks";
import { WelcomeRoute } from "@/features/auth/ui/welcome/WelcomeRoute";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { LAZY_PAGE_WAIT } from "@/test/navigatorKit";
import { onTop, showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { SignInRoute } from "./SignInRoute";

const home: AppRoute = { render: () => <p>home shell</p> };

/**
 * getByRole throws on no match and on several matches, so calling this is already a check that
 * exactly one such button exists. Absence has to be checked with queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

beforeEach(async () => {
  // Runs first, so that the route and link changes below are the last word before the test.
  await prepareApp({ secureStore: true });
  appRoutes.home = () => home;
  // registrationLinks is one module-level object shared by the tests. It starts with both entries
  // filled, so without these deletes the sign-up controls would appear.
  delete registrationLinks.signUp;
  delete registrationLinks.forgotPassword;
});

afterEach(cleanUpApp);

describe("the welcome page", () => {
  it("greets and opens the sign-in page with a back arrow; registration stays hidden", async () => {
    const user = userEvent.setup();
    showApp(new WelcomeRoute());
    expect(screen.getByRole("heading", { name: "WELCOME" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "CREATE ACCOUNT" })).toBeNull();
    await user.click(button("SIGN IN"));
    // The tap pushes a route whose code comes from a dynamic import, so the page appears later and
    // gets its own wait setting.
    expect(await screen.findByRole("button", { name: "Login with email" }, LAZY_PAGE_WAIT)).toBeTruthy();
    expect(button("Back")).toBeTruthy();
    await user.click(button("Back"));
    // One remaining route means the sign-in page was popped and the welcome page is still beneath
    // it.
    await waitFor(() => expect(navigatorKey.currentState?.routes).toHaveLength(1));
  });

  it("offers registration once its page exists", async () => {
    const signUp: AppRoute = { render: () => <p>sign-up page</p> };
    // Must be set before showApp: the welcome page reads the entry while rendering and does not
    // watch it for changes.
    registrationLinks.signUp = () => signUp;
    const user = userEvent.setup();
    showApp(new WelcomeRoute());
    await user.click(button("CREATE ACCOUNT"));
    expect(onTop()).toBe(signUp);
  });
});

describe("the sign-in page", () => {
  it("offers Google only where the build can sign in with it", () => {
    showApp(new SignInRoute());
    expect(button("Sign In Using Google")).toBeTruthy();
    // Unmounts the first page. Its Google button would otherwise still be in the document and the
    // absence check below would fail.
    cleanup();
    vi.stubEnv("VITE_GOOGLE_CLIENT_ID", "");
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    showApp(new SignInRoute());
    expect(screen.queryByRole("button", { name: "Sign In Using Google" })).toBeNull();
    expect(button("Login with email")).toBeTruthy();
  });

  it('shows the form only after "loginWithEmail" and keeps the login button disabled while invalid', async () => {
    const user = userEvent.setup();
    showApp(new SignInRoute());
    expect(screen.queryByRole("textbox", { name: "Email" })).toBeNull();
    // The sign-up row is missing because its link was deleted in beforeEach, not because the form
    // is closed.
    expect(screen.queryByText("Don\u2019t have an account?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Forgot Password?" })).toBeNull();

    await user.click(button("Login with email"));
    await user.type(screen.getByRole("textbox", { name: "Email" }), "demo@example.com");
    await user.type(screen.getByLabelText("Password"), "ab");
    // Two characters are refused; the "c" typed further down makes "abc", which is accepted.
    expect(screen.getByText("Enter Valid Password")).toBeTruthy();
    expect(button("LOGIN").getAttribute("aria-disabled")).toBe("true");
    // The button is marked with aria-disabled, which does not stop clicks by itself. This click
    // proves that the tap does nothing: the stack keeps its single route.
    await user.click(button("LOGIN"));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);

    await user.type(screen.getByLabelText("Password"), "c");
    expect(screen.queryByText("Enter Valid Password")).toBeNull();
    expect(button("LOGIN").getAttribute("aria-disabled")).toBeNull();

    // Hiding the form keeps what was typed.
    await user.click(button("Login with email"));
    // The first click unmounts the form and this one mounts a new one, so the address can only
    // come from state kept outside the form.
    await user.click(button("Login with email"));
    expect((screen.getByRole("textbox", { name: "Email" }) as HTMLInputElement).value).toBe(
      "demo@example.com",
    );
  });

  it("signs in with remember-me and reaches the home shell", async () => {
    const user = userEvent.setup();
    showApp(new SignInRoute());
    await user.click(button("Login with email"));
    await user.type(screen.getByRole("textbox", { name: "Email" }), "demo@example.com");
    await user.type(screen.getByLabelText("Password"), "demo1234");
    await user.click(screen.getByRole("checkbox", { name: "Remember me" }));
    expect((screen.getByRole("checkbox", { name: "Remember me" }) as HTMLInputElement).checked).toBe(true);
    await user.click(button("LOGIN"));
    expect(await screen.findByText("home shell")).toBeTruthy();
    // The whole stack is compared: home has replaced the sign-in page, so back cannot return to
    // it.
    expect(navigatorKey.currentState?.routes).toEqual([home]);
    expect(await SecureStore.get(REMEMBERED_PASSWORD)).toBe("demo1234");
  });

  it("shows the service's message as a toast and keeps the typed values on a refusal", async () => {
    const user = userEvent.setup();
    showApp(new SignInRoute());
    await user.click(button("Login with email"));
    await user.type(screen.getByRole("textbox", { name: "Email" }), "demo@example.com");
    await user.type(screen.getByLabelText("Password"), "not-it");
    await user.click(button("LOGIN"));
    expect(await screen.findByText("The e-mail address or password is incorrect.")).toBeTruthy();
    // A refusal must not clear the field, so the user can correct the password instead of retyping
    // it.
    expect((screen.getByLabelText("Password") as HTMLInputElement).value).toBe("not-it");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("fills the fields from the remembered sign-in, the form still hidden", async () => {
    const { AppPreferences } = await import("@/core/preferences/AppPreferences");
    // The e-mail is kept in the preferences and the password in the secure store. Both are filled
    // before SignInRoute is constructed, because its constructor creates the bloc.
    AppPreferences.setValue("rememberMeEmail", "demo@example.com");
    await SecureStore.set(REMEMBERED_PASSWORD, "demo1234");
    const user = userEvent.setup();
    showApp(new SignInRoute());
    expect(screen.queryByLabelText("Password")).toBeNull();
    await user.click(button("Login with email"));
    // The secure store is read asynchronously, so the password may arrive after the form is on
    // screen.
    await waitFor(() =>
      expect((screen.getByLabelText("Password") as HTMLInputElement).value).toBe("demo1234"),
    );
    expect((screen.getByRole("textbox", { name: "Email" }) as HTMLInputElement).value).toBe(
      "demo@example.com",
    );
    expect((screen.getByRole("checkbox", { name: "Remember me" }) as HTMLInputElement).checked).toBe(true);
    // Remembered values count as valid input without a keystroke.
    expect(button("LOGIN").getAttribute("aria-disabled")).toBeNull();
  });

  it("as the root page, closes the app from its header; a window that stays open shows the welcome page", async () => {
    // The stub does nothing, so window.closed stays false and endApp's timer goes on to the
    // welcome route.
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    const welcome: AppRoute = { render: () => <p>welcome page</p> };
    appRoutes.welcome = () => welcome;
    const user = userEvent.setup();
    showApp(new SignInRoute(true));
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await user.click(button("Close"));
    expect(close).toHaveBeenCalled();
    // The browser kept the window open: the app goes on from the welcome page, alone on the stack.
    await waitFor(() => expect(onTop()).toBe(welcome));
    expect(navigatorKey.currentState?.routes).toEqual([welcome]);
    expect(await screen.findByText("welcome page")).toBeTruthy();
  });

  it("signs in with Enter in the password field, and gives password managers what they need", async () => {
    const user = userEvent.setup();
    showApp(new SignInRoute());
    await user.click(button("Login with email"));
    const email = screen.getByRole("textbox", { name: "Email" });
    const password = screen.getByLabelText("Password");
    expect(email.getAttribute("autocomplete")).toBe("username");
    expect(password.getAttribute("autocomplete")).toBe("current-password");

    // Enter in the e-mail goes on to the password; Enter there with a short password shows why not.
    await user.type(email, "demo@example.com{Enter}");
    // Enter in the e-mail field moves the focus and does not submit.
    expect(document.activeElement).toBe(password);
    await user.type(password, "de{Enter}");
    expect(screen.getByRole("alert").textContent).toBe("Enter Valid Password");
    expect(navigatorKey.currentState?.routes).toHaveLength(1);

    // Typing appends, so without clearing the field would hold "dedemo1234".
    await user.clear(password);
    await user.type(password, "demo1234{Enter}");
    expect(await screen.findByText("home shell")).toBeTruthy();
  });
});
