// What the app keeps in the browser after a sign-in with remember-me: no password and no token in
// any storage that script or the browser hands out in the clear.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { DEMO, expectHomeTab, openSignedIn, received, resetService } from "./support";

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The bearer tokens the app has sent so far. */
async function sentTokens(page: Page): Promise<string[]> {
  const tokens = (await received(page))
    .map((r) => /^Bearer (.+)$/.exec(r.headers.authorization ?? "")?.[1])
    .filter((t): t is string => t !== undefined && t !== "null");
  return [...new Set(tokens)];
}

test("a remembered sign-in leaves neither the password nor a token in the browser's storage", async ({
  page,
  context,
}) => {
  await openSignedIn(page, "en", { englishUnsaved: true, remember: true });
  // Tab 0 asks for its options with the token.
  await expect.poll(async () => (await sentTokens(page)).length).toBeGreaterThan(0);
  const [token] = await sentTokens(page);

  // A reload restores the session from the secure store and carries the same token.
  await page.reload();
  await expectHomeTab(page, "en");
  await expect.poll(async () => (await sentTokens(page)).length).toBeGreaterThan(0);
  await expect.poll(() => sentTokens(page)).toEqual([token]);

  const kept = await page.evaluate(async () => {
    const values = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? "";
        return `${key}=${storage.getItem(key) ?? ""}`;
      });
    // The secure store's entries, read as text, to show that they are not the clear values.
    const sealed = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open("app-secure-store");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction("entries").objectStore("entries").getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () =>
          resolve(
            (all.result as unknown[]).flatMap((entry) => {
              const data = (entry as { data?: unknown }).data;
              return data instanceof ArrayBuffer ? [new TextDecoder("latin1").decode(data)] : [];
            }),
          );
      };
    });
    return {
      local: values(localStorage),
      session: values(sessionStorage),
      cookie: document.cookie,
      sealed,
    };
  });
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`);
  const everything = [...kept.local, ...kept.session, kept.cookie, ...cookies];
  expect(everything.join("\n")).toContain(DEMO.email);
  for (const secret of [DEMO.password, token!]) {
    for (const value of everything) expect(value).not.toContain(secret);
    for (const value of kept.sealed) expect(value).not.toContain(secret);
  }
  // The password and the session's credentials are there, sealed.
  expect(kept.sealed).toHaveLength(2);
});
