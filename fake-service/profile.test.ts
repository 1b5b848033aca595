/*
 * Checks the local service's profile calls by sending requests straight to its app and comparing
 * the JSON that comes back. Most tests sign in as the demo account first and use demoProfile both
 * as the expected answer and as the base of an update, changing only the fields under test.
 * Updates live in the service's memory, so a saved profile stays until the service is reset; the
 * last test proves that the reset brings the seeded one back.
 */
import { describe, expect, it } from "vitest";
import { fake, service } from "../src/test/fakeServer";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed";

type Json = Record<string, unknown>;

async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; lang?: string } = {},
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "Accept-Language": options.lang ?? "en-US",
  };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const res = await service.app.request(path, { method, headers, body });
  const text = await res.text();
  // An empty body becomes {}, so a bare 401 can still be checked by status. Anything else has to
  // be JSON, or the parse throws and fails the test.
  return { status: res.status, json: text ? (JSON.parse(text) as Json) : {} };
}

async function demoToken(): Promise<string> {
  const reply = await call("POST", "/api/Auth/LogIn", {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  return (reply.json.Data as Json).token as string;
}

const PROFILE = "/api/UserProfile/GetUserProfile";
const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";
const UPDATE = "/api/UserProfile/UpdateUserProfile";

/**
 * Has to equal the seeded demo profile key for key, because the tests compare it with toEqual. It
 * is also a complete, valid update body, so a test can spread it and spoil a single field.
 */
const demoProfile = {
  name: "Demo User",
  email: DEMO_EMAIL,
  phone: "501234567",
  countryCode: "SA",
  nationalityId: 1,
  languageId: 1,
  professionId: 4,
  educationId: 4,
  socialMediaId: 2,
  birthOfDate: "1990-03-15T00:00:00",
  canChangePassword: true,
  isFreeUser: true,
};

describe("the profile endpoints", () => {
  it("answer 401 without a token", async () => {
    for (const [method, path] of [
      ["GET", PROFILE],
      ["GET", LOOKUPS],
      ["POST", UPDATE],
    ] as const) {
      // The update is sent with a valid body, so the missing token is the one reason left to
      // refuse it.
      expect((await call(method, path, { body: method === "POST" ? demoProfile : undefined })).status).toBe(
        401,
      );
    }
  });

  it("give the demo account's profile and five lookup lists in both languages", async () => {
    const token = await demoToken();
    const profile = await call("GET", PROFILE, { token });
    expect(profile.json).toEqual({
      Code: 200,
      Data: demoProfile,
      Message: null,
      ReturnUrl: null,
      Success: true,
    });
    const lookups = (await call("GET", LOOKUPS, { token })).json.Data as Record<string, Json[]>;
    // Comparing the key list as an array fixes the order of the lists as well as their names.
    expect(Object.keys(lookups)).toEqual([
      "nationalities",
      "languages",
      "professions",
      "educations",
      "socials",
    ]);
    expect(lookups.nationalities?.[0]).toEqual({ id: 1, name: "Saudi", nameAr: "سعودي" });
  });

  it("saves name, phone, choices and birth date, keeping the service's own keys", async () => {
    const token = await demoToken();
    // Mixes fields a user may change with three the service owns: email, canChangePassword and
    // isFreeUser. A null choice is allowed, as socialMediaId shows.
    const sent = {
      ...demoProfile,
      name: "Demo Renamed",
      email: "other@example.com",
      phone: "01012345678",
      countryCode: "EG",
      nationalityId: 2,
      socialMediaId: null,
      birthOfDate: "1991-04-20T00:00:00.000Z",
      canChangePassword: false,
      isFreeUser: false,
    };
    const saved = await call("POST", UPDATE, { token, body: sent, lang: "ar-EG" });
    expect(saved.status).toBe(200);
    expect(saved.json.Message).toBe("تم تحديث ملفك الشخصي بنجاح.");
    // The service's three keys come back with their old values and no error, while the other
    // fields, the birth date text included, return exactly as sent. The second read below shows
    // that they were stored, not just echoed.
    const expected = { ...sent, email: DEMO_EMAIL, canChangePassword: true, isFreeUser: true };
    expect(saved.json.Data).toEqual(expected);
    expect((await call("GET", PROFILE, { token })).json.Data).toEqual(expected);
  });

  // One invalid field a row in an otherwise valid body. The last row holds a known id, 1, but as
  // text, so it is refused for its type.
  it.each([
    ["a short name", { name: "ab" }],
    ["a phone with a dash", { phone: "50-1234567" }],
    ["an unknown nationality", { nationalityId: 99 }],
    ["an id sent as text", { languageId: "1" }],
  ])("refuses %s with 400", async (_case, change) => {
    const token = await demoToken();
    const reply = await call("POST", UPDATE, { token, body: { ...demoProfile, ...change } });
    expect(reply.status).toBe(400);
    expect((reply.json.Errors as Json[])[0]?.Desc).toEqual(expect.any(String));
  });

  it("offers no password change to an account made through Google, and a reset forgets saved profiles", async () => {
    // The local service issues the Google id token itself, for the same id and e-mail address that
    // the registration then sends.
    const { idToken } = (await (
      await service.app.request("/__fake/google/token", {
        method: "POST",
        body: JSON.stringify({ id: "g-1", email: "g@example.com" }),
      })
    ).json()) as { idToken: string };
    const registered = await call("POST", "/api/Auth/Register", {
      body: {
        name: "G User",
        email: "g@example.com",
        nameIdentifier: "g-1",
        password: "",
        registrationTypeId: 2,
        countryCode: "SA",
        phone: null,
        idToken,
      },
    });
    const token = (registered.json.Data as Json).token as string;
    const profile = (await call("GET", PROFILE, { token })).json.Data as Json;
    // Registration gave no personal choices, so they are null rather than absent, and an account
    // without a password has none to change.
    expect(profile).toMatchObject({
      canChangePassword: false,
      phone: null,
      nationalityId: null,
      birthOfDate: null,
    });

    const demo = await demoToken();
    await call("POST", UPDATE, { token: demo, body: { ...demoProfile, nationalityId: 3 } });
    // The reset comes after a saved change (nationality 3), and the demo account signs in again
    // for a fresh token before its profile is read.
    await fake.reset();
    const again = await demoToken();
    expect((await call("GET", PROFILE, { token: again })).json.Data).toEqual(demoProfile);
  });
});
