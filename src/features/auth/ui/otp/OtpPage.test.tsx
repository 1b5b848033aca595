/*
 * Drives the one-time-code page through the real route and bloc against a fake server. Each test
 * opens an `OtpRoute` above a plain sign-in page, acts as a user would or moves `route.bloc.step`
 * directly, then checks the screen and the recorded requests. Setting the step by hand reaches a
 * later step without going through the server exchange before it. Requests leave asynchronously,
 * so checks that expect one to arrive poll with `vi.waitFor`.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pushPage } from "@/core/navigation/navigator";
import { OTPPath, OTPSteps } from "@/features/auth/bloc/OtpBloc";
import { sentTo } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { OtpRoute } from "./OtpRoute";

// `prepareApp` has to finish before the app is shown. The plain page is the bottom of the stack,
// so a closed `OtpRoute` has something to return to.
beforeEach(async () => {
  await prepareApp();
  showApp({ render: () => <p>sign-in page</p> });
});

afterEach(cleanUpApp);

/**
 * Pushing inside `act` means the page is already rendered when this returns, so callers can query
 * at once. The route is handed back because its `bloc` lets a test read the state or jump between
 * steps.
 */
function open(path: OTPPath, userId?: number): OtpRoute {
  const route = new OtpRoute(path, userId);
  act(() => {
    pushPage(route);
  });
  return route;
}

/**
 * A function rather than a stored list: each call asks for the requests recorded so far, as
 * polling needs.
 */
const verifications = () => sentTo("/api/Auth/VerifyOTP");

