// The app's Content-Security-Policy: what it names, that the browser holds the app to it, and that the
// shared fixture turns a breach into a failed test. Every other end-to-end test runs under it too.
import { expect } from "@playwright/test";
import { test } from "./fixtures";
import { labels, openSignedIn, resetService, tables } from "./support";

const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8797);

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test("the page names what it may load: its own scripts, its service and gateway, its frames", async ({
  page,
}) => {
  await page.goto("./");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  const directives = new Map(
    (policy ?? "").split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  // The end-to-end build leaves both base URLs empty: the app's own origin.
  expect(directives.get("script-src")).toEqual(["'self'"]);
  expect(directives.get("connect-src")).toEqual(["'self'"]);
  expect(directives.get("frame-src")).toEqual(["'self'"]);
  expect(directives.get("object-src")).toEqual(["'none'"]);
  // It comes before every script of the page, so that it governs them all.
  const before = await page.evaluate(() => {
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    return [...document.scripts].every(
      (script) => meta && meta.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
  expect(before).toBe(true);
});

test("a script the page did not ship and a call to another origin are refused, and reported", async ({
  page,
  policyViolations,
}) => {
  await page.goto("./");
  await expect(page.getByRole("button", { name: tables.en.signIn.toUpperCase(), exact: true })).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.documentElement.dataset.injected = 'ran'";
    document.head.append(script);
    return document.documentElement.dataset.injected ?? "refused";
  });
  expect(ran).toBe("refused");
  const call = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => "answered",
        () => "refused",
      ),
    `http://127.0.0.1:${fakePort}/__fake/health`,
  );
  expect(call).toBe("refused");

  await expect.poll(() => policyViolations.length).toBe(2);
  expect(policyViolations[0]).toMatch(/^script-src-elem refused inline/);
  expect(policyViolations[1]).toContain(`connect-src refused http://127.0.0.1:${fakePort}/__fake/health`);
  // Expected here: the fixture fails every test that leaves a report behind.
  policyViolations.length = 0;
});

test("the side menu's web page and the text services run within the policy", async ({ page }) => {
  const s = tables.ar;
  await openSignedIn(page, "ar");
  await page.getByRole("textbox", { name: s.enterTextProofRead }).fill("انا هنا");
  await page.getByRole("button", { name: s.startDebugging }).last().click();
  await expect(page.getByRole("button", { name: s.editText })).toBeVisible();

  await page.getByRole("button", { name: labels.ar.menu }).click();
  await page.getByRole("navigation", { name: s.appName }).getByRole("button", { name: "من نحن" }).click();
  await expect(page.frameLocator("iframe").getByRole("heading", { name: "من نحن" })).toBeVisible();
});
