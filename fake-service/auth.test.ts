/*
 * Exercises the account endpoints of the local service by handing requests straight to its Hono
 * app, without a network port. Requests are built by `call`, and the small helpers around it sign
 * in, register or fetch a mailed code, so that a test can reach the state it is about. Codes come
 * from the fake mailbox because the replies do not carry them, and expiry is reached by moving the
 * service's clock. Each test needs the seeded accounts in their first state: some change the demo
 * password, and one expects an empty mailbox.
 */
import { describe, expect, it } from "vitest";
import { fake, service } from "../src/test/fakeServer";
import { DEMO_EMAIL, DEMO_PASSWORD, EXPIRING_EMAIL } from "./seed";

type Json = Record<string, unknown>;

interface Reply {
  status: number;
  json: Json;
  text: string;
}

/**
 * Sends one request and reads the reply once as text, so tests can check the parsed JSON as well
 * as search the raw reply. An empty reply becomes {}, while one that is not JSON makes the helper
 * throw.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; lang?: string; rawBody?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "Accept-Language": options.lang ?? "en-US",
  };
  // Only undefined leaves the header out, which is how the tests send a request with no token at
  // all.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  // rawBody wins whenever it is given, even as "", because ?? passes over only null and undefined.
  // That is what lets a test send an empty or malformed body.
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await service.app.request(path, { method, headers, body });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Json) : {}, text };
}

/**
 * For refusals only: it throws when Errors is missing or empty, so using it also checks the shape
 * of the error reply.
 */
const desc = (reply: Reply) => (reply.json.Errors as { Desc: string }[])[0]!.Desc;
const data = (reply: Reply) => reply.json.Data as Json;

/**
 * Asserts success itself, so a bare `await signIn(...)` at the end of a test is a check that these
 * credentials work.
 */
async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<Json> {
  const reply = await call("POST", "/api/Auth/LogIn", { body: { email, password } });
  expect(reply.status).toBe(200);
  return data(reply);
}

/**
 * `extra` is spread last and so overrides the defaults. A key set to undefined disappears in
 * JSON.stringify, which is how the "missing country" case leaves out countryCode.
 */
function signUpBody(email: string, extra: Json = {}): Json {
  return {
    name: "New Person",
    email,
    nameIdentifier: null,
    password: "secret1",
    registrationTypeId: 3,
    countryCode: "SA",
    phone: "512345678",
    ...extra,
  };
}

/**
 * Takes the newest mail for the address, relying on the mailbox being in order of arrival. It
 * throws if nothing was sent there.
 */
async function lastCode(email: string): Promise<string> {
  const mail = (await fake.mailbox()).filter((m) => m.email === email);
  return mail[mail.length - 1]!.code;
}

const HOUR = 60 * 60 * 1000;

