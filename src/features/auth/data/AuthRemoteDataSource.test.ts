/*
 * Checks sign-in, password change, token refresh and sign-out by sending real calls through the
 * repository to the local service, then comparing both the typed reply and the request that was
 * recorded. Sign-in must go out without a token, while the other three take it from the current
 * session when the call starts. The last group scripts broken replies and expects each problem
 * back as a returned failure with a fixed text, not as an exception. Each test prepares the client
 * first, since the request counts and the session carry state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { AppPreferences } from "@/core/preferences/AppPreferences";
import { appStrings } from "@/l10n/AppStrings";
import { fake } from "@/test/fakeServer";
import { prepareClient } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { AuthRemoteDataSource } from "./AuthRemoteDataSource";
import { auth, DEMO, expectHeaders, lastSentTo, sentOnceTo } from "./AuthRemoteDataSource.testkit";
import { ChangePasswordRequestModel } from "./models/ChangePasswordRequestModel";
import { ChangePasswordResponseModel } from "./models/ChangePasswordResponseModel";
import { RefreshTokenResponseModel } from "./models/RefreshTokenResponseModel";
import { SignInRequestModel } from "./models/SignInRequestModel";
import { SignInResponseModel } from "./models/SignInResponseModel";
import { SignOutResponseModel } from "./models/SignOutResponseModel";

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

    const sent = await sentOnceTo("/api/Auth/LogIn");
    expect(sent.method).toBe("POST");
    // The credentials belong in the body; an empty query shows that they do not leak into the
    // address.
    expect(sent.query).toBe("");
    expect(sent.body).toEqual({ email: DEMO.email, password: DEMO.password });
    expectHeaders(sent, undefined);
  });

  it("leaves the token out even while a user is signed in", async () => {
    // Puts a token into the session first. Without it, the missing header would prove nothing
    // beyond the test above.
    await signInDemo();
    await auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson());
    // Looks at the latest request only, because an earlier one on the same path must not fail the
    // test.
    expect((await lastSentTo("/api/Auth/LogIn")).headers.authorization).toBeUndefined();
  });

  it("returns the service's description of wrong credentials as a failure, in the saved language", async () => {
    const wrong = await auth().signIn(new SignInRequestModel(DEMO.email, "nope").toJson());
    expect(wrong).toBeInstanceOf(ApiFailure);
    const english = (wrong as ApiFailure).message;
    // Rules out the generic fallback texts, so this must be the description the service sent.
    expect(english).not.toMatch(/general exception|Bad response/);

    // The language is changed between two otherwise equal calls, with no new setup in between. The
    // second must already send ar-EG, so the preference is read per request.
    AppPreferences.setValue("languageKey", "ar");
    const arabic = await auth().signIn(new SignInRequestModel(DEMO.email, "nope").toJson());
    expect((await lastSentTo("/api/Auth/LogIn")).headers["accept-language"]).toBe("ar-EG");
    expect((arabic as ApiFailure).message).not.toBe(english);
  });
});

describe("calls that carry the token", () => {
  it("changes the password with the current token", async () => {
    const user = await signInDemo();
    const reply = await auth().changePassword(
      new ChangePasswordRequestModel(DEMO.password, "next1", "next1").toJson(),
    );
    expect(reply).toBeInstanceOf(ChangePasswordResponseModel);
    const sent = await sentOnceTo("/api/Auth/ChangePassword");
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({ oldPassword: DEMO.password, password: "next1", confirmPassword: "next1" });
    // The token must be the one returned by the sign-in, which shows that the call takes it from
    // the session.
    expectHeaders(sent, `Bearer ${user.token}`);
  });

  // No sign-in happens here, so the session is empty. The client does not stop the call; it sends
  // the word null as the token and leaves the refusal to the service.
  it("sends Bearer null without a current user, which the service answers with Unauthorized", async () => {
    const reply = await auth().changePassword(
      new ChangePasswordRequestModel(DEMO.password, "next1", "next1").toJson(),
    );
    expect((await sentOnceTo("/api/Auth/ChangePassword")).headers.authorization).toBe("Bearer null");
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe("Unauthorized");
  });

  it("refreshes an expired token without a body and reads the renewed user", async () => {
    const user = await signInDemo();
    // Moves the service's clock on by 172,800,000 milliseconds, which is two days, so the token
    // from the sign-in has expired before the refresh.
    await fake.clock(2 * 24 * 3600 * 1000);
    const reply = await auth().refreshTokenRequest();
    expect(reply).toBeInstanceOf(RefreshTokenResponseModel);
    const renewed = (reply as RefreshTokenResponseModel).data;
    expect(renewed?.token).toBeTruthy();
    // A new value is required: returning the old token would also be truthy, but nothing would
    // have been renewed.
    expect(renewed?.token).not.toBe(user.token);
    const sent = await sentOnceTo("/api/Auth/RefreshToken");
    expect(sent.method).toBe("POST");
    expect(sent.body).toBeUndefined();
    // The expired token itself is sent, as it is what identifies the user to be renewed.
    expectHeaders(sent, `Bearer ${user.token}`);
  });

  it("signs out, after which the token is refused", async () => {
    const user = await signInDemo();
    const reply = await auth().signOut();
    expect(reply).toBeInstanceOf(SignOutResponseModel);
    const sent = await sentOnceTo("/api/Auth/Signout");
    expect(sent.method).toBe("POST");
    expect(sent.body).toBeUndefined();
    expectHeaders(sent, `Bearer ${user.token}`);

    // The refresh serves as a probe. It accepts even an expired token, so Unauthorized here
    // results from the sign-out and not from the token's age.
    const refresh = await auth().refreshTokenRequest();
    expect((refresh as ApiFailure).message).toBe("Unauthorized");
  });

  it("reads the token when the call starts, not when the data source was made", async () => {
    // Created before either sign-in, so a token captured at construction could not match either
    // expectation below.
    const dataSource = new AuthRemoteDataSource();
    const first = await signInDemo();
    await dataSource.refreshTokenRequest();
    const second = await signInDemo();
    await dataSource.signOut();
    // The two calls use different paths, so each request can be picked out on its own: the refresh
    // belongs to the first sign-in and the sign-out to the second.
    expect((await sentOnceTo("/api/Auth/RefreshToken")).headers.authorization).toBe(`Bearer ${first.token}`);
    expect((await sentOnceTo("/api/Auth/Signout")).headers.authorization).toBe(`Bearer ${second.token}`);
  });
});

// A failed call resolves to an ApiFailure, so callers tell the outcomes apart by type and need no
// try/catch for these cases.
describe("failures are values", () => {
  const signIn = () => auth().signIn(new SignInRequestModel(DEMO.email, DEMO.password).toJson());

  // Each row gives a scripted reply and the text expected from it. The 500 row shows that the
  // body's "boom" is not passed on. The last three arrive with status 200 but have the wrong
  // shape: a Code that is a string, an id that is a string, and a list around an otherwise valid
  // object.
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
    // Must be set before the call, because it replaces the reply to the sign-in that follows.
    await fake.fault("/api/Auth/LogIn", script);
    const reply = await signIn();
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(message);
  });

  it("a dropped connection gives the connection text", async () => {
    // No reply arrives at all, so there is no status to map. The expected text is read from the
    // app's strings and stays correct if the wording changes.
    await fake.fault("/api/Auth/Signout", { drop: true });
    const reply = await auth().signOut();
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(appStrings().checkInternetConnection);
  });

  // A missing Data is not an error, unlike one of the wrong type. Callers therefore have to expect
  // a success whose user is undefined.
  it("reads a reply without Data as a success without a user", async () => {
    await fake.fault("/api/Auth/LogIn", { status: 200, body: { Code: 200, Message: "ok" } });
    const reply = await signIn();
    expect(reply).toBeInstanceOf(SignInResponseModel);
    expect((reply as SignInResponseModel).data).toBeUndefined();
  });
});
