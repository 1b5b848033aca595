import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { AppPreferences } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { appStrings } from "@/l10n/AppStrings";
import { fake, type ReceivedRequest, service } from "@/test/fakeServer";
import { prepareClient } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { AuthRemoteDataSource } from "./AuthRemoteDataSource";
import { AuthRepository } from "./AuthRepository";
import { ChangePasswordRequestModel } from "./models/ChangePasswordRequestModel";
import { ChangePasswordResponseModel } from "./models/ChangePasswordResponseModel";
import { ForgetPasswordRequestModel } from "./models/ForgetPasswordRequestModel";
import { ForgetPasswordResponseModel } from "./models/ForgetPasswordResponseModel";
import { RefreshTokenResponseModel } from "./models/RefreshTokenResponseModel";
import { ResendOtpRequestModel } from "./models/ResendOtpRequestModel";
import { ResendOtpResponseModel } from "./models/ResendOtpResponseModel";
import { ResetPasswordRequestModel } from "./models/ResetPasswordRequestModel";
import { ResetPasswordResponseModel } from "./models/ResetPasswordResponseModel";
import { SignInRequestModel } from "./models/SignInRequestModel";
import { SignInResponseModel } from "./models/SignInResponseModel";
import { SignOutResponseModel } from "./models/SignOutResponseModel";
import { SignUpRequestModel } from "./models/SignUpRequestModel";
import { SignUpResponseModel } from "./models/SignUpResponseModel";
import { VerifyOtpRequestModel } from "./models/VerifyOtpRequestModel";
import { VerifyOtpResponseModel } from "./models/VerifyOtpResponseModel";
import { storeSignedInUser } from "./storedCredentials";

const DEMO = { email: "demo@example.com", password: "demo1234" };

const auth = () => new AuthRepository(new AuthRemoteDataSource());

/** The one request the service received on `path`. */
async function sentTo(path: string): Promise<ReceivedRequest> {
  const hits = (await fake.requests()).filter((r) => r.path === path);
  expect(hits).toHaveLength(1);
  return hits[0]!;
}

async function lastSentTo(path: string): Promise<ReceivedRequest> {
  const hits = (await fake.requests()).filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1]!;
}

function expectHeaders(sent: ReceivedRequest, authorization: string | undefined) {
  // The transport leaves "Content-Type" out of a request that has no body.
  if (sent.body !== undefined) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
  expect(sent.headers["accept-language"]).toBe("en-US");
  expect(sent.headers.authorization).toBe(authorization);
}

async function codeFor(email: string): Promise<string> {
  const mail = (await fake.mailbox()).filter((m) => m.email.toLowerCase() === email.toLowerCase());
  expect(mail.length).toBeGreaterThan(0);
  return mail[mail.length - 1]!.code;
}

beforeEach(async () => {
  await prepareClient();
});

describe("sign-in", () => {
  it("posts the credentials without a token and reads the user", async () => {
    const reply = await auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson());
    expect(reply).toBeInstanceOf(SignInResponseModel);
    const user = (reply as SignInResponseModel).data;
    expect(user?.email).toBe(DEMO.email);
    expect(user?.token).toBeTruthy();
    expect(user?.tokenExpireDate).toBeTruthy();

    const sent = await sentTo("/api/Auth/LogIn");
    expect(sent.method).toBe("POST");
    expect(sent.query).toBe("");
    expect(sent.body).toEqual({ email: DEMO.email, password: DEMO.password });
    expectHeaders(sent, undefined);
  });

  it("leaves the token out even while a user is signed in", async () => {
    await signInDemo();
    await auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson());
    expect((await lastSentTo("/api/Auth/LogIn")).headers.authorization).toBeUndefined();
  });

  it("returns the service's description of wrong credentials as a failure, in the saved language", async () => {
    const wrong = await auth().signIn(new SignInRequestModel(DEMO.email, "nope").toJson());
    expect(wrong).toBeInstanceOf(ApiFailure);
    const english = (wrong as ApiFailure).message;
    expect(english).not.toMatch(/general exception|Bad response/);

    AppPreferences.setValue("languageKey", "ar");
    const arabic = await auth().signIn(new SignInRequestModel(DEMO.email, "nope").toJson());
    expect((await lastSentTo("/api/Auth/LogIn")).headers["accept-language"]).toBe("ar-EG");
    expect((arabic as ApiFailure).message).not.toBe(english);
  });
});

