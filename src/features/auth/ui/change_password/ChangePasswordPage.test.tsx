import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes } from "@/core/navigation/navigator";
import { UserModel } from "@/core/session/UserModel";
import { ChangePasswordBloc } from "@/features/auth/bloc/ChangePasswordBloc";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { fake, sentTo } from "@/test/fakeServer";
import { onTop, openOver } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { ChangePasswordRoute } from "./ChangePasswordRoute";

const PATH = "/api/Auth/ChangePassword";
const profile: AppRoute = { render: () => <p>profile page</p> };
const welcome: AppRoute = { render: () => <p>welcome page</p> };

const openPage = () => openOver(profile, () => new ChangePasswordRoute(), "Enter new password");
const sent = () => sentTo(PATH);
const verify = () => screen.getByRole("button", { name: "VERIFY" });
const input = (name: string) => screen.getByPlaceholderText(name);

async function fill(old: string, next: string, again: string) {
  const u = userEvent.setup();
  if (old) await u.type(input("Old Password"), old);
  if (next) await u.type(input("New Password"), next);
  if (again) await u.type(input("Confirm New Password"), again);
  return u;
}

beforeEach(async () => {
  await prepareApp();
  appRoutes.welcome = () => welcome;
});

afterEach(cleanUpApp);

describe("ChangePasswordBloc rules", () => {
  it.each([
    ["all three acceptable", "old", "abc", "abc", true],
    ["a new password of 2 characters", "old", "ab", "ab", false],
    ["an old password of 2 characters", "ol", "abc", "abc", false],
    ["an empty repeat", "old", "abc", "", false],
    ["a repeat that differs", "old", "abc", "abd", false],
  ])("%s: formValid %s", (_, old, next, again, valid) => {
    const bloc = new ChangePasswordBloc();
    bloc.firstFieldChanged(old);
    bloc.passwordChanged(next);
    bloc.confirmPasswordChanged(again);
    expect(bloc.formValid.value).toBe(valid);
  });

  it('tells an empty repeat ("enterValidPassword") from a different one ("passwordMismatch")', () => {
    const bloc = new ChangePasswordBloc();
    bloc.passwordChanged("abcd");
    expect(bloc.validateConfirmPassword("")).toBe("Enter Valid Password");
    expect(bloc.validateConfirmPassword("abc")).toBe("Password Mismatch");
    expect(bloc.validateConfirmPassword("abcd")).toBeUndefined();
  });

  it("re-checks the repeat when the new password changes afterwards", () => {
    const bloc = new ChangePasswordBloc();
    bloc.firstFieldChanged("old");
    bloc.passwordChanged("abc");
    bloc.confirmPasswordChanged("abc");
    bloc.passwordChanged("abcd");
    expect(bloc.formValid.value).toBe(false);
  });
});

describe("the change-password page", () => {
  it("keeps VERIFY disabled and shows the field messages while the form is not acceptable", async () => {
    await signInDemo();
    await openPage();
    const u = await fill("demo1234", "ab", "x");
    expect(screen.getByText("Enter Valid Password")).toBeTruthy();
    expect(screen.getByText("Password Mismatch")).toBeTruthy();
    expect(verify().getAttribute("aria-disabled")).toBe("true");
    await u.click(verify());
    expect(await sent()).toHaveLength(0);
  });

  it("hides all three fields until the eye is tapped, then shows all three", async () => {
    await openPage();
    const fields = ["Old Password", "New Password", "Confirm New Password"].map(input);
    expect(fields.map((f) => f.getAttribute("type"))).toEqual(["password", "password", "password"]);
    await userEvent.setup().click(screen.getAllByRole("button", { name: /show password/i })[1]!);
    expect(fields.map((f) => f.getAttribute("type"))).toEqual(["text", "text", "text"]);
  });

  it("changes the password with the token, shows the service's message and returns", async () => {
    const user = await signInDemo();
    const route = await openPage();
    const u = await fill("demo1234", "next12", "next12");
    await u.click(verify());
    expect(await screen.findByText("Your password was changed successfully.")).toBeTruthy();
    await waitFor(() => expect(onTop()).toBe(profile));
    const [request] = await sent();
    expect(request?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(Object.entries(request?.body as object)).toEqual([
      ["oldPassword", "demo1234"],
      ["password", "next12"],
      ["confirmPassword", "next12"],
    ]);
    expect(route.bloc.isDisposed).toBe(true);
  });

  it.each([
    ['"Data" false', { Code: 200, Data: false, Message: "Nothing changed" }, "Nothing changed"],
    ['no "Message"', { Code: 200, Data: true }, undefined],
  ])("counts a reply with %s as a success and returns", async (_, body, shown) => {
    await signInDemo();
    await fake.fault(PATH, { status: 200, body });
    await openPage();
    const u = await fill("demo1234", "next12", "next12");
    await u.click(verify());
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(onTop()).toBe(profile));
  });

  it("stays with the typed values after a refused change, with a toast and the error status", async () => {
    await signInDemo();
    const route = await openPage();
    const u = await fill("wrong-old", "next12", "next12");
    await u.click(verify());
    expect(await screen.findByText("The current password is incorrect.")).toBeTruthy();
    expect(route.bloc.status.value).toMatchObject({
      status: RequestStatus.error,
      message: "The current password is incorrect.",
    });
    expect(onTop()).toBe(route);
    expect(input("Old Password")).toHaveProperty("value", "wrong-old");
  });

  it("refreshes an expired token once and sends the same change again", async () => {
    await signInDemo();
    await fake.clock(2 * 24 * 3600 * 1000);
    await openPage();
    const u = await fill("demo1234", "next12", "next12");
    await u.click(verify());
    await waitFor(() => expect(onTop()).toBe(profile));
    const requests = await sent();
    expect(requests).toHaveLength(2);
    expect(requests[1]?.body).toEqual(requests[0]?.body);
    expect((await fake.requests()).filter((r) => r.path === "/api/Auth/RefreshToken")).toHaveLength(1);
  });

  it("leaves for the welcome page when the token cannot be renewed", async () => {
    storeSignedInUser(new UserModel({ id: 1, token: "unknown" }));
    await openPage();
    const u = await fill("demo1234", "next12", "next12");
    await u.click(verify());
    await waitFor(() => expect(onTop()).toBe(welcome));
  });

  it("closes with the back arrow", async () => {
    await openPage();
    await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(onTop()).toBe(profile));
  });
});
