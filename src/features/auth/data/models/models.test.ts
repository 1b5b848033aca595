/*
 * Checks the JSON that the auth request models write and what the reply models take from the
 * service's envelope and write back. Requests are compared as ordered key and value pairs. Replies
 * that carry a user share one set of cases, with separate ones for the two models whose code has
 * another key; the password change, with a flag as its "Data", and the sign-out, with none,
 * follow. A field of the wrong type must make the read throw a TypeError and not give a
 * half-filled model.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/core/network/json";
import { UserModel } from "@/core/session/UserModel";
import { ChangePasswordRequestModel } from "./ChangePasswordRequestModel";
import { ChangePasswordResponseModel } from "./ChangePasswordResponseModel";
import { ForgetPasswordRequestModel } from "./ForgetPasswordRequestModel";
import { ForgetPasswordResponseModel } from "./ForgetPasswordResponseModel";
import { RefreshTokenResponseModel } from "./RefreshTokenResponseModel";
import { ResendOtpRequestModel } from "./ResendOtpRequestModel";
import { ResendOtpResponseModel } from "./ResendOtpResponseModel";
import { ResetPasswordRequestModel } from "./ResetPasswordRequestModel";
import { ResetPasswordResponseModel } from "./ResetPasswordResponseModel";
import { SignInRequestModel } from "./SignInRequestModel";
import { SignInResponseModel } from "./SignInResponseModel";
import { SignOutResponseModel } from "./SignOutResponseModel";
import { SignUpRequestModel } from "./SignUpRequestModel";
import { SignUpResponseModel } from "./SignUpResponseModel";
import { VerifyOtpRequestModel } from "./VerifyOtpRequestModel";
import { VerifyOtpResponseModel } from "./VerifyOtpResponseModel";

// Key order matters on the wire, so compare entries, not just equality.
const entries = (json: JsonObject) => Object.entries(json);

// Each row holds a label, the written map and the expected pairs. Absent optional values must
// appear as null and not vanish: a registration without a phone still has ["phone", null].
// `idToken` is the exception, so the e-mail row has seven pairs and the Google row eight.
describe("request models", () => {
  it.each<[string, JsonObject, [string, unknown][]]>([
    [
      "sign-in",
      new SignInRequestModel("a@b.co", "pw1").toJson(),
      [
        ["email", "a@b.co"],
        ["password", "pw1"],
      ],
    ],
    [
      "e-mail registration without phone or name identifier",
      new SignUpRequestModel({
        name: "Sara",
        email: "s@b.co",
        password: "pw1",
        registrationTypeId: 3,
        countryCode: "SA",
      }).toJson(),
      [
        ["name", "Sara"],
        ["email", "s@b.co"],
        ["nameIdentifier", null],
        ["password", "pw1"],
        ["registrationTypeId", 3],
        ["countryCode", "SA"],
        ["phone", null],
      ],
    ],
    [
      "Google registration",
      SignUpRequestModel.forGoogleAccount({
        displayName: "Sara G",
        email: "g@b.co",
        id: "g-123",
        idToken: "id.tok",
      }).toJson(),
      [
        ["name", "Sara G"],
        ["email", "g@b.co"],
        ["nameIdentifier", "g-123"],
        ["password", ""],
        ["registrationTypeId", 2],
        ["countryCode", "sr"],
        ["phone", null],
        ["idToken", "id.tok"],
      ],
    ],
    [
      "code confirmation",
      new VerifyOtpRequestModel(12, "1234").toJson(),
      [
        ["userID", 12],
        ["otp", "1234"],
      ],
    ],
    [
      "code confirmation without an id",
      new VerifyOtpRequestModel(undefined, "1234").toJson(),
      [
        ["userID", null],
        ["otp", "1234"],
      ],
    ],
    ["resend", new ResendOtpRequestModel(12).toJson(), [["userId", 12]]],
    ["resend without an id", new ResendOtpRequestModel(undefined).toJson(), [["userId", null]]],
    ["forgotten password", new ForgetPasswordRequestModel("a@b.co").toJson(), [["email", "a@b.co"]]],
    [
      "reset",
      new ResetPasswordRequestModel("a@b.co", "new1", "new1").toJson(),
      [
        ["email", "a@b.co"],
        ["password", "new1"],
        ["confirmPassword", "new1"],
      ],
    ],
    [
      "change",
      new ChangePasswordRequestModel("old1", "new1", "new1").toJson(),
      [
        ["oldPassword", "old1"],
        ["password", "new1"],
        ["confirmPassword", "new1"],
      ],
    ],
  ])("%s writes its keys in order", (_, json, expected) => {
    expect(entries(json)).toEqual(expected);
  });
});

/**
 * Used as "Data" in the cases below. The id has to be a number, since the text "4" fails the read.
 */
const user = { id: 4, name: "Ali", token: "t4" };

