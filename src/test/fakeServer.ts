// The local service answering the app's requests inside unit tests, through MSW.
import { http } from "msw";
import { setupServer } from "msw/node";
import { createFakeService } from "../../fake-service/app";
import type { FaultScript, ReceivedRequest } from "../../fake-service/state";

/**
 * One instance serves both the intercepted requests and the control calls, so a fault set through
 * fake applies to what the app sends.
 */
export const service = createFakeService();

const servedPaths = /\/(api|__fake|fake-pages|gateway)\//;

export const server = setupServer(http.all(servedPaths, ({ request }) => service.app.fetch(request)));

/**
 * Calls the service directly, without MSW. No body means GET, any body means POST, and an empty
 * reply gives undefined instead of a JSON parse error.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await service.app.request(`/__fake/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export type { FaultScript, ReceivedRequest };

export const fake = {
  // The empty object is there to make this a POST.
  reset: () => control("reset", {}),
  requests: async (): Promise<ReceivedRequest[]> => (await control("requests")) as ReceivedRequest[],
  fault: (path: string, script: FaultScript) => control("fault", { path, ...script }),
  mailbox: async (): Promise<{ email: string; code: string }[]> =>
    (await control("mailbox")) as { email: string; code: string }[],
  clock: (offsetMs: number) => control("clock", { offsetMs }),
};

/** What the local service received on `path`, oldest first. */
export async function sentTo(path: string): Promise<ReceivedRequest[]> {
  // Compares the whole path exactly; a longer path beneath it does not count.
  return (await fake.requests()).filter((r) => r.path === path);
}
