/*
 * Runs the code and password-reset page through its real route over a plain base page, with
 * requests going to the fake server. Some tests reach a step by using the page, others put the
 * step straight into the route's bloc to skip the requests before it. Expectations look at the
 * screen, the bloc's subjects and the requests received.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pushPage } from "../../../../core/navigation/navigator";
import { cleanUpApp, prepareApp, sentTo, showApp } from "../../../../test/pageKit";
import { OTPPath, OTPSteps } from "../../bloc/OtpBloc";
import { OtpRoute } from "./OtpRoute";

beforeEach(async () => {
  await prepareApp();
  // The base page stays underneath, so a closed page shows as a single remaining route.
  showApp({ render: () => <p>sign-in page</p> });
});

afterEach(cleanUpApp);

function open(path: OTPPath, userId?: number): OtpRoute {
  const route = new OtpRoute(path, userId);
  // Lets React finish rendering the pushed page, so the tests can query the screen straight away.
  // The route is returned to give access to its bloc.
  act(() => {
    pushPage(route);
  });
  return route;
}

const verifications = () => sentTo("/api/Auth/VerifyOTP");

describe("OtpPage", () => {
  it("sends the code on the fourth digit only, from a numeric one-time-code input", async () => {
    const route = open(OTPPath.signUp, 1);
    const input = screen.getByRole("textbox", { name: "Enter Verification code" });
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    // The letter is refused, so the input holds "123", one digit short, and no request may have
    // gone out.
    await userEvent.type(input, "12a3");
    expect(await verifications()).toEqual([]);
    await userEvent.type(input, "4");
    // The input does not wait for the verification it starts, so the request is polled for.
    await vi.waitFor(async () => expect(await verifications()).toHaveLength(1));
    expect((await verifications())[0]?.body).toEqual({ userID: 1, otp: "1234" });
    await vi.waitFor(() =>
      expect(route.bloc.status.value?.message).toBe("The verification code is incorrect."),
    );
    // A refused code leaves the user on the same step, ready to correct it.
    expect(route.bloc.step.value).toBe(OTPSteps.verification);
  });

  it("goes back to the e-mail step with the arrow, and closes from there", async () => {
    open(OTPPath.signUp, 1);
    // Opened with a user id, the sign-up path starts at the code. The first arrow moves one step
    // back inside the page; only the second one removes the route.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Enter Your Email")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("keeps the new-password step's button grey until its own fields are valid", async () => {
    const route = open(OTPPath.forgotPassword);
    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "demo@example.com");
    // No aria-disabled attribute means that the button is enabled, so formValid is now true.
    expect(screen.getByRole("button", { name: "VERIFY" }).getAttribute("aria-disabled")).toBeNull();
    // Changes the step without sending a code, so the true left by the e-mail address is still
    // there. The new step must replace it by checking its own empty fields.
    act(() => route.bloc.step.add(OTPSteps.newPassword));
    expect(screen.getByRole("button", { name: "VERIFY" }).getAttribute("aria-disabled")).toBe("true");
  });

  it("shows the closing message and a close header on the success step", () => {
    const route = open(OTPPath.signUp, 1);
    act(() => route.bloc.step.add(OTPSteps.success));
    expect(screen.getByText("Your account has been Created")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "OK" })).toBeTruthy();
  });
});
