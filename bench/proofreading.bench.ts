// How fluid the proofreading result of a long text is, in the production build in Chromium: a reply
// of 10,000 words with 1,500 flagged words from reply to painted result, the word menu opening on a
// flagged word, a suggestion replacing a word, and one keystroke in a 10,000-character editor text.
// Each figure is the median of several runs, timed in the page from the reply's arrival or the input
// event to the first frame painted after it.
import { expect, type Page, test } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { instrument } from "./instrument";
import { ravekReply, servicesOptionsReply } from "./ravekReply";

const WORDS = 10_000;
const FLAGGED = 1_500;
const EDITOR_CHARACTERS = 10_000;
const RUNS = { reply: 9, menu: 15, keystroke: 15 };
/** Unmeasured runs first, so that the figures are those of code the engine has compiled. */
const WARM_UP = { reply: 1, menu: 2 };
const AIMS_MS = { reply: 100, menu: 16, replacement: 16, keystroke: 8 };
const DEMO = { email: "demo@example.com", password: "demo1234" };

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
  const lines = [
    "",
    `Proofreading result of ${WORDS} words, ${FLAGGED} flagged; editor text of ${EDITOR_CHARACTERS} characters.`,
    "Median of the runs in ms (handled: the page's own work done; painted: the next frame on screen):",
  ];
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
    for (let run = 0; run < WARM_UP.reply + RUNS.reply; run++) {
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
      if (run >= WARM_UP.reply) {
        painted.push(first);
        mounted.push(all);
      }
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
    for (let run = 0; run < WARM_UP.menu + RUNS.menu; run++) {
      const measuring = run >= WARM_UP.menu;
      const index = await page.evaluate(() =>
        Number(document.querySelector<HTMLElement>(".proofread-word-flagged")?.dataset.word),
      );
      await armInput(page, "menuOpen");
      await page.locator(`[data-word="${index}"]`).click();
      const [menuDone, menuShown] = await measured(page);
      if (measuring) {
        menuHandled.push(menuDone);
        menuPainted.push(menuShown);
      }

      const suggestion = page.locator('[role="menu"] [role="menuitem"]').first();
      const text = (await suggestion.textContent()) ?? "";
      await armInput(page, "wordReplaced", [index, text]);
      await suggestion.click();
      const [replaceDone, replaceShown] = await measured(page);
      if (measuring) {
        replaceHandled.push(replaceDone);
        replacePainted.push(replaceShown);
      }
      await page.waitForTimeout(100);
    }
  });
  // The floor of a tap-to-painted figure here: a tap on a button that does nothing.
  const idle: number[] = [];
  await test.step("a tap that does nothing", async () => {
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.id = "bench-idle-tap";
      button.textContent = "tap";
      button.style.cssText = "position:fixed;inset-block-start:0;inset-inline-start:0;z-index:1000";
      document.body.append(button);
    });
    for (let run = 0; run < RUNS.menu; run++) {
      await page.evaluate(() => {
        const bench = window.__bench;
        const button = document.getElementById("bench-idle-tap")!;
        bench.pending = new Promise((resolve) =>
          button.addEventListener(
            "click",
            () => bench.afterPaint().then((at) => resolve(at - bench.lastInput)),
            {
              once: true,
            },
          ),
        );
      });
      await page.locator("#bench-idle-tap").click();
      idle.push((await page.evaluate(() => window.__bench.pending!)) as number);
    }
    await page.evaluate(() => document.getElementById("bench-idle-tap")?.remove());
  });
  figures.push({ name: "a tap that does nothing: painted (the floor)", runsMs: idle });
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