describe("OtpPage", () => {
  it("sends the code on the fourth digit only, from a numeric one-time-code input", async () => {
    const route = open(OTPPath.signUp, 1);
    const input = screen.getByRole("textbox", { name: "Enter Verification code" });
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    // The letter does not match the input's digit pattern and is refused, which leaves "123": one
    // digit short, so `onComplete` has not fired.
    await userEvent.type(input, "12a3");
    expect(await verifications()).toEqual([]);
    await userEvent.type(input, "4");
    // The "4" completes "1234" and sends it without a button. A length of exactly one also guards
    // against sending the same code twice.
    await vi.waitFor(async () => expect(await verifications()).toHaveLength(1));
    expect((await verifications())[0]?.body).toEqual({ userID: 1, otp: "1234" });
    // The fake server rejects this code. The message arrives through `status`, and the step must
    // stay on verification so that the user can try again.
    await vi.waitFor(() =>
      expect(route.bloc.status.value?.message).toBe("The verification code is incorrect."),
    );
    expect(route.bloc.step.value).toBe(OTPSteps.verification);
  });

  it("after a resend the code input has the focus again, so the next digits go into it", async () => {
    const user = userEvent.setup();
    open(OTPPath.signUp, 1);
    const input = screen.getByRole("textbox", { name: "Enter Verification code" }) as HTMLInputElement;
    await user.type(input, "1");
    // A click moves the focus to the button; its handler puts it back on the code input before the
    // resend starts, and the loading dialog then returns it there.
    await user.click(screen.getByRole("button", { name: "Resend OTP" }));
    await vi.waitFor(() => expect(screen.getByRole("status").textContent).toContain("We have sent"));
    expect(await sentTo("/api/Auth/ResendOTP")).toHaveLength(1);
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    await user.keyboard("23");
    // The "1" typed before the resend is kept, so "23" is appended to it rather than starting a
    // new code.
    expect(input.value).toBe("123");
  });

  it("goes back to the e-mail step with the arrow, and closes from there", async () => {
    // The sign-up road opens on the verification step, so the first "Back" leads to the e-mail
    // step and the second one closes the page.
    open(OTPPath.signUp, 1);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Enter Your Email")).toBeTruthy();
    // Nothing was typed on this road yet: an empty field and a grey button.
    expect((screen.getByRole("textbox", { name: "Email" }) as HTMLInputElement).value).toBe("");
    expect(screen.getByRole("button", { name: "VERIFY" }).getAttribute("aria-disabled")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // One route left means that the OTP page was popped and the sign-in page from `beforeEach`
    // remains.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("after the back arrow, each step shows what it will send and its button follows the field", async () => {
    const user = userEvent.setup();
    const route = open(OTPPath.forgotPassword);
    // Both are functions because the step components are replaced on the way; an element found
    // earlier could belong to a step that is no longer on the page.
    const verify = () => screen.getByRole("button", { name: "VERIFY" });
    const email = () => screen.getByRole("textbox", { name: "Email" }) as HTMLInputElement;
    await user.type(email(), "demo@example.com");
    await user.click(verify());
    expect(await screen.findByRole("heading", { name: "Enter Verification code" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(email().value).toBe("demo@example.com");
    // An enabled button has no `aria-disabled` attribute at all, hence the check for null rather
    // than for "false".
    expect(verify().getAttribute("aria-disabled")).toBeNull();
    // An emptied field disables the button: the old address is not sent.
    await user.clear(email());
    expect(verify().getAttribute("aria-disabled")).toBe("true");
    // Tries both ways of sending with the field empty. The count stays at one, which is the
    // request from the first, valid click.
    await user.click(verify());
    await user.type(email(), "{Enter}");
    expect(await sentTo("/api/Auth/ForgetPassword")).toHaveLength(1);

    // The new passwords typed before the arrow are there, hidden, when the step opens again.
    await user.type(email(), "demo@example.com");
    // Opens the password step directly, without a code having been confirmed.
    act(() => route.bloc.step.add(OTPSteps.newPassword));
    await user.type(screen.getByLabelText("New Password"), "fresh99");
    await user.type(screen.getByLabelText("Confirm New Password"), "fresh99");
    await user.click(screen.getByRole("button", { name: "Back" }));
    // "Back" unmounted the password fields. Their texts come back because the controllers belong
    // to the bloc, which lives as long as the route.
    act(() => route.bloc.step.add(OTPSteps.newPassword));
    expect((screen.getByLabelText("New Password") as HTMLInputElement).value).toBe("fresh99");
    expect((screen.getByLabelText("Confirm New Password") as HTMLInputElement).value).toBe("fresh99");
    // The button is enabled with no new keystroke, because the step checks the restored texts when
    // it mounts.
    expect(verify().getAttribute("aria-disabled")).toBeNull();
    expect(screen.getByLabelText("New Password").getAttribute("autocomplete")).toBe("new-password");
  });

  it.each([
    ["typed in Arabic-Indic digits", async (input: HTMLElement) => userEvent.type(input, "١٢٣٤")],
    ["typed in Persian digits", async (input: HTMLElement) => userEvent.type(input, "۱۲۳۴")],
    [
      "pasted with blanks around and inside",
      async (input: HTMLElement) => {
        const user = userEvent.setup();
        // `paste` goes to the focused element, so the click comes first.
        await user.click(input);
        // The spaces, the no-break space and the line break are removed, which leaves "1234".
        await user.paste(" 12 3\u00a04\n");
      },
    ],
    [
      "pasted over a code typed half-way",
      async (input: HTMLElement) => {
        const user = userEvent.setup();
        await user.type(input, "98");
        // Inserting at the caret would give a code starting with "98"; getting "1234" shows that
        // the paste replaced the half-typed one.
        await user.paste("1234");
      },
    ],
  ])("takes a code %s as Latin digits", async (_name, enter) => {
    open(OTPPath.signUp, 1);
    const input = screen.getByRole("textbox", { name: "Enter Verification code" });
    await enter(input);
    await vi.waitFor(async () => expect(await verifications()).toHaveLength(1));
    // The body must hold Latin digits whatever was entered: U+0661 minus the Arabic-Indic zero
    // U+0660 is 1, and U+06F1 minus the Persian zero U+06F0 is 1 too.
    expect((await verifications())[0]?.body).toEqual({ userID: 1, otp: "1234" });
  });

  it("focuses the code input when its step opens", async () => {
    const route = open(OTPPath.forgotPassword);
    expect(document.activeElement).not.toBe(
      screen.queryByRole("textbox", { name: "Enter Verification code" }),
    );
    // No click or key is involved: the input takes the focus as it mounts with the step.
    act(() => route.bloc.step.add(OTPSteps.verification));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Enter Verification code" }));
  });

  it("keeps the new-password step's button grey until its own fields are valid", async () => {
    const route = open(OTPPath.forgotPassword);
    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "demo@example.com");
    // A valid address has just set the shared `formValid` to true; this is the value that the next
    // step must not inherit.
    expect(screen.getByRole("button", { name: "VERIFY" }).getAttribute("aria-disabled")).toBeNull();
    act(() => route.bloc.step.add(OTPSteps.newPassword));
    expect(screen.getByRole("button", { name: "VERIFY" }).getAttribute("aria-disabled")).toBe("true");
  });

  it("shows the closing message and a close header on the success step", () => {
    const route = open(OTPPath.signUp, 1);
    // On this step the header offers "Close" instead of "Back", since there is no earlier step to
    // return to.
    act(() => route.bloc.step.add(OTPSteps.success));
    expect(screen.getByText("Your account has been Created")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "OK" })).toBeTruthy();
  });
});