describe("registration and code confirmation", () => {
  const email = "new.user@example.com";
  const request = () =>
    new SignUpRequestModel({
      name: "New User",
      email,
      password: "secret1",
      registrationTypeId: 3,
      countryCode: "SA",
      phone: "501112223",
    });

  it("registers, mails a code and confirms it into a signed-in user", async () => {
    const signUp = await auth().signUp(request().toJson());
    expect(signUp).toBeInstanceOf(SignUpResponseModel);
    const id = (signUp as SignUpResponseModel).data?.id;
    expect(id).toEqual(expect.any(Number));

    const sentSignUp = await sentTo("/api/Auth/Register");
    expect(sentSignUp.method).toBe("POST");
    expect(sentSignUp.body).toEqual(request().toJson());
    expect(Object.keys(sentSignUp.body as object)).toEqual([
      "name",
      "email",
      "nameIdentifier",
      "password",
      "registrationTypeId",
      "countryCode",
      "phone",
    ]);
    expectHeaders(sentSignUp, undefined);

    const code = await codeFor(email);
    expect(JSON.stringify((signUp as SignUpResponseModel).toJson())).not.toContain(code);

    const verify = await auth().verifyOtp(new VerifyOtpRequestModel(id, code).toJson());
    expect(verify).toBeInstanceOf(VerifyOtpResponseModel);
    expect((verify as VerifyOtpResponseModel).data?.token).toBeTruthy();
    const sentVerify = await sentTo("/api/Auth/VerifyOTP");
    expect(sentVerify.body).toEqual({ userID: id, otp: code });
    expectHeaders(sentVerify, undefined);
  });

  it("refuses a duplicate e-mail with the service's description", async () => {
    const first = await auth().signUp(request().toJson());
    expect(first).toBeInstanceOf(SignUpResponseModel);
    const duplicate = await auth().signUp(request().toJson());
    expect(duplicate).toBeInstanceOf(ApiFailure);
    expect((duplicate as ApiFailure).message).not.toMatch(/general exception|Bad response/);
  });

  it("refuses a wrong code", async () => {
    const id = ((await auth().signUp(request().toJson())) as SignUpResponseModel).data?.id;
    const code = await codeFor(email);
    const wrong = code === "1111" ? "2222" : "1111";
    expect(await auth().verifyOtp(new VerifyOtpRequestModel(id, wrong).toJson())).toBeInstanceOf(ApiFailure);
  });

  it("resends the code with the id as the query, without a body or a token", async () => {
    const id = ((await auth().signUp(request().toJson())) as SignUpResponseModel).data?.id;
    const reply = await auth().resendOtp(new ResendOtpRequestModel(id).toJson());
    expect(reply).toBeInstanceOf(ResendOtpResponseModel);
    const sent = await sentTo("/api/Auth/ResendOTP");
    expect(sent.method).toBe("GET");
    expect(sent.query).toBe(`userId=${id}`);
    expect(sent.body).toBeUndefined();
    expectHeaders(sent, undefined);
    expect((await fake.mailbox()).filter((m) => m.email === email)).toHaveLength(2);
  });

  it("writes the bare key userId when there is no id", async () => {
    const reply = await auth().resendOtp(new ResendOtpRequestModel(undefined).toJson());
    expect((await sentTo("/api/Auth/ResendOTP")).query).toBe("userId");
    expect(reply).toBeInstanceOf(ApiFailure);
  });
});

describe("forgotten password", () => {
  it("sends the e-mail as the query, confirms the code and resets the password with the stored token", async () => {
    const forget = await auth().forgetPassword(new ForgetPasswordRequestModel(DEMO.email).toJson());
    expect(forget).toBeInstanceOf(ForgetPasswordResponseModel);
    const sentForget = await sentTo("/api/Auth/ForgetPassword");
    expect(sentForget.method).toBe("GET");
    expect(sentForget.query).toBe("email=demo%40example.com");
    expect(sentForget.body).toBeUndefined();
    expectHeaders(sentForget, undefined);

    const userId = (forget as ForgetPasswordResponseModel).data?.id;
    const verify = await auth().verifyOtp(
      new VerifyOtpRequestModel(userId, await codeFor(DEMO.email)).toJson(),
    );
    expect(verify).toBeInstanceOf(VerifyOtpResponseModel);
    storeSignedInUser((verify as VerifyOtpResponseModel).data);
    const token = currentUser()?.token;
    expect(token).toBeTruthy();

    const reset = await auth().resetPassword(
      new ResetPasswordRequestModel(DEMO.email, "fresh99", "fresh99").toJson(),
    );
    expect(reset).toBeInstanceOf(ResetPasswordResponseModel);
    const sentReset = await sentTo("/api/Auth/ResetPassword");
    expect(sentReset.method).toBe("POST");
    expect(sentReset.body).toEqual({ email: DEMO.email, password: "fresh99", confirmPassword: "fresh99" });
    expectHeaders(sentReset, `Bearer ${token}`);

    expect(await auth().signIn(new SignInRequestModel(DEMO.email, "fresh99").toJson())).toBeInstanceOf(
      SignInResponseModel,
    );
  });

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
    expect((await sentTo("/api/Auth/ResetPassword")).headers.authorization).toBe("Bearer null");
    expect((reset as ApiFailure).message).toBe("Unauthorized");
    expect(await auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson())).toBeInstanceOf(
      SignInResponseModel,
    );
  });
});

