// How fluid the text-services page is with long texts, in the production build in Chromium, each figure
// measured beside a floor: what the browser itself takes for the same work, in the same run and the
// same browser, so that the machine's load cancels out of the ratio.
// - one keystroke at the end of a 10,000-character editor text, against a bare textarea with the same
//   face, size and width, the same text and the same typing; in one paragraph and in paragraphs of 400;
// - the word menu and a replacement, against an inert tap on the same page; also on a word near the
//   end right after the reply, scrolled to at once: for 10,000 words, which are mounted whole before
//   their first frame, and for 30,000 words, whose rest is still mounting then;
// - a reply of 10,000 words (1,500 flagged) mounted and painted, against the same boxed words set as
//   static markup into a bare page; and the first screen of it painted after the reply.
// Every figure is the median of several runs, timed in the page from the input event (or the reply's
// arrival) to the first frame painted after it. A missed aim fails the run, naming what missed.
// The harness's own work stays out of the figures: the copy of the reply that the DevTools protocol
// keeps is made before the app reads it (see the instrument), and is shown apart.
// While working on a figure: BENCH_ONLY=result,menu,mounting,keystroke runs only those; BENCH_PROFILE=1
// adds one run of each under the browser's performance profile (main thread: script, parse, style,
// layout, paint, and the longest tasks), with BENCH_TIMELINE=1 its tasks in order, BENCH_FORCED=1 the
// style and layout a script forced, BENCH_OUTSIDE=1 what the longest task did outside scripts, and
// BENCH_CPU=1 the scripts' own time by function (from the reply read to the text painted, for the
// result), with BENCH_CPU_CALLERS=N the callers of each and BENCH_CPU_TOTAL=1 the time within each
// function; NO_MINIFY=1 builds the app with its functions' names.
import { loadavg } from "node:os";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { instrument } from "./instrument";
import { ravekReply, servicesOptionsReply } from "./ravekReply";
import { CpuProfile, Trace } from "./trace";

const WORDS = 10_000;
/** A text long enough to be mounted in steps: the first screenful, then the rest. */
const LONG_WORDS = 30_000;
const FLAGGED = 1_500;
const EDITOR_CHARACTERS = 10_000;
/** Keystrokes: every phase of the frame (below) twice, typed in rounds taken in turns on both pages. */
const RUNS = { reply: 11, menu: 15, mounting: 7, keystroke: 30 };
const KEYSTROKE_ROUNDS = 3;
/** Unmeasured runs first, so that the figures are those of code the engine has compiled. */
const WARM_UP = { reply: 1, menu: 2, keystroke: 3 };
/** Aims as ratios to the floor; the first screen's aim is a time. */
const AIMS = { keystroke: 1.3, tap: 1.5, result: 2, firstScreenMs: 100 };
const DEMO = { email: "demo@example.com", password: "demo1234" };
/** Where in a frame of 16.7 ms each keystroke comes, spread over the frame. */
const PHASES_MS = [1, 9, 5, 13, 3, 11, 7, 15, 2, 10, 6, 14, 4, 12, 8];
const ONLY = new Set((process.env.BENCH_ONLY ?? "result,menu,mounting,keystroke").split(","));
const PROFILE = process.env.BENCH_PROFILE === "1";
const profiles: string[] = [];

