/*
 * Checks Google sign-in from the adapter choice up to the repository. A stub platform drives the
 * service through success, a failing chooser and failing token reads, while the repository tests
 * watch what is logged and what reaches the fake server. The adapter tests stub build variables,
 * which are read at each call, so one imported module can act as several builds. Console output is
 * collected afresh before each test, and the variables are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { fake } from "@/test/fakeServer";
import { GoogleIdentityServicesPlatform, readIdToken } from "./GoogleIdentityServicesPlatform";
import type { GoogleSignInAccount, GoogleSignInPlatform } from "./GoogleSignInPlatform";
import {
  createGoogleSignInPlatform,
  GoogleSignInService,
  googleSignInAvailable,
  googleSignInOptions,
  NoGoogleSignIn,
} from "./GoogleSignInService";
import {
  fetchLocalIdToken,
  LocalGoogleAccountChooser,
  localGoogleProfiles,
} from "./LocalGoogleAccountChooser";

/**
 * The overrides are spread last, so a test replaces just the field it is about, such as a failing
 * token read.
 */
const account = (overrides: Partial<GoogleSignInAccount> = {}): GoogleSignInAccount => ({
  id: "g-1",
  email: "person@example.com",
  displayName: "Person",
  authentication: async () => ({ idToken: "token-1" }),
  ...overrides,
});

/** Records the order of the calls it gets. */
function platform(signIn: () => Promise<GoogleSignInAccount | undefined>, calls: string[] = []) {
  // Each method notes its call before doing anything else, so an attempt that fails still shows in
  // the order.
  const stub: GoogleSignInPlatform = {
    disconnect: async () => {
      calls.push("disconnect");
      // The stub's disconnect fails every time, so each service test that gets past it also proves
      // that the service swallows this error.
      throw new Error("not connected");
    },
    signIn: async () => {
      calls.push("signIn");
      return signIn();
    },
  };
  return { stub, calls };
}

/**
 * Filled by the console.log spy below; the tests read the service's and the repository's messages
 * from it.
 */
let logged: string[];

beforeEach(() => {
  logged = [];
  // Values are turned into strings, so the tests compare plain text; "void" drops the new length
  // that push returns.
  vi.spyOn(console, "log").mockImplementation((text: unknown) => void logged.push(String(text)));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  FlavorConfig.set({ base_url: "http://localhost" });
});

// Without this, a stubbed client id or production flag would carry over into the next test and
// change which adapter it gets.
afterEach(() => vi.unstubAllEnvs());

describe("GoogleSignInService.signIn", () => {
  it("disconnects first on every attempt, ignoring its error, and keeps the account and tokens", async () => {
    const { stub, calls } = platform(async () => account());
    const service = new GoogleSignInService(stub);
    expect(await service.signIn()).toMatchObject({ id: "g-1" });
    await service.signIn();
    // Two attempts on one service give two full pairs; a disconnect made only once would leave the
    // third entry out.
    expect(calls).toEqual(["disconnect", "signIn", "disconnect", "signIn"]);
    expect(service.authentication).toEqual({ idToken: "token-1" });
  });

  it("logs an error of the sign-in and keeps what it had", async () => {
    const { stub } = platform(async () => {
      throw new Error("chooser broke");
    });
    const service = new GoogleSignInService(stub);
    expect(await service.signIn()).toBeUndefined();
    // The service logs String(error), which puts the error's name before its message.
    expect(logged).toContain("Error: chooser broke");
  });

  // The service stores the account before it asks for the tokens, so a rejection there leaves the
  // account set and authentication undefined.
  it("keeps the account when reading its tokens fails", async () => {
    const { stub } = platform(async () =>
      account({
        authentication: async () => {
          throw new Error("no tokens");
        },
      }),
    );
    const service = new GoogleSignInService(stub);
    expect(await service.signIn()).toMatchObject({ id: "g-1" });
    expect(service.authentication).toBeUndefined();
    expect(logged).toContain("Error: no tokens");
  });
});

