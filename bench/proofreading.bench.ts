// How fluid the proofreading result of a long text is, in the production build in Chromium: a reply
// of 10,000 words with 1,500 flagged words from reply to painted result, the word menu opening on a
// flagged word, a suggestion replacing a word, and one keystroke in a 10,000-character editor text.
// Each figure is the median of several runs, timed in the page from the reply's arrival or the input
// event to the first frame painted after it.
import { expect, type Page, test } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { ravekReply, servicesOptionsReply } from "./ravekReply";

const WORDS = 10_000;
const FLAGGED = 1_500;
const EDITOR_CHARACTERS = 10_000;
const RUNS = { reply: 7, menu: 9, keystroke: 15 };
const AIMS_MS = { reply: 100, menu: 16, replacement: 16, keystroke: 8 };
const DEMO = { email: "demo@example.com", password: "demo1234" };

declare global {
  interface Window {
    __bench: {
      replyAt?: number;
      lastInput: number;
      /** When the page's own handling of the last input had finished (the re-render included). */
      handledAt: number;
      pending?: Promise<unknown>;
      afterPaint(): Promise<number>;
      waitFor(predicate: () => boolean): Promise<void>;
      /** What an input is done with, by name. */
      done: Record<string, (arg: never) => boolean>;
    };
  }
}

/** In the page before the app starts: the reply's arrival, the last input event, "after the next paint". */
function instrument(): void {
  const bench: Window["__bench"] = {
    lastInput: 0,
    handledAt: 0,
    done: {},
    afterPaint: () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      ),
    waitFor: (predicate) =>
      new Promise((resolve) => {
        if (predicate()) return resolve();
        const observer = new MutationObserver(() => {
          if (!predicate()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  };
  Object.assign(bench.done, {
    menuOpen: () => document.querySelector('[role="menu"]') !== null,
    wordReplaced: ([index, text]: [number, string]) =>
      document.querySelector(`[data-word="${index}"]`)?.textContent === text &&
      document.querySelector('[role="menu"]') === null,
  });
  window.__bench = bench;
  const isRavek = (url: string) => url.includes("/api/CheckWord/Ravek");
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (isRavek(urls.get(this) ?? "")) {
      this.addEventListener("readystatechange", () => {
        if (this.readyState === XMLHttpRequest.DONE) bench.replyAt = performance.now();
      });
    }
    return send.call(this, body);
  };
  const fetchBefore = window.fetch;
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await fetchBefore(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (!isRavek(url)) return response;
    const body = await response.clone().arrayBuffer();
    bench.replyAt = performance.now();
    return new Response(body, response);
  };
  for (const type of ["click", "keydown"]) {
    document.addEventListener(type, (event) => (bench.lastInput = event.timeStamp), { capture: true });
  }
  // Last in the bubbling order, after the app's own listeners and the updates they flushed.
  for (const type of ["click", "input"]) {
    window.addEventListener(type, () => (bench.handledAt = performance.now()));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Figure {
  name: string;
  aimMs?: number;
  runsMs: number[];
}

function report(figures: Figure[]): string {
  const lines = ["", `Proofreading result of ${WORDS} words, ${FLAGGED} flagged (median of the runs, ms):`];
  for (const { name, aimMs, runsMs } of figures) {
    const m = median(runsMs);
    const verdict =
      aimMs === undefined ? "" : m <= aimMs ? `  (aim ${aimMs}: met)` : `  (aim ${aimMs}: MISSED)`;
    lines.push(
      `  ${name.padEnd(44)} ${m.toFixed(1).padStart(7)}${verdict}   runs: ${runsMs.map((r) => r.toFixed(1)).join(" ")}`,
    );
  }
  return lines.join("\n");
}

async function openTextServices(page: Page): Promise<void> {
  const signIn = await page.request.post("api/Auth/LogIn", { data: DEMO });
  expect(signIn.ok(), "sign-in on the local service").toBe(true);
  const user = (await signIn.json()).Data;
  await page.addInitScript(
    ([stored]) => {
      localStorage.setItem("app.user", JSON.stringify(JSON.stringify(stored)));
      localStorage.setItem("app.languageKey", JSON.stringify("en"));
    },
    [user] as const,
  );
  await page.addInitScript(instrument);

  // The service's replies: options with a balance that takes the long texts, and the long result.
  const options = JSON.stringify(servicesOptionsReply());
  const ravek = JSON.stringify(ravekReply({ words: WORDS, flagged: FLAGGED }));
  await page.route("**/api/CheckWord/GetAllServicesOptions", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: options }),
  );
  await page.route("**/api/CheckWord/Ravek", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: ravek }),
  );

  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto("./");
  try {
    await expect(editor(page)).toBeVisible({ timeout: 30_000 });
  } catch (error) {
    throw new Error(
      `The text-services page did not open on the home shell${errors.length ? `; page errors: ${errors.join("; ")}` : ""}`,
      { cause: error },
    );
  }
  await page.evaluate(() => document.fonts.ready);
}

const editor = (page: Page) => page.getByPlaceholder(messagesEn.enterTextProofRead);

/**
 * Arms the measurement of the next input: once the page's `done` check holds, the time from the input
 * to the page's handling of it, and to the first frame painted after it.
 */
async function armInput(page: Page, done: "menuOpen" | "wordReplaced", arg: unknown = null): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const bench = window.__bench;
      const check = bench.done[name] as (arg: unknown) => boolean;
      bench.pending = bench
        .waitFor(() => check(value))
        .then(() => bench.afterPaint())
        .then((at) => [bench.handledAt - bench.lastInput, at - bench.lastInput]);
    },
    [done, arg] as const,
  );
}

