/*
 * Drives OtpBloc directly against the fake server, without its page, along both roads: confirming
 * a new account and replacing a forgotten password. Codes are read from the fake mailbox, and
 * assertions look at the requests sent, the bloc's step and status, and the session. The last
 * group checks how the bloc moves the navigator's stack.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes, navigatorKey, pushPage } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInRequestModel } from "@/features/auth/data/models/SignInRequestModel";
import { SignInResponseModel } from "@/features/auth/data/models/SignInResponseModel";
import { SignUpRequestModel } from "@/features/auth/data/models/SignUpRequestModel";
import { SignUpResponseModel } from "@/features/auth/data/models/SignUpResponseModel";
import { fake, sentTo } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { OTPPath, OTPSteps, OtpBloc, otpPathText, otpStepsText } from "./OtpBloc";

const DEMO = { email: "demo@example.com", password: "demo1234" };
const home: AppRoute = { render: () => <p>home page</p> };
const repository = () => new AuthRepository(new AuthRemoteDataSource());

/**
 * Takes the last matching mail, since a resend adds a second one for the same address. With no
 * mail at all it throws.
 */
async function lastCodeFor(email: string): Promise<string> {
  const mail = (await fake.mailbox()).filter((m) => m.email === email);
  return mail.at(-1)!.code;
}

/** A new, unconfirmed account; its id. */
async function register(email: string): Promise<number> {
  const reply = await repository().signUp(
    new SignUpRequestModel({
      name: "Noura Saleh",
      email,
      password: "secret1",
      registrationTypeId: 3,
      countryCode: "SA",
      phone: "501234567",
    }).toJson(),
  );
  // Fails here on a refused sign-up, so that a test never goes on with an undefined id; the check
  // also narrows the reply's type.
  if (!(reply instanceof SignUpResponseModel) || reply.data?.id === undefined) throw new Error("no account");
  return reply.data.id;
}

beforeEach(async () => {
  await prepareApp();
  // The finish test compares the stack with this same route.
  appRoutes.home = () => home;
  showApp({ render: () => <p>first page</p> });
});

afterEach(cleanUpApp);

describe("OtpBloc's start", () => {
  it.each([
    [OTPPath.signUp, "OTPPath.signUp", OTPSteps.verification, "Your account has been Created"],
    [OTPPath.forgotPassword, "OTPPath.forgotPassword", OTPSteps.email, "Your new password has been Created"],
  ])("%s (%s) starts on %s with its closing message", (path, pathText, step, message) => {
    // The id is passed on both roads to show that the constructor keeps it whatever the path.
    const bloc = new OtpBloc(repository(), path, 7);
    expect(otpPathText(path)).toBe(pathText);
    expect(bloc.step.value).toBe(step);
    expect(bloc.message).toBe(message);
    expect(bloc.userId).toBe(7);
    expect(bloc.formValid.value).toBe(false);
  });

  it("names its steps", () => {
    expect([OTPSteps.email, OTPSteps.success].map(otpStepsText)).toEqual([
      "OTPSteps.email",
      "OTPSteps.success",
    ]);
  });
});

describe("OtpBloc on the sign-up road", () => {
  it("sends nothing for three digits, confirms with four and signs the user in", async () => {
    const id = await register("noura@example.com");
    const bloc = new OtpBloc(repository(), OTPPath.signUp, id);
    await bloc.verifyOtp("123");
    expect(await sentTo("/api/Auth/VerifyOTP")).toEqual([]);
    // The length must be exactly 4, so five digits are dropped before a request just as three are.
    await act(() => bloc.verifyOtp("12345"));
    expect(await sentTo("/api/Auth/VerifyOTP")).toEqual([]);

    const code = await lastCodeFor("noura@example.com");
    // The bloc stores the signed-in user before it moves to the success step, so session and
    // preferences are already filled once that step shows.
    await act(() => bloc.verifyOtp(code));
    const [sent] = await sentTo("/api/Auth/VerifyOTP");
    expect(sent?.body).toEqual({ userID: id, otp: code });
    expect(bloc.step.value).toBe(OTPSteps.success);
    expect(currentUser()?.email).toBe("noura@example.com");
    expect(AppPreferences.read(PrefKeys.user)).toContain("noura@example.com");
  });

  it("keeps the step and shows the refusal of a wrong code", async () => {
    const id = await register("noura@example.com");
    const bloc = new OtpBloc(repository(), OTPPath.signUp, id);
    const code = await lastCodeFor("noura@example.com");
    // Picks a code sure to be wrong: 1111, or 2222 when 1111 happens to be the real one.
    await act(() => bloc.verifyOtp(code === "1111" ? "2222" : "1111"));
    const message = "The verification code is incorrect.";
    expect(bloc.status.value).toEqual({ status: RequestStatus.error, message });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(bloc.step.value).toBe(OTPSteps.verification);
    expect(currentUser()).toBeUndefined();
  });

  it("resends for the registered id and says so", async () => {
    const id = await register("noura@example.com");
    const bloc = new OtpBloc(repository(), OTPPath.signUp, id);
    await act(() => bloc.resendOtp());
    const [sent] = await sentTo("/api/Auth/ResendOTP");
    expect(sent?.query).toBe(`userId=${id}`);
    expect(
      await screen.findByText("We have sent a One-Time Password (OTP) to your email address."),
    ).toBeTruthy();
    // One mail came from the registration, the other from the resend.
    expect((await fake.mailbox()).filter((m) => m.email === "noura@example.com")).toHaveLength(2);
  });

  it("sends the query key bare without an id", async () => {
    const bloc = new OtpBloc(repository(), OTPPath.signUp, undefined);
    await act(() => bloc.resendOtp());
    const [sent] = await sentTo("/api/Auth/ResendOTP");
    // With an undefined id the key goes out without an equals sign or a value, and the request is
    // still sent.
    expect(sent?.query).toBe("userId");
    expect(bloc.status.value?.status).toBe(RequestStatus.error);
  });
});

