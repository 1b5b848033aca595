import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fake, server } from "./fakeServer";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await fake.reset();
  // Every test is a new browser tab: nothing kept for the tab by an earlier one.
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
