/*
 * Exercises the profile models and the three service calls through the real repository and data
 * source, with msw answering the requests. The client is prepared and the demo user signed in
 * before each test, and that user's token is later compared with the header that was sent. The
 * model tests check which keys are written and in what order. The call tests cover good replies
 * first, then malformed ones, which must come back as an ApiFailure.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import type { UserModel } from "@/core/session/UserModel";
import { sentTo, server } from "@/test/fakeServer";
import { prepareClient, quietLogs } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { LookupItemModel } from "./models/LookupItemModel";
import { ProfileLookupsModel } from "./models/ProfileLookupsModel";
import { ProfileLookupsResponseModel } from "./models/ProfileLookupsResponseModel";
import { UserProfileModel } from "./models/UserProfileModel";
import { UserProfileResponseModel } from "./models/UserProfileResponseModel";
import { ProfileRemoteDataSource } from "./ProfileRemoteDataSource";
import { ProfileRepository } from "./ProfileRepository";

const PROFILE = "/api/UserProfile/GetUserProfile";
const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";
const UPDATE = "/api/UserProfile/UpdateUserProfile";

const repository = () => new ProfileRepository(new ProfileRemoteDataSource());

/**
 * A handler added with server.use is tried before those already registered, so this body replaces
 * the usual answer for the path. The leading * matches any origin, and http.all any method.
 */
function answer(path: string, body: Record<string, unknown> | unknown[]) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body)));
}

/**
 * Assigned anew before each test, so the bearer check compares against the token of the current
 * sign-in.
 */
let user: UserModel;

beforeEach(async () => {
  quietLogs();
  await prepareClient();
  user = await signInDemo();
});

describe("the models", () => {
  it("a profile writes all twelve keys in order, an empty field as null", () => {
    // Compared as entries because toEqual on two objects ignores key order, while an array of
    // pairs fixes it.
    expect(Object.entries(new UserProfileModel({ name: "Sara", nationalityId: 3 }).toJson())).toEqual([
      ["name", "Sara"],
      ["email", null],
      ["phone", null],
      ["countryCode", null],
      ["nationalityId", 3],
      ["languageId", null],
      ["professionId", null],
      ["educationId", null],
      ["socialMediaId", null],
      ["birthOfDate", null],
      ["canChangePassword", null],
      ["isFreeUser", null],
    ]);
  });

  it("the lookups write only the lists they have, in their order; a missing list reads as empty", () => {
    const item = new LookupItemModel({ id: 1, name: "Saudi", nameAr: "سعودي" });
    const lookups = ProfileLookupsModel.fromJson({
      socials: null,
      educations: [],
      nationalities: [item.toJson()],
    });
    expect(lookups.list("socials")).toEqual([]);
    expect(lookups.list("nationalities")).toEqual([item]);
    // The input names the lists in another order, yet the output follows the model's own.
    // "socials" came as null and is dropped; "educations" came as an empty list and is kept.
    expect(Object.keys(lookups.toJson())).toEqual(["nationalities", "educations"]);
  });

  it("the replies write Data only when present, Success last", () => {
    expect(new UserProfileResponseModel({ code: 200, success: true }).toJson()).toEqual({
      Code: 200,
      Message: null,
      ReturnUrl: null,
      Success: true,
    });
    // An empty Data object still counts as present, so its key is written back.
    const reply = ProfileLookupsResponseModel.fromJson({ Code: 200, Data: {}, Success: false });
    expect(Object.keys(reply.toJson())).toEqual(["Code", "Data", "Message", "ReturnUrl", "Success"]);
  });
});

describe("the three calls", () => {
  it("read the demo profile and lists, with the bearer token and the language", async () => {
    const profile = await repository().getUserProfile();
    // Calls resolve to either a reply or an ApiFailure, so the type is checked before the cast
    // below relies on it.
    expect(profile).toBeInstanceOf(UserProfileResponseModel);
    expect((profile as UserProfileResponseModel).data).toMatchObject({
      name: "Demo User",
      countryCode: "SA",
      phone: "501234567",
      nationalityId: 1,
      canChangePassword: true,
    });
    const lookups = (await repository().getLookups()) as ProfileLookupsResponseModel;
    expect(lookups.data?.list("nationalities")[0]).toEqual(
      new LookupItemModel({ id: 1, name: "Saudi", nameAr: "سعودي" }),
    );
    const [sent] = await sentTo(LOOKUPS);
    expect(sent?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(sent?.headers["accept-language"]).toBe("en-US");
  });

  it("the save posts the profile's twelve keys and reads the saved profile back", async () => {
    const profile = new UserProfileModel({
      name: "Demo Again",
      countryCode: "SA",
      phone: "551234567",
      isFreeUser: true,
    });
    const reply = await repository().updateUserProfile(profile);
    expect(reply).toBeInstanceOf(UserProfileResponseModel);
    expect((reply as UserProfileResponseModel).data?.name).toBe("Demo Again");
    const [sent] = await sentTo(UPDATE);
    expect(sent?.method).toBe("POST");
    // The fields left unset above, such as the email, must reach the service as explicit nulls
    // rather than be missing.
    expect(sent?.body).toEqual(profile.toJson());
  });

  // Each case has one value of the wrong JSON type, three inside Data and one at the top level.
  // Even a single bad id within a list must fail the reply instead of being skipped.
  it.each([
    [
      "a lookup id sent as text",
      LOOKUPS,
      { Code: 200, Data: { nationalities: [{ id: "1", name: "Saudi" }] } },
    ],
    ["a list that is an object", LOOKUPS, { Code: 200, Data: { socials: { id: 1 } } }],
    ["a profile whose phone is a number", PROFILE, { Code: 200, Data: { phone: 501234567 } }],
    ["a reply that is a list", PROFILE, [{ Code: 200 }]],
  ])("%s fails the whole call", async (_case, path, body) => {
    answer(path, body);
    const call = path === LOOKUPS ? repository().getLookups() : repository().getUserProfile();
    // Awaited without a catch, so a rejected promise would fail the test: the failure has to
    // arrive as a value, even though these replies have a 200 status.
    const result = await call;
    expect(result).toBeInstanceOf(ApiFailure);
    expect((result as ApiFailure).message).toBe("An unknown error occurred");
  });
});
