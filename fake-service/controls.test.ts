import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fake, service } from "../src/test/fakeServer";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed";
import { type RunningFakeService, serveFakeService } from "./server";

/**
 * The init is spread last, so a headers object passed in replaces the default headers instead of
 * merging with them; a caller that adds Authorization has to repeat Content-Type.
 */
const logIn = (init: RequestInit = {}) =>
  fetch("http://localhost/api/Auth/LogIn", {
    method: "POST",
    headers: { "Content-Type": "application/json", "Accept-Language": "en-US" },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    ...init,
  });

describe("received requests", () => {
  it("records method, path, raw query, headers and parsed body of /api/ calls only", async () => {
    await logIn({ headers: { "Content-Type": "application/json", Authorization: "Bearer abc" } });
    // A name without "=" and an encoded blank would both change if the query were parsed and
    // rebuilt, so they show that the raw text is kept.
    await fetch("http://localhost/api/Auth/ResendOTP?userId&x=a%20b");
    // This page lies outside /api/, which is why two calls are expected below and not three.
    await fetch("http://localhost/fake-pages/en/about");
    const received = await fake.requests();
    expect(received).toHaveLength(2);
    expect(received[0]).toMatchObject({
      method: "POST",
      path: "/api/Auth/LogIn",
      query: "",
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(received[0]!.headers).toMatchObject({
      "content-type": "application/json",
      authorization: "Bearer abc",
    });
    expect(received[1]).toMatchObject({
      method: "GET",
      path: "/api/Auth/ResendOTP",
      query: "userId&x=a%20b",
    });
  });
});

describe("scripted faults", () => {
  it("answers the next N calls with the scripted status and body, then the real handler", async () => {
    // With times set to 2, the loop uses up both faulted replies and the third sign-in reaches the
    // real handler.
    await fake.fault("/api/Auth/LogIn", { status: 500, body: { Errors: [{ Desc: "boom" }] }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await logIn();
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ Errors: [{ Desc: "boom" }] });
    }
    expect((await logIn()).status).toBe(200);
    // Faulted calls are still recorded.
    expect(await fake.requests()).toHaveLength(3);
  });

  it("keeps a fault without a count until reset", async () => {
    await fake.fault("/api/Auth/LogIn", { status: 403 });
    expect((await logIn()).status).toBe(403);
    expect((await logIn()).status).toBe(403);
    // Without a count the script does not run out, so only the reset brings the real handler back.
    await fake.reset();
    expect((await logIn()).status).toBe(200);
  });

  it("serves a text body as an HTML page", async () => {
    await fake.fault("/api/Auth/LogIn", { status: 404, body: "<!DOCTYPE html><p>missing</p>" });
    const res = await logIn();
    expect(res.status).toBe(404);
    expect(res.headers.get("Content-Type")).toContain("text/html");
    expect(await res.text()).toBe("<!DOCTYPE html><p>missing</p>");
  });

  it("delays the reply", async () => {
    // A script with a delay but no status still lets the real handler answer, hence the 200 below.
    await fake.fault("/api/Auth/LogIn", { delayMs: 120, times: 1 });
    const started = Date.now();
    expect((await logIn()).status).toBe(200);
    // The bound sits 10 ms under the scripted 120, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it("drops the connection", async () => {
    await fake.fault("/api/Auth/LogIn", { drop: true, times: 1 });
    // A drop makes fetch reject instead of giving an error status, and the failed call uses up the
    // single count.
    await expect(logIn()).rejects.toThrow();
    expect((await logIn()).status).toBe(200);
  });
});

describe("reset", () => {
  it("restores the seeded accounts and empties mailbox, requests and clock", async () => {
    const user = (await (await logIn()).json()) as { Data: { token: string } };
    await fetch("http://localhost/api/Auth/ChangePassword", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${user.Data.token}` },
      body: JSON.stringify({ oldPassword: DEMO_PASSWORD, password: "other1", confirmPassword: "other1" }),
    });
    await fetch(`http://localhost/api/Auth/ForgetPassword?email=${DEMO_EMAIL}`);
    // Moves the clock five hours ahead, so that a leftover offset would show in the expiry date
    // checked after the reset.
    await fake.clock(5 * 60 * 60 * 1000);
    expect(await fake.mailbox()).toHaveLength(1);

    await fake.reset();
    expect(await fake.mailbox()).toEqual([]);
    expect(await fake.requests()).toEqual([]);
    // Signing in with the demo password again works only if the change to "other1" was undone.
    const again = (await (await logIn()).json()) as { Data: { token: string; tokenExpireDate: string } };
    expect(Date.parse(again.Data.tokenExpireDate) - Date.now()).toBeLessThan(25 * 60 * 60 * 1000);
    // The old session is gone with the reset.
    const refresh = await service.app.request("/api/Auth/RefreshToken", {
      method: "POST",
      headers: { Authorization: `Bearer ${user.Data.token}` },
    });
    expect(refresh.status).toBe(401);
  });
});

describe("on loopback", () => {
  let running: RunningFakeService;
  beforeAll(async () => {
    running = await serveFakeService(0);
  });
  afterAll(() => {
    running.server.close();
  });

  // Resolves with the status as soon as the headers arrive; resume() discards the body so that the
  // socket is not held up by unread data.
  function rawGet(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: "127.0.0.1", port: running.port, path }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      req.end();
    });
  }

  it("answers, and a dropped connection closes the socket without a reply", async () => {
    expect(await rawGet("/api/MenuItems/GetMenuItems")).toBe(200);
    // The fault goes straight into this instance's state, in the shape that the fault control
    // stores.
    running.service.state.faults.set("/api/MenuItems/GetMenuItems", { drop: true, times: 1 });
    await expect(rawGet("/api/MenuItems/GetMenuItems")).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await rawGet("/api/MenuItems/GetMenuItems")).toBe(200);
  });
});