describe("OtpBloc on the forgotten-password road", () => {
  it("sends a code, confirms it, sets the new password with the confirmation's token", async () => {
    const bloc = new OtpBloc(repository(), OTPPath.forgotPassword, undefined);
    // An incomplete address fails validateEmail. sendCode repeats that check itself, so it sends
    // nothing even when called regardless of formValid.
    bloc.emailChanged("demo@");
    expect(bloc.formValid.value).toBe(false);
    await bloc.sendCode();
    expect(await sentTo("/api/Auth/ForgetPassword")).toEqual([]);

    bloc.emailChanged(DEMO.email);
    expect(bloc.formValid.value).toBe(true);
    await act(() => bloc.sendCode());
    expect(bloc.step.value).toBe(OTPSteps.verification);
    // The bloc began without an id; the reply to sendCode supplies the one that verifyOtp sends
    // with the code.
    expect(bloc.userId).toEqual(expect.any(Number));

    // The same accepted code that ends the sign-up road leads here to the new-password step. It
    // signs the user in as well, which is where the token below comes from.
    await act(async () => bloc.verifyOtp(await lastCodeFor(DEMO.email)));
    expect(bloc.step.value).toBe(OTPSteps.newPassword);
    const token = currentUser()?.token;
    expect(token).toEqual(expect.any(String));

    // formValid is still true from the e-mail step, because changing step does not recompute it.
    // Validating the reset form while both passwords are unset turns it false.
    bloc.validateResetForm();
    expect(bloc.formValid.value).toBe(false);
    bloc.passwordChanged("fresh99");
    bloc.confirmPasswordChanged("fresh9");
    expect(bloc.formValid.value).toBe(false);
    expect(bloc.validateConfirmPassword("fresh9")).toBe("Password Mismatch");
    // Empty text is tested before the comparison, so it gets its own message rather than the
    // mismatch one.
    expect(bloc.validateConfirmPassword("")).toBe("Enter Valid Password");
    bloc.confirmPasswordChanged("fresh99");
    expect(bloc.formValid.value).toBe(true);

    await act(() => bloc.resetPassword());
    const [reset] = await sentTo("/api/Auth/ResetPassword");
    // The reset is authorised by the token stored when the code was accepted.
    expect(reset?.headers.authorization).toBe(`Bearer ${token}`);
    expect(reset?.body).toEqual({ email: DEMO.email, password: "fresh99", confirmPassword: "fresh99" });
    expect(bloc.step.value).toBe(OTPSteps.success);

    // Signs in through a fresh repository to prove that the server took the change: the new
    // password works and the old one no longer does.
    const signIn = (password: string) =>
      repository().signIn(new SignInRequestModel(DEMO.email, password).toJson());
    expect(await signIn("fresh99")).toBeInstanceOf(SignInResponseModel);
    expect(await signIn(DEMO.password)).not.toBeInstanceOf(SignInResponseModel);
  });

  it("keeps a password of 2 characters from being sent", async () => {
    const bloc = new OtpBloc(repository(), OTPPath.forgotPassword, undefined);
    bloc.emailChanged(DEMO.email);
    // Address and confirmation are both valid here, so the password's length alone holds the form
    // back.
    bloc.passwordChanged("ab");
    bloc.confirmPasswordChanged("ab");
    expect(bloc.formValid.value).toBe(false);
    await bloc.resetPassword();
    expect(await sentTo("/api/Auth/ResetPassword")).toEqual([]);
  });

  it("shows an unknown address's refusal and stays on the e-mail step", async () => {
    const bloc = new OtpBloc(repository(), OTPPath.forgotPassword, undefined);
    bloc.emailChanged("nobody@example.com");
    await act(() => bloc.sendCode());
    // Only a ForgetPasswordResponseModel moves the step on; a failure goes to handleFailure, which
    // shows the toast.
    expect(bloc.step.value).toBe(OTPSteps.email);
    expect(await screen.findByText("No account is registered with this e-mail address.")).toBeTruthy();
  });
});

describe("OtpBloc's back arrow and finish", () => {
  it("returns to the e-mail step from the others and closes the page from there", () => {
    const bloc = new OtpBloc(repository(), OTPPath.signUp, 3);
    // A second page is needed for the pop to show: the stack stays at 2 while goBack only changes
    // the step, and drops to 1 from the e-mail step.
    act(() => {
      pushPage({ render: () => <p>code page</p> });
    });
    bloc.goBack(OTPSteps.verification);
    expect(bloc.step.value).toBe(OTPSteps.email);
    // Sets the step directly, which spares the test a real code.
    bloc.step.add(OTPSteps.newPassword);
    bloc.goBack(OTPSteps.newPassword);
    expect(bloc.step.value).toBe(OTPSteps.email);
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    act(() => bloc.goBack(OTPSteps.email));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("leaves the home page alone on the stack", () => {
    const bloc = new OtpBloc(repository(), OTPPath.signUp, 3);
    act(() => {
      pushPage({ render: () => <p>code page</p> });
      // Both the first page and the code page must go: finish leaves the home route as the stack's
      // single entry, not on top of them.
      bloc.finish();
    });
    expect(navigatorKey.currentState?.routes).toEqual([home]);
  });
});