describe("AuthRepository.signUpWithGoogle", () => {
  const repository = new AuthRepository(new AuthRemoteDataSource());

  it("gives none and logs it when no account was chosen, sending nothing", async () => {
    const { stub } = platform(async () => undefined);
    expect(await repository.signUpWithGoogle(() => new GoogleSignInService(stub))).toBeUndefined();
    expect(logged).toContain("error from Google useCase : null");
    // Only registration requests are counted, so other traffic to the fake server would not fail
    // this test.
    expect((await fake.requests()).filter((r) => r.path === "/api/Auth/Register")).toEqual([]);
  });

  it("gives none and logs an error raised on the way", async () => {
    // The factory itself throws, before any service exists, so the repository has to catch more
    // than a failed signIn.
    const result = await repository.signUpWithGoogle(() => {
      throw new Error("no client");
    });
    expect(result).toBeUndefined();
    expect(logged).toContain("Error during Google sign-in: Error: no client");
  });
});

describe("the adapters", () => {
  // Each row gives a name, the DEV flag, the chooser setting and the expected adapter. The last
  // row shows that the setting must be exactly "true": the text "false" is a non-empty string and
  // would pass a plain truth test.
  it.each([
    ["the development server and the tests", true, undefined, LocalGoogleAccountChooser],
    ["a build that enables the local chooser", false, "true", LocalGoogleAccountChooser],
    ["a production build", false, undefined, NoGoogleSignIn],
    ["a production build with the setting off", false, "false", NoGoogleSignIn],
  ])("without a client id, %s get %O", (_, dev, setting, adapter) => {
    vi.stubEnv("VITE_GOOGLE_CLIENT_ID", "");
    vi.stubEnv("DEV", dev);
    vi.stubEnv("MODE", dev ? "test" : "production");
    // Rows with undefined leave the variable untouched instead of stubbing it.
    if (setting !== undefined) vi.stubEnv("VITE_LOCAL_GOOGLE_CHOOSER", setting);
    expect(createGoogleSignInPlatform()).toBeInstanceOf(adapter);
    // Availability has to agree with the adapter: among these rows only those with the local
    // chooser can sign in.
    expect(googleSignInAvailable()).toBe(adapter === LocalGoogleAccountChooser);
  });

  it("offers no demo account and calls nothing of the local service in a production build", async () => {
    vi.stubEnv("VITE_GOOGLE_CLIENT_ID", "");
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    const fetches = vi.spyOn(globalThis, "fetch");
    const repository = new AuthRepository(new AuthRemoteDataSource());
    expect(await repository.signUpWithGoogle()).toBeUndefined();
    // The local chooser's sheet has the role "dialog", so finding none means that no demo account
    // was shown.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
    expect(await fake.requests()).toEqual([]);
  });

  it("uses Google Identity Services with a client id", () => {
    vi.stubEnv("VITE_GOOGLE_CLIENT_ID", "123.apps.example");
    const real = createGoogleSignInPlatform();
    expect(real).toBeInstanceOf(GoogleIdentityServicesPlatform);
    // The cast only gives access to clientId; the instance check above has already proved the
    // class.
    expect((real as GoogleIdentityServicesPlatform).clientId).toBe("123.apps.example");
    expect(googleSignInOptions.scopes).toEqual(["email", "https://www.googleapis.com/auth/userinfo.profile"]);
    // Nothing is loaded before the first sign-in.
    expect(document.querySelector('script[src*="accounts.google"]')).toBeNull();
  });

  it("reads the id, e-mail and name of an ID token", () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
    // The payload is 53 bytes of JSON, as "å" takes two, which makes 71 base64url characters
    // without padding. The reader must therefore add one "=" to reach 72 and decode UTF-8 to get
    // the name right.
    const token = `${part({ alg: "none" })}.${part({ sub: "1234", email: "p@example.com", name: "Påul" })}.sig`;
    expect(readIdToken(token)).toEqual({ sub: "1234", email: "p@example.com", name: "Påul" });
  });

  it("gets the local service's ID token for a demo account", async () => {
    // Takes the second profile, so the request is also tried with an account other than the
    // default demo one.
    const token = await fetchLocalIdToken(localGoogleProfiles[1]!);
    expect(token).toMatch(/^fake-google\./);
  });
});