async function measured(page: Page): Promise<[number, number]> {
  return (await page.evaluate(() => window.__bench.pending!)) as [number, number];
}

test("proofreading a long text stays fluid", async ({ page }, testInfo) => {
  const figures: Figure[] = [];

  await test.step("sign in and open the text-services page", () => openTextServices(page));
  // Found once, while the page is small: a search by role and name through ten thousand word buttons
  // would take the page's main thread for seconds, in the middle of what is measured.
  const newText = (await page.getByRole("button", { name: messagesEn.newText }).elementHandle())!;
  const startDebugging = (await page
    .getByRole("button", { name: messagesEn.startDebugging })
    .first()
    .elementHandle())!;

  const painted: number[] = [];
  const mounted: number[] = [];
  await test.step("reply to painted result", async () => {
    for (let run = 0; run < RUNS.reply; run++) {
      if (run > 0) await newText.click();
      await editor(page).fill("هذا نص للتدقيق");
      await page.evaluate(() => {
        const bench = window.__bench;
        bench.replyAt = undefined;
        const before = document.querySelector("[data-words]");
        const shown = () => {
          const view = document.querySelector<HTMLElement>("[data-words]");
          return view && view !== before && view.querySelector("[data-word]") ? view : null;
        };
        bench.pending = bench
          .waitFor(() => shown() !== null)
          .then(() => bench.afterPaint())
          .then((at) => {
            const view = shown()!;
            const first = at - (bench.replyAt ?? Number.NaN);
            // The whole text mounted (the rest follows the first screenful in idle time).
            return bench
              .waitFor(() => view.dataset.mounted === view.dataset.words)
              .then(() => bench.afterPaint())
              .then((all) => [first, all - (bench.replyAt ?? Number.NaN)]);
          });
      });
      await startDebugging.click();
      const [first, all] = await measured(page);
      painted.push(first);
      mounted.push(all);
      await expect(page.locator("[data-words]")).toHaveAttribute("data-words", String(WORDS));
    }
  });
  figures.push({ name: "reply to painted result", aimMs: AIMS_MS.reply, runsMs: painted });
  figures.push({ name: "reply to the whole text mounted and painted", runsMs: mounted });

  const menuHandled: number[] = [];
  const menuPainted: number[] = [];
  const replaceHandled: number[] = [];
  const replacePainted: number[] = [];
  await test.step("word menu and replacement", async () => {
    await page.waitForTimeout(1_000);
    for (let run = 0; run < RUNS.menu; run++) {
      const index = await page.evaluate(() =>
        Number(document.querySelector<HTMLElement>(".proofread-word-flagged")?.dataset.word),
      );
      await armInput(page, "menuOpen");
      await page.locator(`[data-word="${index}"]`).click();
      const [menuDone, menuShown] = await measured(page);
      menuHandled.push(menuDone);
      menuPainted.push(menuShown);

      const suggestion = page.locator('[role="menu"] [role="menuitem"]').first();
      const text = (await suggestion.textContent()) ?? "";
      await armInput(page, "wordReplaced", [index, text]);
      await suggestion.click();
      const [replaceDone, replaceShown] = await measured(page);
      replaceHandled.push(replaceDone);
      replacePainted.push(replaceShown);
      await page.waitForTimeout(100);
    }
  });
  figures.push({ name: "word menu: tap to menu handled", runsMs: menuHandled });
  figures.push({ name: "word menu: tap to menu painted", aimMs: AIMS_MS.menu, runsMs: menuPainted });
  figures.push({ name: "suggestion: tap to word replaced", runsMs: replaceHandled });
  figures.push({
    name: "suggestion: tap to new word painted",
    aimMs: AIMS_MS.replacement,
    runsMs: replacePainted,
  });

  const longText = Array.from({ length: EDITOR_CHARACTERS }, (_, i) =>
    i % 6 === 5 ? " " : "بحث"[i % 3],
  ).join("");
  const layouts = [
    ["one paragraph", longText],
    ["paragraphs of 400", longText.replace(/(.{399})./gs, "$1\n")],
  ] as const;
  for (const [layout, text] of layouts) {
    const handled: number[] = [];
    const shown: number[] = [];
    await test.step(`one keystroke in a 10,000-character editor text, ${layout}`, async () => {
      await newText.click();
      await editor(page).fill(text);
      await expect(editor(page)).toHaveValue(text);
      await editor(page).focus();
      await editor(page).evaluate((field: HTMLTextAreaElement) =>
        field.setSelectionRange(field.value.length, field.value.length),
      );
      for (let run = 0; run < RUNS.keystroke; run++) {
        await page.evaluate(() => {
          const bench = window.__bench;
          const field = document.querySelector("textarea")!;
          // A field's value is no mutation: the input event starts the wait for the next paint.
          bench.pending = new Promise((resolve) =>
            field.addEventListener(
              "input",
              () =>
                bench
                  .afterPaint()
                  .then((at) => resolve([bench.handledAt - bench.lastInput, at - bench.lastInput])),
              { once: true },
            ),
          );
        });
        await page.keyboard.press("1");
        const [done, painted] = await measured(page);
        handled.push(done);
        shown.push(painted);
      }
      await expect(editor(page)).toHaveValue(`${text}${"1".repeat(RUNS.keystroke)}`);
    });
    figures.push({ name: `keystroke (${layout}): handled`, aimMs: AIMS_MS.keystroke, runsMs: handled });
    figures.push({ name: `keystroke (${layout}): painted`, runsMs: shown });
  }

  const summary = report(figures);
  console.log(summary);
  await testInfo.attach("figures", { body: summary, contentType: "text/plain" });
});