async function profiled(page: Page, name: string, action: () => Promise<unknown>): Promise<void> {
  if (!PROFILE) return;
  if (process.env.BENCH_CPU === "1") {
    const cpu = await CpuProfile.start(page);
    await action();
    profiles.push(
      `  ${name}, the scripts' own time by function:`,
      ...(await cpu.stop()).map((l) => `      ${l}`),
    );
  }
  const trace = await Trace.start(page);
  await action();
  const s = await trace.stop();
  profiles.push(
    `  ${name}: script ${s.script.toFixed(1)}, parse ${s.parse.toFixed(1)}, style ${s.style.toFixed(1)}, layout ${s.layout.toFixed(1)}, paint ${s.paint.toFixed(1)} ms`,
    ...s.tasks.map((task) => `      task ${task}`),
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Figure {
  name: string;
  runsMs: number[];
  floor?: { name: string; runsMs: number[] };
  /** A ratio to the floor, or with `aimMs`, a time. */
  aimRatio?: number;
  aimMs?: number;
  note?: string;
}

function verdict(figure: Figure): { text: string; missed: boolean } {
  const value = median(figure.runsMs);
  if (figure.aimMs !== undefined) {
    const missed = value > figure.aimMs;
    return { text: `≤ ${figure.aimMs} ms: ${missed ? "MISSED" : "met"}`, missed };
  }
  if (figure.aimRatio !== undefined && figure.floor) {
    const missed = value / median(figure.floor.runsMs) > figure.aimRatio;
    return { text: `≤ ${figure.aimRatio} ×: ${missed ? "MISSED" : "met"}`, missed };
  }
  return { text: "", missed: false };
}

function report(figures: Figure[], load: { start: number[]; end: number[] }): string {
  const f = (ms: number) => ms.toFixed(1).padStart(6);
  const lines = [
    "",
    `Result of ${WORDS} words, ${FLAGGED} flagged; editor text of ${EDITOR_CHARACTERS} characters.`,
    `Load average (1, 5, 15 min): at the start ${load.start.map((l) => l.toFixed(2)).join(" ")}, at the end ${load.end.map((l) => l.toFixed(2)).join(" ")}.`,
    "Medians in ms, input (or reply) to the next frame painted:",
    `  ${"figure".padEnd(52)} ${"ms".padStart(6)}   ${"floor".padEnd(44)} ${"ms".padStart(6)}  ratio   aim`,
  ];
  for (const figure of figures) {
    const value = median(figure.runsMs);
    const floor = figure.floor ? median(figure.floor.runsMs) : undefined;
    const ratio = floor === undefined ? "" : `${(value / floor).toFixed(2)} ×`;
    lines.push(
      `  ${figure.name.padEnd(52)} ${f(value)}   ${(figure.floor?.name ?? "").padEnd(44)} ${floor === undefined ? "".padStart(6) : f(floor)}  ${ratio.padEnd(7)} ${verdict(figure).text}${figure.note ? `  (${figure.note})` : ""}`,
    );
  }
  lines.push("Runs:");
  for (const figure of figures) {
    lines.push(`  ${figure.name}: ${figure.runsMs.map((r) => r.toFixed(1)).join(" ")}`);
    if (figure.floor) lines.push(`    floor: ${figure.floor.runsMs.map((r) => r.toFixed(1)).join(" ")}`);
  }
  return lines.join("\n");
}

const editor = (page: Page) => page.getByPlaceholder(messagesEn.enterTextProofRead);

/** The proofreading reply's length, for the runs to come. */
let replyWords = WORDS;
const ravekBodies = new Map<number, string>();

function ravekBody(words: number): string {
  let body = ravekBodies.get(words);
  if (body === undefined) {
    body = JSON.stringify(ravekReply({ words, flagged: Math.round((words * FLAGGED) / WORDS) }));
    ravekBodies.set(words, body);
  }
  return body;
}

/** Signs in through the sign-in page, as a user does, with the long replies in place of the service's. */
async function openTextServices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("bench-seeded")) return;
    sessionStorage.setItem("bench-seeded", "1");
    localStorage.clear();
    localStorage.setItem("app.languageKey", JSON.stringify("en"));
  });
  await page.addInitScript(instrument);
  const options = JSON.stringify(servicesOptionsReply());
  await page.route("**/api/CheckWord/GetAllServicesOptions", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: options }),
  );
  await page.route("**/api/CheckWord/Ravek", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: ravekBody(replyWords) }),
  );
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto("./");
  try {
    await page.getByRole("button", { name: messagesEn.signIn, exact: true }).click();
    await page.getByRole("button", { name: messagesEn.loginWithEmail }).click();
    await page.getByRole("textbox", { name: messagesEn.email }).fill(DEMO.email);
    await page.getByLabel(messagesEn.password, { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: messagesEn.login.toUpperCase(), exact: true }).click();
    await expect(editor(page)).toBeVisible({ timeout: 30_000 });
  } catch (error) {
    throw new Error(
      `The text-services page did not open after signing in${errors.length ? `; page errors: ${errors.join("; ")}` : ""}`,
      { cause: error },
    );
  }
  // The sign-in page has faded out.
  await expect(page.getByRole("textbox", { name: messagesEn.email })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/** Collects the garbage of the runs before, where the browser lets the page do so (see the config). */
async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (window as { gc?: () => void }).gc?.());
}

