/*
 * Gives tests an in-memory IndexedDB and a service reset before each one; a request no handler
 * matches is an error.
 */
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fake, server } from "./fakeServer";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await fake.reset();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
