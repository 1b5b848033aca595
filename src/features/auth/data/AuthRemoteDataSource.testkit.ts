// Test support for sign-in's data-source tests: the demo account, the repository and what the service got.
import { expect } from "vitest";
import { fake, type ReceivedRequest } from "@/test/fakeServer";
import { AuthRemoteDataSource } from "./AuthRemoteDataSource";
import { AuthRepository } from "./AuthRepository";

export const DEMO = { email: "demo@example.com", password: "demo1234" };

export const auth = () => new AuthRepository(new AuthRemoteDataSource());

/** The one request the service received on `path`. */
export async function sentOnceTo(path: string): Promise<ReceivedRequest> {
  const hits = (await fake.requests()).filter((r) => r.path === path);
  expect(hits).toHaveLength(1);
  return hits[0]!;
}

export async function lastSentTo(path: string): Promise<ReceivedRequest> {
  const hits = (await fake.requests()).filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1]!;
}

export function expectHeaders(sent: ReceivedRequest, authorization: string | undefined) {
  // The transport leaves "Content-Type" out of a request that has no body.
  if (sent.body !== undefined) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
  expect(sent.headers["accept-language"]).toBe("en-US");
  expect(sent.headers.authorization).toBe(authorization);
}

export async function codeFor(email: string): Promise<string> {
  const mail = (await fake.mailbox()).filter((m) => m.email.toLowerCase() === email.toLowerCase());
  expect(mail.length).toBeGreaterThan(0);
  return mail[mail.length - 1]!.code;
}