describe("sign-in", () => {
  it("signs the demo account in with a token and an ISO expiry a day ahead", async () => {
    const user = await signIn();
    // Compares the complete key list in order, so an added, dropped or moved field fails even
    // though the values are checked separately.
    expect(Object.keys(user)).toEqual([
      "id",
      "name",
      "email",
      "phone",
      "countryCode",
      "otp",
      "token",
      "totalBalance",
      "currentConsumption",
      "userType",
      "tokenExpireDate",
    ]);
    expect(user).toMatchObject({
      name: "Demo User",
      email: DEMO_EMAIL,
      userType: "Free",
      totalBalance: 1500,
      currentConsumption: 120,
      otp: null,
    });
    expect(typeof user.token).toBe("string");
    const expiry = Date.parse(user.tokenExpireDate as string);
    expect(user.tokenExpireDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    // The lifetime is a day, but a little time passes between sign-in and this line; 23 hours
    // leaves room for that.
    expect(expiry - Date.now()).toBeGreaterThan(23 * HOUR);
  });

  it("gives the second account a token that expires within the hour, and the lifetime can be set", async () => {
    const first = await signIn(EXPIRING_EMAIL);
    const left = Date.parse(first.tokenExpireDate as string) - Date.now();
    // Together the two bounds place the lifetime between 30 and 60 minutes.
    expect(left).toBeLessThan(HOUR);
    expect(left).toBeGreaterThan(HOUR / 2);

    await service.app.request("/__fake/token-lifetime", {
      method: "POST",
      body: JSON.stringify({ email: EXPIRING_EMAIL, ms: 2 * HOUR }),
    });
    // The new lifetime is seen on a token issued after the change, hence the second sign-in: two
    // hours ahead passes the one-hour bound that the first token stayed under.
    const second = await signIn(EXPIRING_EMAIL);
    expect(Date.parse(second.tokenExpireDate as string) - Date.now()).toBeGreaterThan(HOUR);
  });

  // Both cases expect the same message, so the reply does not tell whether the address has an
  // account.
  it.each([
    ["a wrong password", { email: DEMO_EMAIL, password: "nope" }],
    ["an unknown e-mail", { email: "nobody@example.com", password: DEMO_PASSWORD }],
  ])("refuses %s with a Desc in the request's language", async (_, body) => {
    const en = await call("POST", "/api/Auth/LogIn", { body });
    expect(en.status).toBe(400);
    expect(desc(en)).toBe("The e-mail address or password is incorrect.");
    const ar = await call("POST", "/api/Auth/LogIn", { body, lang: "ar-EG" });
    expect(ar.status).toBe(400);
    expect(desc(ar)).toBe("البريد الإلكتروني أو كلمة المرور غير صحيحة.");
  });

  // Sent through rawBody, since several of these cannot be produced by stringifying an object.
  // Each must come back as an ordinary 400 with an error entry, the unparsable ones included.
  it.each([
    ["a missing key", JSON.stringify({ email: DEMO_EMAIL })],
    ["a number for a text", JSON.stringify({ email: 5, password: DEMO_PASSWORD })],
    ["a list body", JSON.stringify([DEMO_EMAIL, DEMO_PASSWORD])],
    ["a body that is not JSON", "email=demo"],
    ["no body", ""],
  ])("answers %s with 400 and Errors[0].Desc", async (_, rawBody) => {
    const reply = await call("POST", "/api/Auth/LogIn", { rawBody });
    expect(reply.status).toBe(400);
    expect(typeof desc(reply)).toBe("string");
  });
});

describe("tokens", () => {
  // Valid in itself, with the right old password and matching new ones, so a 401 below can only
  // come from the token.
  const changeBody = { oldPassword: DEMO_PASSWORD, password: "newpass", confirmPassword: "newpass" };

  it("answers 401 for a missing, unknown or expired token", async () => {
    const user = await signIn();
    expect((await call("POST", "/api/Auth/ChangePassword", { body: changeBody })).status).toBe(401);
    expect(
      (await call("POST", "/api/Auth/ChangePassword", { body: changeBody, token: "forged" })).status,
    ).toBe(401);
    // Moves the service's clock, not the test's, past the one-day lifetime of the token.
    await fake.clock(25 * HOUR);
    const expired = await call("POST", "/api/Auth/ChangePassword", {
      body: changeBody,
      token: user.token as string,
    });
    expect(expired.status).toBe(401);
  });

  it("renews an expired but known token, and the new one works", async () => {
    const user = await signIn();
    await fake.clock(25 * HOUR);
    // The token is as old as the one refused in the test above: expiry blocks ordinary calls but
    // not renewal, as long as the service still knows the token.
    const renewed = await call("POST", "/api/Auth/RefreshToken", { token: user.token as string });
    expect(renewed.status).toBe(200);
    const next = data(renewed);
    expect(next.token).not.toBe(user.token);
    expect(Date.parse(next.tokenExpireDate as string)).toBeGreaterThan(
      Date.parse(user.tokenExpireDate as string),
    );
    const change = await call("POST", "/api/Auth/ChangePassword", {
      body: changeBody,
      token: next.token as string,
    });
    expect(change.status).toBe(200);
    expect(change.json.Data).toBe(true);
  });

  // Renewing must leave the old token renewable. If the first refresh retired it, the second of
  // two simultaneous ones would get 401 and the user would be signed out.
  it("renews the same token twice when two refreshes race", async () => {
    const user = await signIn();
    const [a, b] = await Promise.all([
      call("POST", "/api/Auth/RefreshToken", { token: user.token as string }),
      call("POST", "/api/Auth/RefreshToken", { token: user.token as string }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "fake.1.unknown"],
  ])("refuses to renew %s", async (_, token) => {
    expect((await call("POST", "/api/Auth/RefreshToken", { token })).status).toBe(401);
  });

  it("sign-out revokes the token and the tokens renewed from it", async () => {
    const user = await signIn();
    const renewed = data(await call("POST", "/api/Auth/RefreshToken", { token: user.token as string }));
    // Signs out with the renewed token, yet the loop below expects the original to be refused too:
    // revocation reaches the whole line of tokens from one sign-in, not just the one presented.
    const out = await call("POST", "/api/Auth/Signout", { token: renewed.token as string });
    expect(out.status).toBe(200);
    // A successful sign-out has no Data key at all, rather than one set to null.
    expect(Object.keys(out.json)).toEqual(["Code", "Message", "ReturnUrl"]);
    for (const token of [user.token, renewed.token] as string[]) {
      // Renewal is the stricter probe, because it accepts expired tokens: a 401 here means the
      // token is no longer known.
      expect((await call("POST", "/api/Auth/RefreshToken", { token })).status).toBe(401);
      expect((await call("POST", "/api/Auth/Signout", { token })).status).toBe(401);
    }
    // Another sign-in of the same account is untouched.
    const other = await signIn();
    expect((await call("POST", "/api/Auth/RefreshToken", { token: other.token as string })).status).toBe(200);
  });
});

describe("change password", () => {
  // Each row breaks one rule and keeps the others, so a refusal points at that rule. In the last
  // one the two new passwords agree and only their length is wrong.
  it.each([
    ["a wrong old password", { oldPassword: "wrong", password: "newpass", confirmPassword: "newpass" }],
    ["a mismatch", { oldPassword: DEMO_PASSWORD, password: "newpass", confirmPassword: "newpasz" }],
    ["a short new password", { oldPassword: DEMO_PASSWORD, password: "ab", confirmPassword: "ab" }],
  ])("refuses %s", async (_, body) => {
    const user = await signIn();
    const reply = await call("POST", "/api/Auth/ChangePassword", { body, token: user.token as string });
    expect(reply.status).toBe(400);
    expect(desc(reply)).toBeTruthy();
  });

  it("changes the password so that only the new one signs in", async () => {
    const user = await signIn();
    const body = { oldPassword: DEMO_PASSWORD, password: "fresh123", confirmPassword: "fresh123" };
    const reply = await call("POST", "/api/Auth/ChangePassword", {
      body,
      token: user.token as string,
      lang: "ar-EG",
    });
    expect(reply.json.Message).toBe("تم تغيير كلمة المرور بنجاح.");
    expect(
      (await call("POST", "/api/Auth/LogIn", { body: { email: DEMO_EMAIL, password: DEMO_PASSWORD } }))
        .status,
    ).toBe(400);
    // The helper expects 200, which completes the pair: the old password is refused above and the
    // new one accepted here.
    await signIn(DEMO_EMAIL, "fresh123");
  });
});

describe("registration by e-mail", () => {
  it("creates an unverified account, mails a code it never returns, and verifies it", async () => {
    const reply = await call("POST", "/api/Auth/Register", { body: signUpBody("new@example.com") });
    expect(reply.status).toBe(200);
    // The status key of this reply is spelled `Dode`, and ForgetPassword uses `Ccode`. Both tests
    // also require that `Code` is absent, so a client has to read these exact names; do not tidy
    // them.
    expect(reply.json.Dode).toBe(200);
    expect(reply.json).not.toHaveProperty("Code");
    const user = data(reply);
    // No token yet: the account exists but is not signed in until its code is verified.
    expect(user).toMatchObject({
      email: "new@example.com",
      countryCode: "SA",
      phone: "512345678",
      token: null,
    });

    const code = await lastCode("new@example.com");
    expect(code).toMatch(/^\d{4}$/);
    expect(reply.text).not.toContain(code);

    // The password is right, so this 400 comes from the account being unverified.
    const early = await call("POST", "/api/Auth/LogIn", {
      body: { email: "new@example.com", password: "secret1" },
    });
    expect(early.status).toBe(400);

    // Tries 1234 unless that happens to be the real code, and then 4321, so the guess is wrong in
    // every run. The correct code is accepted afterwards, which shows that one failed try does not
    // use it up.
    const wrong = await call("POST", "/api/Auth/VerifyOTP", {
      body: { userID: user.id, otp: code === "1234" ? "4321" : "1234" },
      lang: "ar-EG",
    });
    expect(wrong.status).toBe(400);
    expect(desc(wrong)).toBe("رمز التحقق غير صحيح.");

    const verified = await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: code } });
    expect(verified.status).toBe(200);
    // Searched with its quotes, as a complete string value, because the token or expiry date may
    // contain the same four digits by chance.
    expect(verified.text).not.toContain(`"${code}"`);
    expect(typeof data(verified).token).toBe("string");
    // A code works once.
    expect((await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: code } })).status).toBe(
      400,
    );
    await signIn("new@example.com", "secret1");
  });

  // The duplicate is written in capitals and small letters to show that addresses are compared
  // without regard to case. Rows with undefined as the third value accept any wording; the type
  // given as "3" must be refused, not converted to a number.
  it.each([
    [
      "a duplicate e-mail",
      signUpBody("Demo@Example.com"),
      "An account with this e-mail address already exists.",
    ],
    ["an invalid e-mail", signUpBody("not-an-email"), "The e-mail address is not valid."],
    ["a text registration type", signUpBody("x@example.com", { registrationTypeId: "3" }), undefined],
    ["a missing country", signUpBody("x@example.com", { countryCode: undefined }), undefined],
  ])("refuses %s", async (_, body, text) => {
    const reply = await call("POST", "/api/Auth/Register", { body });
    expect(reply.status).toBe(400);
    if (text) expect(desc(reply)).toBe(text);
    else expect(typeof desc(reply)).toBe("string");
  });

  it("resends a fresh code that replaces the earlier one", async () => {
    const user = data(await call("POST", "/api/Auth/Register", { body: signUpBody("again@example.com") }));
    const first = await lastCode("again@example.com");
    const resend = await call("GET", `/api/Auth/ResendOTP?userId=${user.id}`);
    expect(resend.status).toBe(200);
    // One mail from the registration and one from the resend.
    expect((await fake.mailbox()).filter((m) => m.email === "again@example.com")).toHaveLength(2);
    const second = await lastCode("again@example.com");
    // Two generated codes can turn out equal, and then the first is also the valid one. The
    // refusal is therefore checked only when they differ.
    if (first !== second) {
      expect(
        (await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: first } })).status,
      ).toBe(400);
    }
    expect(
      (await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: second } })).status,
    ).toBe(200);
  });

  // The bare key arrives without a value and must be treated like a missing one, not as user 0.
  it.each([
    ["the bare key", "/api/Auth/ResendOTP?userId"],
    ["no key", "/api/Auth/ResendOTP"],
    ["a text id", "/api/Auth/ResendOTP?userId=abc"],
    ["an unknown id", "/api/Auth/ResendOTP?userId=999"],
  ])("refuses a resend with %s", async (_, path) => {
    const reply = await call("GET", path);
    expect(reply.status).toBe(400);
    expect(typeof desc(reply)).toBe("string");
  });

  it("refuses a verification without a user id", async () => {
    const reply = await call("POST", "/api/Auth/VerifyOTP", { body: { userID: null, otp: "1234" } });
    expect(reply.status).toBe(400);
  });
});

