// Test support: a fresh client state with the demo account signed in on the local service.
import { vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { ApiClient } from "@/core/network/ApiClient";
import { PreferencesLoader, resetPreferencesForTests } from "@/core/preferences/AppPreferences";
import type { UserModel } from "@/core/session/UserModel";
import { UserSession } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInRequestModel } from "@/features/auth/data/models/SignInRequestModel";
import { SignInResponseModel } from "@/features/auth/data/models/SignInResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { fake, type ReceivedRequest } from "./fakeServer";

export async function signInDemo(): Promise<UserModel> {
  FlavorConfig.set({ base_url: "http://localhost" });
  ApiClient.resetForTests();
  UserSession.resetForTests();
  resetPreferencesForTests();
  await PreferencesLoader.instance().load();
  return signInAs("demo@example.com");
}

/** Signs an account of the local service in (they share the demo password) as the session user. */
export async function signInAs(email: string): Promise<UserModel> {
  const auth = new AuthRepository(new AuthRemoteDataSource());
  const reply = await auth.signIn(new SignInRequestModel(email, "demo1234").toJson());
  if (!(reply instanceof SignInResponseModel) || !reply.data?.token)
    throw new Error(`sign-in of ${email} failed: ${reply}`);
  storeSignedInUser(reply.data);
  return reply.data;
}

/** Keeps the request logs off the test output. */
export function quietLogs(): void {
  for (const level of ["log", "debug", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
}

/** What the local service received on `path`, oldest first. */
export async function sentTo(path: string): Promise<ReceivedRequest[]> {
  return (await fake.requests()).filter((r) => r.path === path);
}
