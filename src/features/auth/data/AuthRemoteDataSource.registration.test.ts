// Registration, code confirmation, the forgotten password and Google registration on the local service.
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { currentUser } from "@/core/session/UserSession";
import { fake, service } from "@/test/fakeServer";
import { prepareClient } from "@/test/prepareApp";
import { auth, codeFor, DEMO, expectHeaders, sentOnceTo } from "./AuthRemoteDataSource.testkit";
import { ForgetPasswordRequestModel } from "./models/ForgetPasswordRequestModel";
import { ForgetPasswordResponseModel } from "./models/ForgetPasswordResponseModel";
import { ResendOtpRequestModel } from "./models/ResendOtpRequestModel";
import { ResendOtpResponseModel } from "./models/ResendOtpResponseModel";
import { ResetPasswordRequestModel } from "./models/ResetPasswordRequestModel";
import { ResetPasswordResponseModel } from "./models/ResetPasswordResponseModel";
import { SignInRequestModel } from "./models/SignInRequestModel";
import { SignInResponseModel } from "./models/SignInResponseModel";
import { SignUpRequestModel } from "./models/SignUpRequestModel";
import { SignUpResponseModel } from "./models/SignUpResponseModel";
import { VerifyOtpRequestModel } from "./models/VerifyOtpRequestModel";
import { VerifyOtpResponseModel } from "./models/VerifyOtpResponseModel";
import { storeSignedInUser } from "./storedCredentials";

// Several tests register the same new address or use the demo account's password, so each needs to
// start from a freshly prepared client and service.
beforeEach(async () => {
  await prepareClient();
});

describe("registration and code confirmation", () => {
  const email = "new.user@example.com";
  // A function, so every call builds a new model with equal content. Calling it again gives the
  // expected body, and registering twice with it produces the duplicate.
  const request = () =>
    new SignUpRequestModel({
      name: "New User",
      email,
      password: "secret1",
      registrationTypeId: 3,
      countryCode: "SA",
      phone: "501112223",
    });

  // Follows one account through the whole flow: the id comes from the registration reply, the code
  // from the mailbox, and only the two together yield a user with a token.
  it("registers, mails a code and confirms it into a signed-in user", async () => {
    const signUp = await auth().signUp(request().toJson());
    expect(signUp).toBeInstanceOf(SignUpResponseModel);
    const id = (signUp as SignUpResponseModel).data?.id;
    expect(id).toEqual(expect.any(Number));

    const sentSignUp = await sentOnceTo("/api/Auth/Register");
    expect(sentSignUp.method).toBe("POST");
    expect(sentSignUp.body).toEqual(request().toJson());
    // `toEqual` ignores the order of keys, so this separate check pins the order in which the
    // fields are written.
    expect(Object.keys(sentSignUp.body as object)).toEqual([
      "name",
      "email",
      "nameIdentifier",
      "password",
      "registrationTypeId",
      "countryCode",
      "phone",
    ]);
    // Passing undefined asserts that no authorization header was sent, as there is no signed-in
    // user at this point.
    expectHeaders(sentSignUp, undefined);

    const code = await codeFor(email);
    // The code may reach the user by mail only. If the reply contained it, an account could be
    // confirmed without access to the mailbox.
    expect(JSON.stringify((signUp as SignUpResponseModel).toJson())).not.toContain(code);

    const verify = await auth().verifyOtp(new VerifyOtpRequestModel(id, code).toJson());
    expect(verify).toBeInstanceOf(VerifyOtpResponseModel);
    expect((verify as VerifyOtpResponseModel).data?.token).toBeTruthy();
    const sentVerify = await sentOnceTo("/api/Auth/VerifyOTP");
    expect(sentVerify.body).toEqual({ userID: id, otp: code });
    expectHeaders(sentVerify, undefined);
  });

  it("refuses a duplicate e-mail with the service's description", async () => {
    const first = await auth().signUp(request().toJson());
    expect(first).toBeInstanceOf(SignUpResponseModel);
    const duplicate = await auth().signUp(request().toJson());
    expect(duplicate).toBeInstanceOf(ApiFailure);
    // Excludes the generic fallback texts, so the message has to be the service's own description.
    // The exact wording is left open.
    expect((duplicate as ApiFailure).message).not.toMatch(/general exception|Bad response/);
  });

  it("refuses a wrong code", async () => {
    const id = ((await auth().signUp(request().toJson())) as SignUpResponseModel).data?.id;
    const code = await codeFor(email);
    // Picks a code that is certain to differ: a mailed 1111 is answered with 2222, and any other
    // code with 1111.
    const wrong = code === "1111" ? "2222" : "1111";
    expect(await auth().verifyOtp(new VerifyOtpRequestModel(id, wrong).toJson())).toBeInstanceOf(ApiFailure);
  });

  it("resends the code with the id as the query, without a body or a token", async () => {
    const id = ((await auth().signUp(request().toJson())) as SignUpResponseModel).data?.id;
    const reply = await auth().resendOtp(new ResendOtpRequestModel(id).toJson());
    expect(reply).toBeInstanceOf(ResendOtpResponseModel);
    const sent = await sentOnceTo("/api/Auth/ResendOTP");
    expect(sent.method).toBe("GET");
    // The id travels in the query of a GET, so the body must be absent altogether, not merely
    // empty.
    expect(sent.query).toBe(`userId=${id}`);
    expect(sent.body).toBeUndefined();
    expectHeaders(sent, undefined);
    // One mail comes from the registration and one from the resend. A count of 1 would mean that
    // the resend was accepted without mailing anything.
    expect((await fake.mailbox()).filter((m) => m.email === email)).toHaveLength(2);
  });

  it("writes the bare key userId when there is no id", async () => {
    // An undefined id still leads to a request. The key is written without an equals sign or a
    // value, and the service answers with a failure rather than the client throwing.
    const reply = await auth().resendOtp(new ResendOtpRequestModel(undefined).toJson());
    expect((await sentOnceTo("/api/Auth/ResendOTP")).query).toBe("userId");
    expect(reply).toBeInstanceOf(ApiFailure);
  });
});