describe("forgotten password", () => {
  // Starts the recovery and returns the account data, whose id the later VerifyOTP call needs. The
  // address is encoded because it travels in the query string.
  async function requestCode(email = DEMO_EMAIL): Promise<Json> {
    const reply = await call("GET", `/api/Auth/ForgetPassword?email=${encodeURIComponent(email)}`);
    expect(reply.status).toBe(200);
    expect(reply.json.Ccode).toBe(200);
    expect(reply.json).not.toHaveProperty("Code");
    return data(reply);
  }

  const resetBody = { email: DEMO_EMAIL, password: "brandnew", confirmPassword: "brandnew" };

  it("resets the password with the session the verification opened", async () => {
    const user = await requestCode();
    // Knowing the address gives no session; only the verification below hands out a token.
    expect(user.token).toBeNull();
    const code = await lastCode(DEMO_EMAIL);
    const verified = data(
      await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: code } }),
    );

    // The token from VerifyOTP is what authorises the reset, so the order is fixed: request the
    // code, verify it, then reset with that token.
    const reset = await call("POST", "/api/Auth/ResetPassword", {
      body: resetBody,
      token: verified.token as string,
    });
    expect(reset.status).toBe(200);
    expect(
      (await call("POST", "/api/Auth/LogIn", { body: { email: DEMO_EMAIL, password: DEMO_PASSWORD } }))
        .status,
    ).toBe(400);
    await signIn(DEMO_EMAIL, "brandnew");
    // The verification is used up.
    const again = await call("POST", "/api/Auth/ResetPassword", {
      body: resetBody,
      token: verified.token as string,
    });
    // 400 and not 401: the token itself is still good, but the verification it rested on has been
    // spent.
    expect(again.status).toBe(400);
  });

  it("refuses a reset whose code was not verified", async () => {
    await requestCode();
    // A normal session of the same account is not enough. The token passes, so the refusal is a
    // 400 about the missing verification.
    const session = await signIn();
    const reply = await call("POST", "/api/Auth/ResetPassword", {
      body: resetBody,
      token: session.token as string,
    });
    expect(reply.status).toBe(400);
    expect(desc(reply)).toBe("Verify the code sent to your e-mail before choosing a new password.");
  });

  it("refuses a verified reset without the account's token", async () => {
    const user = await requestCode();
    // Verifies the code but deliberately ignores the token in the reply, so the next call has the
    // verification and no proof of who is asking.
    await call("POST", "/api/Auth/VerifyOTP", { body: { userID: user.id, otp: await lastCode(DEMO_EMAIL) } });
    expect((await call("POST", "/api/Auth/ResetPassword", { body: resetBody })).status).toBe(401);
    // A valid token, but of another account: a verification counts only together with a token of
    // the account being reset.
    const stranger = await signIn(EXPIRING_EMAIL);
    const foreign = await call("POST", "/api/Auth/ResetPassword", {
      body: resetBody,
      token: stranger.token as string,
    });
    expect(foreign.status).toBe(401);
    // Signs in with the original password, which shows that neither refused attempt changed it.
    await signIn();
  });

  it("ends the account's other sessions after a reset", async () => {
    const before = await signIn();
    const user = await requestCode();
    const verified = data(
      await call("POST", "/api/Auth/VerifyOTP", {
        body: { userID: user.id, otp: await lastCode(DEMO_EMAIL) },
      }),
    );
    await call("POST", "/api/Auth/ResetPassword", { body: resetBody, token: verified.token as string });
    // The session opened before the reset can no longer even be renewed, while the one that
    // carried out the reset goes on working. Whoever knew the old password is signed out, and the
    // user is not.
    expect((await call("POST", "/api/Auth/RefreshToken", { token: before.token as string })).status).toBe(
      401,
    );
    expect((await call("POST", "/api/Auth/RefreshToken", { token: verified.token as string })).status).toBe(
      200,
    );
  });

  it.each([
    ["an unknown e-mail", "/api/Auth/ForgetPassword?email=nobody%40example.com"],
    ["the bare key", "/api/Auth/ForgetPassword?email"],
    ["an invalid e-mail", "/api/Auth/ForgetPassword?email=nobody"],
  ])("refuses %s", async (_, path) => {
    expect((await call("GET", path)).status).toBe(400);
    // A refused request must not send a code to anyone; this relies on the mailbox being empty at
    // the start.
    expect(await fake.mailbox()).toEqual([]);
  });
});

