// Test support: the one way a test signs an account of the local service in.
import type { UserModel } from "@/core/session/UserModel";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInRequestModel } from "@/features/auth/data/models/SignInRequestModel";
import { SignInResponseModel } from "@/features/auth/data/models/SignInResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";

const DEMO_EMAIL = "demo@example.com";

/**
 * The user a sign-in of an account of the local service (they share the demo password) answers with,
 * kept nowhere: what an earlier run would have stored.
 */
export async function signedInUser(email: string = DEMO_EMAIL): Promise<UserModel> {
  const auth = new AuthRepository(new AuthRemoteDataSource());
  const reply = await auth.signIn(new SignInRequestModel(email, "demo1234").toJson());
  if (!(reply instanceof SignInResponseModel) || !reply.data?.token)
    throw new Error(`sign-in of ${email} failed: ${reply}`);
  return reply.data;
}

/** Signs an account of the local service in as the session user. */
export async function signInAs(email: string): Promise<UserModel> {
  const user = await signedInUser(email);
  storeSignedInUser(user);
  return user;
}

/** Signs the demo account in as the session user. */
export function signInDemo(): Promise<UserModel> {
  return signInAs(DEMO_EMAIL);
}