/**
 * In a bare page: fetches the reply, reads it as JSON, and gives the time from its arrival to the
 * page's next task (what the browser does after the last script of that task counts too).
 */
function receiveReply(transport: "xhr" | "fetch" | "devtools"): Promise<number> {
  return new Promise((resolve) => {
    const nextTask = (start: number) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    };
    if (transport === "fetch") {
      void fetch("__bench/reply")
        .then((response) => response.text())
        .then((text) => {
          const start = performance.now();
          JSON.parse(text);
          nextTask(start);
        });
      return;
    }
    const request = new XMLHttpRequest();
    let start = 0;
    request.onreadystatechange = () => {
      if (request.readyState === XMLHttpRequest.DONE) start = performance.now();
    };
    request.onloadend = () => {
      // "devtools": only what follows the load handlers in their task (the protocol's copy of the reply).
      if (transport === "devtools") return nextTask(performance.now());
      JSON.parse(request.responseText);
      nextTask(start);
    };
    request.open("GET", "__bench/reply");
    request.send();
  });
}

/** A page of the app's origin holding only `body` (and the instrument), for the floors. */
async function barePage(context: BrowserContext, head: string, body: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.route("**/__bench/bare", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head><body style="margin:0">${body}</body></html>`,
    }),
  );
  await page.goto("__bench/bare");
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The app's style rules, their addresses made absolute so that they hold in another page. */
async function appStyles(page: Page, only?: "fontFaces"): Promise<string> {
  return page.evaluate((fontFacesOnly) => {
    const rules: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (fontFacesOnly && !(rule instanceof CSSFontFaceRule)) continue;
        rules.push(
          rule.cssText.replace(
            /url\("([^"]+)"\)/g,
            (_, url: string) => `url("${new URL(url, sheet.href ?? location.href).href}")`,
          ),
        );
      }
    }
    return rules.join("\n");
  }, only === "fontFaces");
}

/** Arms the measurement of the next input: once `done` holds, the time to the next frame painted. */
async function armInput(page: Page, done: "menuOpen" | "wordReplaced", arg: unknown = null): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const bench = window.__bench;
      const check = bench.done[name] as (arg: unknown) => boolean;
      bench.pending = bench
        .waitFor(() => check(value))
        .then(() => bench.afterPaint())
        .then((at) => at - bench.lastInput);
    },
    [done, arg] as const,
  );
}

async function measured(page: Page): Promise<number> {
  return (await page.evaluate(() => window.__bench.pending!)) as number;
}

/**
 * Taps as Playwright taps (the element scrolled into view and steady over two frames, then the
 * pointer events): the floor and the figures alike, so that both meet the page's running frames in
 * the same phase, as a finger does.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
}

/** Times one inert tap: a fixed button that does nothing, on the page being measured. */
async function inertTap(page: Page): Promise<number> {
  await page.evaluate(() => {
    let button = document.getElementById("bench-inert-tap");
    if (!button) {
      button = document.createElement("button");
      button.id = "bench-inert-tap";
      button.textContent = "tap";
      button.style.cssText = "position:fixed;inset-block-end:0;inset-inline-start:0;z-index:1000";
      document.body.append(button);
    }
    const bench = window.__bench;
    bench.pending = new Promise((resolve) =>
      button.addEventListener("click", () => bench.afterPaint().then((at) => resolve(at - bench.lastInput)), {
        once: true,
      }),
    );
  });
  await tap(page, "#bench-inert-tap");
  return measured(page);
}

/** A flagged word inside the visible part of the result, scrolling a screen on when there is none. */
async function visibleFlaggedWord(page: Page): Promise<number> {
  for (let attempt = 0; attempt < 40; attempt++) {
    const index = await page.evaluate(() => {
      const view = document.querySelector<HTMLElement>(".proofread-text")!;
      const box = view.getBoundingClientRect();
      for (const word of view.querySelectorAll<HTMLElement>(".proofread-word-flagged")) {
        const rect = word.getBoundingClientRect();
        if (rect.top >= box.top + 4 && rect.bottom <= box.bottom - 4) return Number(word.dataset.word);
        if (rect.top > box.bottom) break;
      }
      view.scrollBy({ top: box.height * 0.8 });
      return -1;
    });
    if (index >= 0) return index;
    await page.waitForTimeout(150);
  }
  throw new Error("no flagged word comes into view");
}

/** Opens the menu of word `index` and picks its first item; gives both times. */
async function menuAndReplacement(page: Page, index: number): Promise<[number, number]> {
  await armInput(page, "menuOpen");
  await tap(page, `[data-word="${index}"]`);
  const menu = await measured(page);
  const item = '[role="menu"] [role="menuitem"]';
  const text = await page.locator(item).first().textContent();
  await armInput(page, "wordReplaced", [index, text ?? ""]);
  await tap(page, item);
  return [menu, await measured(page)];
}

test("the text-services page stays as fluid as the browser allows", async ({ page, context }, testInfo) => {
  const load = { start: loadavg(), end: [] as number[] };
  /** The inert taps of the quiet page: the floor of every tap figure. */
  const quietInert: number[] = [];
  const figures: Figure[] = [];

  await test.step("sign in and open the text-services page", () => openTextServices(page));
  // Found once, while the page is small: a search by role and name through ten thousand words would
  // take the page's main thread for seconds, in the middle of what is measured.
  const newText = (await page.getByRole("button", { name: messagesEn.newText }).elementHandle())!;
  const startDebugging = (await page
    .getByRole("button", { name: messagesEn.startDebugging })
    .first()
    .elementHandle())!;

  /** Sends the text for proofreading and arms the timing of the result from the reply's arrival. */
  async function proofreadTimed(then: "mounted" | "scrollToEnd"): Promise<unknown> {
    await newText.click();
    await editor(page).fill("هذا نص للتدقيق");
    await collectGarbage(page);
    await page.evaluate((after) => {
      const bench = window.__bench;
      bench.replyAt = undefined;
      bench.readAt = undefined;
      const shown = () => {
        const view = document.querySelector<HTMLElement>("[data-words]");
        return view?.querySelector("[data-word]") ? view : null;
      };
      bench.pending = bench
        .waitFor(() => shown() !== null)
        .then(() => bench.afterPaint())
        .then((at) => {
          const view = shown()!;
          const first = at - (bench.replyAt ?? Number.NaN);
          if (after === "mounted") {
            return bench
              .waitFor(() => view.dataset.mounted === view.dataset.words)
              .then(() => bench.afterPaint())
              .then((all) => {
                if (bench.profileMount) console.profileEnd("mount");
                console.timeStamp("bench-painted");
                return all;
              })
              .then((all) => [
                first,
                all - (bench.replyAt ?? Number.NaN),
                all - (bench.readAt ?? Number.NaN),
              ]);
          }
          // To the end of the text, as a reader who scrolls there at once; a flagged word near the end.
          view.scrollTop = view.scrollHeight;
          const total = Number(view.dataset.words);
          const nearEnd = () => {
            const box = view.getBoundingClientRect();
            for (const word of view.querySelectorAll<HTMLElement>(".proofread-word-flagged")) {
              const index = Number(word.dataset.word);
              const rect = word.getBoundingClientRect();
              if (index > total * 0.9 && rect.top >= box.top + 4 && rect.bottom <= box.bottom - 4)
                return index;
            }
            return -1;
          };
          return bench.waitFor(() => nearEnd() >= 0).then(() => [first, nearEnd()]);
        });
    }, then);
    await startDebugging.click();
    return page.evaluate(() => window.__bench.pending!);
  }

  if (ONLY.has("result")) {
    const firstScreen: number[] = [];
    const wholeText: number[] = [];
    const mounting: number[] = [];
    await test.step("reply to the first screen painted, and to the whole text mounted and painted", async () => {
      for (let run = 0; run < WARM_UP.reply + RUNS.reply; run++) {
        const [first, all, mounted] = (await proofreadTimed("mounted")) as [number, number, number];
        if (run >= WARM_UP.reply) {
          firstScreen.push(first);
          wholeText.push(all);
          mounting.push(mounted);
        }
        await expect(page.locator("[data-words]")).toHaveAttribute("data-words", String(WORDS));
      }
      await profiled(page, "reply to the whole text mounted", () => proofreadTimed("mounted"));
      if (PROFILE && process.env.BENCH_CPU === "1") {
        const cpu = await CpuProfile.fromConsole(page);
        await page.evaluate(() => (window.__bench.profileMount = true));
        await proofreadTimed("mounted");
        await page.evaluate(() => (window.__bench.profileMount = false));
        profiles.push("  reply read to the whole text painted, the scripts' own time by function:");
        profiles.push(...(await cpu.stop()).map((line) => `      ${line}`));
      }
    });

    // The floor of the whole text: the same boxed words, as the app laid them out, as static markup.
    const staticMarkup: number[] = [];
    const received = { xhr: [] as number[], fetch: [] as number[], devtools: [] as number[] };
    await test.step("the same boxed words as static markup in a bare page", async () => {
      await page.waitForTimeout(500);
      const markup = await page.evaluate(() => {
        const view = document.querySelector<HTMLElement>(".proofread-text")!;
        const area = view.parentElement!.getBoundingClientRect();
        return { html: view.outerHTML, width: area.width, height: area.height };
      });
      const styles = await appStyles(page);
      const bare = await barePage(
        context,
        `<style>${styles}</style>`,
        `<div id="area" dir="rtl" style="position:relative;width:${markup.width}px;height:${markup.height}px"></div>`,
      );
      await bare.evaluate(() => document.fonts.load('700 18px "majalla"', "بحث"));
      for (let run = 0; run < WARM_UP.reply + RUNS.reply; run++) {
        await bare.evaluate(() => document.getElementById("area")!.replaceChildren());
        await collectGarbage(bare);
        const ms = (await bare.evaluate((html) => {
          const area = document.getElementById("area")!;
          area.replaceChildren();
          return new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const start = performance.now();
                area.innerHTML = html;
                void window.__bench.afterPaint().then((at) => resolve(at - start));
              }),
            ),
          );
        }, markup.html)) as number;
        if (run >= WARM_UP.reply) staticMarkup.push(ms);
      }
      await profiled(bare, "static markup", () =>
        bare.evaluate((html) => {
          const area = document.getElementById("area")!;
          area.replaceChildren();
          console.timeStamp("bench-read");
          area.innerHTML = html;
          return window.__bench.afterPaint().then(() => console.timeStamp("bench-painted"));
        }, markup.html),
      );
      // What the browser itself spends on receiving this reply, without the app: from the reply's
      // arrival to the page's next task, over XMLHttpRequest (as the app receives it) and over fetch;
      // and what the DevTools protocol adds after the load handlers of an XMLHttpRequest (see the
      // instrument), which no user pays.
      await bare.route("**/__bench/reply", (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: ravekBody(WORDS) }),
      );
      for (const transport of ["xhr", "fetch", "devtools"] as const) {
        for (let run = 0; run < WARM_UP.reply + RUNS.reply; run++) {
          await collectGarbage(bare);
          const ms = await bare.evaluate(receiveReply, transport);
          if (run >= WARM_UP.reply) received[transport].push(ms);
        }
      }
      await bare.close();
      await page.bringToFront();
    });
    figures.push({
      name: "reply to the first screen painted",
      runsMs: firstScreen,
      aimMs: AIMS.firstScreenMs,
    });
    // The floor has no reply to receive or decode, so the ratio's clock starts where mounting starts:
    // once the reply has been read. The time from its arrival is shown beside it, with what the
    // browser alone spends receiving a reply of this size.
    figures.push({
      name: "reply read to the whole text mounted and painted",
      runsMs: mounting,
      floor: { name: "the same boxed words as static markup", runsMs: staticMarkup },
      aimRatio: AIMS.result,
    });
    figures.push({ name: "reply arrived to the whole text mounted and painted", runsMs: wholeText });
    figures.push({ name: "(browser) receiving the reply, XMLHttpRequest", runsMs: received.xhr });
    figures.push({ name: "(browser) receiving the reply, fetch", runsMs: received.fetch });
    figures.push({
      name: "(DevTools) its copy of the reply, after the load",
      runsMs: received.devtools,
      note: "before the reply is read: the app's load handler runs a task later",
    });
  }

  if (ONLY.has("menu")) {
    const inert: number[] = [];
    const menu: number[] = [];
    const replacement: number[] = [];
    await test.step("word menu and replacement, beside an inert tap", async () => {
      if (!ONLY.has("result")) await proofreadTimed("mounted");
      await page.waitForTimeout(1_000);
      for (let run = 0; run < WARM_UP.menu + RUNS.menu; run++) {
        const measuring = run >= WARM_UP.menu;
        const index = await visibleFlaggedWord(page);
        await page.waitForTimeout(100);
        const tap = await inertTap(page);
        const [shown, replaced] = await menuAndReplacement(page, index);
        if (measuring) {
          inert.push(tap);
          menu.push(shown);
          replacement.push(replaced);
        }
        await page.waitForTimeout(100);
      }
      const index = await visibleFlaggedWord(page);
      await page.waitForTimeout(100);
      await profiled(page, "inert tap", () => inertTap(page));
      await profiled(page, "word menu and replacement", () => menuAndReplacement(page, index));
    });
    const inertFloor = { name: "an inert tap on the same page", runsMs: inert };
    quietInert.push(...inert);
    figures.push({
      name: "word menu: tap to menu painted",
      runsMs: menu,
      floor: inertFloor,
      aimRatio: AIMS.tap,
    });
    figures.push({
      name: "suggestion: tap to new word painted",
      runsMs: replacement,
      floor: inertFloor,
      aimRatio: AIMS.tap,
    });
  }

  if (ONLY.has("mounting")) {
    for (const words of [WORDS, LONG_WORDS]) {
      const menuNearEnd: number[] = [];
      const replacementNearEnd: number[] = [];
      const mountedAtTap: number[] = [];
      const inertNearEnd: number[] = [];
      replyWords = words;
      await test.step(`word menu and replacement near the end of ${words} words, scrolled to at once`, async () => {
        for (let run = 0; run < RUNS.mounting; run++) {
          const [, index] = (await proofreadTimed("scrollToEnd")) as [number, number];
          await page.evaluate(() => {
            window.__bench.mountedAtTap = undefined;
            document.addEventListener(
              "click",
              () => {
                window.__bench.mountedAtTap = Number(
                  document.querySelector<HTMLElement>("[data-words]")?.dataset.mounted,
                );
              },
              { capture: true, once: true },
            );
          });
          const [shown, replaced] = await menuAndReplacement(page, index);
          menuNearEnd.push(shown);
          replacementNearEnd.push(replaced);
          mountedAtTap.push((await page.evaluate(() => window.__bench.mountedAtTap)) ?? Number.NaN);
          await expect(page.locator("[data-words]")).toHaveAttribute("data-mounted", String(words), {
            timeout: 30_000,
          });
          // The floor, as in the quiet page of the figures above.
          await page.waitForTimeout(300);
          inertNearEnd.push(await inertTap(page));
        }
        const [, index] = (await proofreadTimed("scrollToEnd")) as [number, number];
        await profiled(page, `word menu and replacement near the end of ${words} words`, () =>
          menuAndReplacement(page, index),
        );
      });
      replyWords = WORDS;
      const whileMounting = mountedAtTap.filter((n) => n < words).length;
      // The floor of the quiet page above; measured here only when that step did not run.
      const floor = {
        name: "an inert tap on the same page",
        runsMs: quietInert.length > 0 ? quietInert : inertNearEnd,
      };
      figures.push({
        name: `word menu near the end of ${words} words`,
        runsMs: menuNearEnd,
        floor,
        aimRatio: AIMS.tap,
        note: `${whileMounting} of ${mountedAtTap.length} taps while the rest was mounting; words mounted at the taps: ${mountedAtTap.join(" ")}`,
      });
      figures.push({
        name: `suggestion near the end of ${words} words`,
        runsMs: replacementNearEnd,
        floor,
        aimRatio: AIMS.tap,
      });
    }
  }

  if (ONLY.has("keystroke")) {
    // The keystroke: the app's editor and a bare textarea of the same face, size and width.
    const longText = Array.from({ length: EDITOR_CHARACTERS }, (_, i) =>
      i % 6 === 5 ? " " : "بحث"[i % 3],
    ).join("");
    const layouts = [
      ["one paragraph", longText],
      ["paragraphs of 400", longText.replace(/(.{399})./gs, "$1\n")],
    ] as const;
    await newText.click();
    const face = await editor(page).evaluate((field: HTMLTextAreaElement) => {
      const style = getComputedStyle(field);
      return [
        "font-family",
        "font-size",
        "font-weight",
        "line-height",
        "letter-spacing",
        "width",
        "height",
        "padding",
      ]
        .map((property) => `${property}:${style.getPropertyValue(property)}`)
        .join(";");
    });
    const fontFaces = await appStyles(page, "fontFaces");
    const bare = await barePage(
      context,
      `<style>${fontFaces}</style>`,
      `<textarea dir="rtl" aria-label="bare" style="box-sizing:border-box;margin:0;border:none;outline:none;resize:none;${face}"></textarea>`,
    );
    await bare.evaluate(() => document.fonts.load('700 18px "majalla"', "بحث"));

    // A key comes at any moment of the display's frame: each press is made a set time after a frame
    // (the same times on both pages), with the page's frames running, as a phone's display runs them.
    async function keystrokes(target: Page, field: string, count: number, firstPhase = 0): Promise<number[]> {
      const times: number[] = [];
      for (let run = firstPhase; run < firstPhase + count; run++) {
        await target.evaluate(
          ([selector, delay]) => {
            const bench = window.__bench;
            const input = document.querySelector(selector as string)!;
            // A field's value is no mutation: the input event starts the wait for the next paint.
            bench.pending = new Promise((resolve) =>
              input.addEventListener(
                "input",
                () => bench.afterPaint().then((at) => resolve(at - bench.lastInput)),
                { once: true },
              ),
            );
            return new Promise((resolve) =>
              requestAnimationFrame(() => setTimeout(resolve, delay as number)),
            );
          },
          [field, PHASES_MS[run % PHASES_MS.length]!] as const,
        );
        await target.keyboard.press("1");
        times.push((await target.evaluate(() => window.__bench.pending!)) as number);
      }
      return times;
    }

    for (const [layout, text] of layouts) {
      const app: number[] = [];
      const floor: number[] = [];
      await test.step(`one keystroke in a 10,000-character text, ${layout}`, async () => {
        await newText.click();
        for (const [target, field] of [
          [page, editor(page)],
          [bare, bare.locator("textarea")],
        ] as const) {
          await target.bringToFront();
          await field.fill(text);
          await field.focus();
          await field.evaluate((f: HTMLTextAreaElement) =>
            f.setSelectionRange(f.value.length, f.value.length),
          );
          await keystrokes(target, "textarea", WARM_UP.keystroke);
        }
        // In turns, so that a change of the machine's load falls on both.
        // Each round starts without the garbage of what came before (the long results above).
        // Every round goes on where the one before left off, so both pages meet every phase alike.
        const perRound = RUNS.keystroke / KEYSTROKE_ROUNDS;
        for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
          await page.bringToFront();
          await collectGarbage(page);
          app.push(...(await keystrokes(page, "textarea", perRound, round * perRound)));
          await bare.bringToFront();
          await collectGarbage(bare);
          floor.push(...(await keystrokes(bare, "textarea", perRound, round * perRound)));
        }
        const typed = "1".repeat(WARM_UP.keystroke + RUNS.keystroke);
        await expect(editor(page)).toHaveValue(`${text}${typed}`);
        await expect(bare.locator("textarea")).toHaveValue(`${text}${typed}`);
        await page.bringToFront();
        await profiled(page, `3 keystrokes, ${layout}`, () => keystrokes(page, "textarea", 3));
        await bare.bringToFront();
        await profiled(bare, `3 keystrokes in the bare textarea, ${layout}`, () =>
          keystrokes(bare, "textarea", 3),
        );
      });
      figures.push({
        name: `keystroke painted, ${layout}`,
        runsMs: app,
        floor: { name: "a bare textarea, the same face and text", runsMs: floor },
        aimRatio: AIMS.keystroke,
      });
    }
    await bare.close();
  }

  load.end = loadavg();
  const summary = report(figures, load);
  console.log(summary);
  if (PROFILE) console.log(["Profiles (renderer main thread):", ...profiles].join("\n"));
  await testInfo.attach("figures", { body: summary, contentType: "text/plain" });
  const missed = figures.filter((figure) => verdict(figure).missed).map((figure) => figure.name);
  expect(missed, `aims missed: ${missed.join("; ")}`).toEqual([]);
});