describe("Google registration", () => {
  // Obtains an ID token for one id and address pair through a control route, standing in for the
  // account chooser.
  async function idTokenFor(id: string, email: string): Promise<string> {
    const res = await service.app.request("/__fake/google/token", {
      method: "POST",
      body: JSON.stringify({ id, email }),
    });
    return ((await res.json()) as { idToken: string }).idToken;
  }

  // An omitted idToken leaves the key out altogether, giving the "no ID token" case. The id is
  // sent as nameIdentifier, which has to agree with the one the token was issued for.
  const googleBody = (id: string, email: string, idToken?: string): Json => ({
    name: "Google Person",
    email,
    nameIdentifier: id,
    password: "",
    registrationTypeId: 2,
    countryCode: "sr",
    phone: null,
    ...(idToken === undefined ? {} : { idToken }),
  });

  it("signs a new account in with a token the chooser issued for it, once", async () => {
    const idToken = await idTokenFor("g-1", "person@gmail.example");
    const reply = await call("POST", "/api/Auth/Register", {
      body: googleBody("g-1", "person@gmail.example", idToken),
    });
    expect(reply.status).toBe(200);
    expect(reply.json.Dode).toBe(200);
    expect(data(reply)).toMatchObject({ email: "person@gmail.example", name: "Google Person", phone: null });
    // Unlike registration by e-mail, the session starts at once, with no mailed code.
    expect(typeof data(reply).token).toBe("string");
    // The identical request again: an ID token is accepted once, so a repeated one is refused even
    // though its id and address still match.
    const replay = await call("POST", "/api/Auth/Register", {
      body: googleBody("g-1", "person@gmail.example", idToken),
    });
    expect(replay.status).toBe(400);
    // An empty password never signs in.
    expect(
      (await call("POST", "/api/Auth/LogIn", { body: { email: "person@gmail.example", password: "" } }))
        .status,
    ).toBe(400);
  });

  it("signs an existing account in again through Google", async () => {
    const idToken = await idTokenFor("g-demo", DEMO_EMAIL);
    const reply = await call("POST", "/api/Auth/Register", {
      body: googleBody("g-demo", DEMO_EMAIL, idToken),
    });
    expect(reply.status).toBe(200);
    // The name sent was "Google Person", but the stored "Demo User" comes back with its balance. A
    // known address signs in to the existing account here, where registration by e-mail would
    // refuse it as a duplicate.
    expect(data(reply)).toMatchObject({ name: "Demo User", totalBalance: 1500 });
  });

  // The rows hold functions because two of them need a token from the running service; they are
  // called inside the test, not while the table is being built. The last two pair a genuine token
  // with a different address or a different id, so both have to match.
  it.each([
    ["no ID token", async () => googleBody("g-2", "p2@gmail.example")],
    ["a made-up ID token", async () => googleBody("g-2", "p2@gmail.example", "fake-google.forged")],
    [
      "a token of another e-mail",
      async () => googleBody("g-2", DEMO_EMAIL, await idTokenFor("g-2", "p2@gmail.example")),
    ],
    [
      "a token of another id",
      async () => googleBody("g-3", "p2@gmail.example", await idTokenFor("g-2", "p2@gmail.example")),
    ],
  ])("refuses %s", async (_, build) => {
    const reply = await call("POST", "/api/Auth/Register", { body: await build() });
    expect(reply.status).toBe(400);
    // The four causes share one message, so the reply does not say which check failed.
    expect(desc(reply)).toBe("The Google account could not be verified.");
  });
});
