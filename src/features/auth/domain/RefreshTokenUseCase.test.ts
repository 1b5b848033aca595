import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { AppPreferences } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { currentUser } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { RefreshTokenResponseModel } from "@/features/auth/data/models/RefreshTokenResponseModel";
import { restoreStoredUser, storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { fake } from "@/test/fakeServer";
import { prepareClient } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { RefreshTokenUseCase } from "./RefreshTokenUseCase";

const repository = () => new AuthRepository(new AuthRemoteDataSource());

/** A repository whose refresh answers with `result`. */
function answering(result: RefreshTokenResponseModel | ApiFailure): AuthRepository {
  const repo = repository();
  // Assigned on this one instance, so repositories made elsewhere in the tests still send real
  // requests.
  repo.refreshTokenRequest = async () => result;
  return repo;
}

beforeEach(async () => {
  await prepareClient();
});

describe("RefreshTokenUseCase against the local service", () => {
  it("stores the user with the new token and yields true", async () => {
    const before = await signInDemo();
    expect(await new RefreshTokenUseCase(repository()).call()).toBe(true);
    const after = currentUser();
    expect(after?.token).toBeTruthy();
    expect(after?.token).not.toBe(before.token);
    // The token goes to the secure store, the rest to the preference.
    expect((await restoreStoredUser())?.toJson()).toEqual(after?.toJson());
    const [sent] = (await fake.requests()).filter((r) => r.path === "/api/Auth/RefreshToken");
    expect(sent?.headers.authorization).toBe(`Bearer ${before.token}`);
  });

  it("renews a token that has already expired", async () => {
    await signInDemo();
    // Past the token's lifetime, within the service's window for renewals.
    await fake.clock(2 * 24 * 3600 * 1000);
    expect(await new RefreshTokenUseCase(repository()).call()).toBe(true);
  });

  it("yields false and stores nothing when the service refuses the token", async () => {
    storeSignedInUser(new UserModel({ id: 1, token: "unknown-token" }));
    const stored = AppPreferences.read("user");
    const user = currentUser();
    expect(await new RefreshTokenUseCase(repository()).call()).toBe(false);
    expect(AppPreferences.read("user")).toBe(stored);
    // Compares identity: the very same user object must still be current, not an equal copy.
    expect(currentUser()).toBe(user);
  });

  it.each([
    ["a server error", { status: 500 }],
    ["a dropped connection", { drop: true }],
    ["a reply that does not parse", { status: 200, body: { Code: "200" } }],
  ])("yields true and stores nothing on %s", async (_, script) => {
    // True here does not mean that there is a new token. These results are not the "Unauthorized"
    // failure, so the caller is told to try again while the old user stays.
    const user = await signInDemo();
    const stored = AppPreferences.read("user");
    await fake.fault("/api/Auth/RefreshToken", script);
    expect(await new RefreshTokenUseCase(repository()).call()).toBe(true);
    expect(AppPreferences.read("user")).toBe(stored);
    expect(currentUser()).toBe(user);
  });
});

describe("RefreshTokenUseCase outcomes", () => {
  // The message is compared exactly, so letter case and a trailing space count: "Unauthorized " is
  // a different text and yields true.
  it.each([
    ["Unauthorized", false],
    ["unauthorized", true],
    ["Unauthorized ", true],
    ["Server error occurred", true],
    ["Connection timed out", true],
  ])("a failure %j yields %s", async (message, expected) => {
    expect(await new RefreshTokenUseCase(answering(new ApiFailure(message))).call()).toBe(expected);
  });

  it("a reply without a user stores the text null, leaves no current user and yields true", async () => {
    // The reply's type decides the result, not its content. A reply with code 200 and no user
    // still takes the storing branch, so the user with token "old" is replaced.
    storeSignedInUser(new UserModel({ token: "old" }));
    expect(
      await new RefreshTokenUseCase(answering(new RefreshTokenResponseModel({ code: 200 }))).call(),
    ).toBe(true);
    expect(AppPreferences.read("user")).toBe("null");
    expect(currentUser()).toBeUndefined();
  });
});