describe("forgotten password", () => {
  // The order matters: the request mails a code, the confirmed code yields a token, and the reset
  // is authorised by that token once the user is stored.
  it("sends the e-mail as the query, confirms the code and resets the password with the stored token", async () => {
    const forget = await auth().forgetPassword(new ForgetPasswordRequestModel(DEMO.email).toJson());
    expect(forget).toBeInstanceOf(ForgetPasswordResponseModel);
    const sentForget = await sentOnceTo("/api/Auth/ForgetPassword");
    expect(sentForget.method).toBe("GET");
    expect(sentForget.query).toBe("email=demo%40example.com");
    expect(sentForget.body).toBeUndefined();
    expectHeaders(sentForget, undefined);

    const userId = (forget as ForgetPasswordResponseModel).data?.id;
    const verify = await auth().verifyOtp(
      new VerifyOtpRequestModel(userId, await codeFor(DEMO.email)).toJson(),
    );
    expect(verify).toBeInstanceOf(VerifyOtpResponseModel);
    // The reset takes its token from the current session and not from an argument, so the
    // confirmed user has to be stored before the reset is sent.
    storeSignedInUser((verify as VerifyOtpResponseModel).data);
    const token = currentUser()?.token;
    expect(token).toBeTruthy();

    const reset = await auth().resetPassword(
      new ResetPasswordRequestModel(DEMO.email, "fresh99", "fresh99").toJson(),
    );
    expect(reset).toBeInstanceOf(ResetPasswordResponseModel);
    const sentReset = await sentOnceTo("/api/Auth/ResetPassword");
    expect(sentReset.method).toBe("POST");
    expect(sentReset.body).toEqual({ email: DEMO.email, password: "fresh99", confirmPassword: "fresh99" });
    // Compared with the token read from the session above, which ties the reset to the user whose
    // code was confirmed.
    expectHeaders(sentReset, `Bearer ${token}`);

    // Signing in with the new password shows that the reset took effect on the service and did not
    // merely return a success.
    expect(await auth().signIn(new SignInRequestModel(DEMO.email, "fresh99").toJson())).toBeInstanceOf(
      SignInResponseModel,
    );
  });

  // The same steps as above without storing the user, so the missing token is the only difference
  // that can explain the refusal.
  it("cannot reset a password with a confirmed code but without its token", async () => {
    const forget = await auth().forgetPassword(new ForgetPasswordRequestModel(DEMO.email).toJson());
    const userId = (forget as ForgetPasswordResponseModel).data?.id;
    const verify = await auth().verifyOtp(
      new VerifyOtpRequestModel(userId, await codeFor(DEMO.email)).toJson(),
    );
    expect(verify).toBeInstanceOf(VerifyOtpResponseModel);
    // The confirmed user is not stored, so the reset goes without its token.
    const reset = await auth().resetPassword(
      new ResetPasswordRequestModel(DEMO.email, "fresh99", "fresh99").toJson(),
    );
    // With no current user the header is still sent, with the word null in the token's place.
    expect((await sentOnceTo("/api/Auth/ResetPassword")).headers.authorization).toBe("Bearer null");
    expect((reset as ApiFailure).message).toBe("Unauthorized");
    // The old password still works, so the refused reset changed nothing.
    expect(await auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson())).toBeInstanceOf(
      SignInResponseModel,
    );
  });
});

describe("Google registration", () => {
  // Leaves the ID token out on purpose: one test adds it by spreading, the other sends the account
  // as it stands.
  const account = { displayName: "Gee User", email: "gee@example.com", id: "google-42" };

  // Gets a token from the service's own test route by calling its app object directly, without the
  // data source. The token is requested for one id and e-mail, so ask for it with the values of
  // the account to be registered.
  async function idTokenFor(id: string, email: string): Promise<string> {
    const res = await service.app.request("/__fake/google/token", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ id, email }),
    });
    return ((await res.json()) as { idToken: string }).idToken;
  }

  it("sends the account's ID token and gets a signed-in user", async () => {
    const idToken = await idTokenFor(account.id, account.email);
    // Unlike e-mail registration, the reply already carries a token, so no code has to be
    // confirmed.
    const reply = await auth().signUp(SignUpRequestModel.forGoogleAccount({ ...account, idToken }).toJson());
    expect(reply).toBeInstanceOf(SignUpResponseModel);
    expect((reply as SignUpResponseModel).data?.token).toBeTruthy();
    // Pins the whole body, including the empty password and the null phone: a Google account
    // supplies neither, yet both keys are still sent. The ID token must arrive exactly as issued.
    expect((await sentOnceTo("/api/Auth/Register")).body).toEqual({
      name: "Gee User",
      email: "gee@example.com",
      nameIdentifier: "google-42",
      password: "",
      registrationTypeId: 2,
      countryCode: "sr",
      phone: null,
      idToken,
    });
  });

  it("is refused without an ID token", async () => {
    // The id and e-mail are the same as in the accepted case, so the refusal is down to the
    // missing token.
    const reply = await auth().signUp(SignUpRequestModel.forGoogleAccount(account).toJson());
    expect(reply).toBeInstanceOf(ApiFailure);
  });
});