describe("reply models that carry a user", () => {
  // The models that read their code from "Code". `as const` keeps each row a pair of name and
  // function, so `read` is typed as callable.
  const standard = [
    ["SignInResponseModel", SignInResponseModel.fromJson],
    ["VerifyOtpResponseModel", VerifyOtpResponseModel.fromJson],
    ["ResendOtpResponseModel", ResendOtpResponseModel.fromJson],
    ["ResetPasswordResponseModel", ResetPasswordResponseModel.fromJson],
    ["RefreshTokenResponseModel", RefreshTokenResponseModel.fromJson],
  ] as const;

  it.each(standard)("%s reads the envelope", (_, read) => {
    // "Extra" stands for any key the models do not know; it must not disturb the read.
    const reply = read({ Code: 200, Data: user, Message: "ok", ReturnUrl: "/x", Extra: 1 });
    expect(reply.code).toBe(200);
    // The plain object has to come out as a UserModel, not be passed through as it is.
    expect(reply.data).toBeInstanceOf(UserModel);
    expect(reply.data?.token).toBe("t4");
    expect(reply.message).toBe("ok");
    expect(reply.returnUrl).toBe("/x");
  });

  // `key` is the one key each model reads its code from, used below as a computed property name.
  it.each([
    ["ForgetPasswordResponseModel", ForgetPasswordResponseModel.fromJson, "Ccode"],
    ["SignUpResponseModel", SignUpResponseModel.fromJson, "Dode"],
  ] as const)("%s reads its code from %s only", (_, read, key) => {
    expect(read({ [key]: 201, Data: user }).code).toBe(201);
    // There is no fallback to "Code": the 200 is dropped and the code stays absent.
    expect(read({ Code: 200, Data: user }).code).toBeUndefined();
    // "Code" is unknown to these models, so a wrong type there does not matter.
    expect(read({ Code: "x", [key]: 201 }).code).toBe(201);
    // Under the model's own key the type does count, so the text "201" is refused and not
    // converted to a number.
    expect(() => read({ [key]: "201" })).toThrow(TypeError);
  });

  // A present `data` does not prove that the user has an id or a token: {} gives a user too. Code
  // that needs either must check the field itself.
  it("reads an empty Data as a user with every field absent, and null or missing Data as none", () => {
    const empty = SignInResponseModel.fromJson({ Code: 200, Data: {} });
    expect(empty.data?.toJson()).toEqual(new UserModel().toJson());
    expect(SignInResponseModel.fromJson({ Code: 200, Data: null }).data).toBeUndefined();
    expect(SignInResponseModel.fromJson({ Code: 200 }).data).toBeUndefined();
  });

  // Each row holds a single field. Missing fields are accepted, so the error can only come from
  // the one named.
  it.each([
    ["Code as text", { Code: "200" }],
    ["Data as list", { Data: [user] }],
    ["Data as text", { Data: "user" }],
    ["Message as number", { Message: 1 }],
    ["ReturnUrl as truth value", { ReturnUrl: true }],
    ["a user field of the wrong type", { Data: { id: "4" } }],
  ])("fails the read with %s", (_, json) => {
    // The read is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => RefreshTokenResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it("writes back Code, Data only with a user, Message and ReturnUrl", () => {
    // The 201 is read under "Dode" and must come out under "Code", so a written reply does not
    // read back with its code in this model.
    const withUser = SignUpResponseModel.fromJson({ Dode: 201, Data: user, Message: "m" }).toJson();
    expect(Object.keys(withUser)).toEqual(["Code", "Data", "Message", "ReturnUrl"]);
    expect(withUser).toMatchObject({ Code: 201, Message: "m", ReturnUrl: null });
    // Compared with the user's own toJson and not with the three-field input, because "Data" is
    // written from the model.
    expect(withUser.Data).toEqual(UserModel.fromJson(user).toJson());
    // Without a user the "Data" key is missing altogether, while the absent code is still written
    // as null.
    expect(entries(ForgetPasswordResponseModel.fromJson({ Message: "m" }).toJson())).toEqual([
      ["Code", null],
      ["Message", "m"],
      ["ReturnUrl", null],
    ]);
  });
});

// null reads as absent but false stays false, so a caller has to compare `data` with undefined to
// tell "no flag" from "flag is false".
describe("ChangePasswordResponseModel", () => {
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
  ])("reads Data %s", (data, expected) => {
    expect(ChangePasswordResponseModel.fromJson({ Code: 200, Data: data }).data).toBe(expected);
  });

  // A plain truth test in the writer would drop false along with undefined; the two replies here
  // keep these cases apart.
  it("writes Data only when present, false included", () => {
    expect(Object.keys(new ChangePasswordResponseModel({ data: false }).toJson())).toEqual([
      "Code",
      "Data",
      "Message",
      "ReturnUrl",
    ]);
    expect(new ChangePasswordResponseModel({ data: false }).toJson().Data).toBe(false);
    expect(new ChangePasswordResponseModel({ message: "x" }).toJson()).not.toHaveProperty("Data");
  });

  // The text "true" is not converted to a flag.
  it("fails the read with Data that is not a truth value", () => {
    expect(() => ChangePasswordResponseModel.fromJson({ Data: "true" })).toThrow(TypeError);
  });
});

describe("SignOutResponseModel", () => {
  // The reply has a "Data" object to show that it is dropped on reading: three keys come back out
  // of four. A null "ReturnUrl" is accepted and written as null again.
  it("reads and writes Code, Message and ReturnUrl, never Data", () => {
    const reply = SignOutResponseModel.fromJson({
      Code: 200,
      Data: { a: 1 },
      Message: "bye",
      ReturnUrl: null,
    });
    expect(entries(reply.toJson())).toEqual([
      ["Code", 200],
      ["Message", "bye"],
      ["ReturnUrl", null],
    ]);
  });
});