describe("Google registration", () => {
  const account = { displayName: "Gee User", email: "gee@example.com", id: "google-42" };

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
    const reply = await auth().signUp(SignUpRequestModel.forGoogleAccount({ ...account, idToken }).toJson());
    expect(reply).toBeInstanceOf(SignUpResponseModel);
    expect((reply as SignUpResponseModel).data?.token).toBeTruthy();
    expect((await sentTo("/api/Auth/Register")).body).toEqual({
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
    const reply = await auth().signUp(SignUpRequestModel.forGoogleAccount(account).toJson());
    expect(reply).toBeInstanceOf(ApiFailure);
  });
});

describe("calls that carry the token", () => {
  it("changes the password with the current token", async () => {
    const user = await signInDemo();
    const reply = await auth().changePassword(
      new ChangePasswordRequestModel(DEMO.password, "next1", "next1").toJson(),
    );
    expect(reply).toBeInstanceOf(ChangePasswordResponseModel);
    const sent = await sentTo("/api/Auth/ChangePassword");
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({ oldPassword: DEMO.password, password: "next1", confirmPassword: "next1" });
    expectHeaders(sent, `Bearer ${user.token}`);
  });

  it("sends Bearer null without a current user, which the service answers with Unauthorized", async () => {
    const reply = await auth().changePassword(
      new ChangePasswordRequestModel(DEMO.password, "next1", "next1").toJson(),
    );
    expect((await sentTo("/api/Auth/ChangePassword")).headers.authorization).toBe("Bearer null");
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe("Unauthorized");
  });

  it("refreshes an expired token without a body and reads the renewed user", async () => {
    const user = await signInDemo();
    await fake.clock(2 * 24 * 3600 * 1000);
    const reply = await auth().refreshTokenRequest();
    expect(reply).toBeInstanceOf(RefreshTokenResponseModel);
    const renewed = (reply as RefreshTokenResponseModel).data;
    expect(renewed?.token).toBeTruthy();
    expect(renewed?.token).not.toBe(user.token);
    const sent = await sentTo("/api/Auth/RefreshToken");
    expect(sent.method).toBe("POST");
    expect(sent.body).toBeUndefined();
    expectHeaders(sent, `Bearer ${user.token}`);
  });

  it("signs out, after which the token is refused", async () => {
    const user = await signInDemo();
    const reply = await auth().signOut();
    expect(reply).toBeInstanceOf(SignOutResponseModel);
    const sent = await sentTo("/api/Auth/Signout");
    expect(sent.method).toBe("POST");
    expect(sent.body).toBeUndefined();
    expectHeaders(sent, `Bearer ${user.token}`);

    const refresh = await auth().refreshTokenRequest();
    expect((refresh as ApiFailure).message).toBe("Unauthorized");
  });

  it("reads the token when the call starts, not when the data source was made", async () => {
    const dataSource = new AuthRemoteDataSource();
    const first = await signInDemo();
    await dataSource.refreshTokenRequest();
    const second = await signInDemo();
    await dataSource.signOut();
    expect((await sentTo("/api/Auth/RefreshToken")).headers.authorization).toBe(`Bearer ${first.token}`);
    expect((await sentTo("/api/Auth/Signout")).headers.authorization).toBe(`Bearer ${second.token}`);
  });
});

describe("failures are values", () => {
  const signIn = () => auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson());

  it.each([
    ["a server error", { status: 500, body: { Errors: [{ Desc: "boom" }] } }, "Server error occurred"],
    ["a 401", { status: 401 }, "Unauthorized"],
    ["a 404 text page", { status: 404, body: "<html>gone</html>" }, "Bad response received"],
    [
      "a Code of the wrong type",
      { status: 200, body: { Code: "200", Data: null } },
      "An unknown error occurred",
    ],
    [
      "a user field of the wrong type",
      { status: 200, body: { Code: 200, Data: { id: "1" } } },
      "An unknown error occurred",
    ],
    ["a list body", { status: 200, body: [{ Code: 200 }] }, "An unknown error occurred"],
  ])("%s", async (_, script, message) => {
    await fake.fault("/api/Auth/LogIn", script);
    const reply = await signIn();
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(message);
  });

  it("a dropped connection gives the connection text", async () => {
    await fake.fault("/api/Auth/Signout", { drop: true });
    const reply = await auth().signOut();
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(appStrings().checkInternetConnection);
  });

  it("reads a reply without Data as a success without a user", async () => {
    await fake.fault("/api/Auth/LogIn", { status: 200, body: { Code: 200, Message: "ok" } });
    const reply = await signIn();
    expect(reply).toBeInstanceOf(SignInResponseModel);
    expect((reply as SignInResponseModel).data).toBeUndefined();
  });
});
