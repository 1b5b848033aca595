// How fluid the text-services page is with long texts, in the production build in Chromium, each figure
// measured beside a floor: what the browser itself takes for the same work, in the same run and the
// same browser, so that the machine's load cancels out of the ratio.
// - the editor: keystrokes and pastes beside a bare textarea (see editor.ts);
// - the word menu and a replacement, against an inert tap on the same page; also on a word near the
//   end right after the reply, scrolled to at once: for 10,000 words, which are mounted whole before
//   their first frame, and for 30,000 words, whose rest is still mounting then;
// - a reply of 10,000 words (1,500 flagged) mounted and painted, against the same boxed words set as
//   static markup into a bare page; and the first screen of it painted after the reply.
// Every figure is the median of several runs, timed in the page from the input event (or the reply's
// arrival) to the first frame painted after it, unless its name says otherwise. A missed aim fails the
// run, naming what missed.
// While working on a figure: BENCH_ONLY=result,menu,mounting,editor runs only those; BENCH_PROFILE=1
// adds one run of each under the browser's performance profile (main thread: script, parse, style,
// layout, paint, and the longest tasks), with BENCH_TIMELINE=1 its tasks in order, BENCH_FORCED=1 the
// style and layout a script forced, BENCH_OUTSIDE=1 what the longest task did outside scripts, and
// BENCH_CPU=1 the scripts' own time by function (from the reply read to the text painted, for the
// result), with BENCH_CPU_CALLERS=N the callers of each and BENCH_CPU_TOTAL=1 the time within each
// function; NO_MINIFY=1 builds the app with its functions' names.
import { loadavg } from "node:os";
import { expect, type Page, test } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { editorFigures } from "./editor";
import { type Figure, PROFILE, profiled, profiles, report, verdict } from "./figures";
import { instrument } from "./instrument";
import { appStyles, barePage, collectGarbage, editor, isolate } from "./pages";
import { ravekReply, servicesOptionsReply } from "./ravekReply";
import { CpuProfile } from "./trace";

const WORDS = 10_000;
/** A text long enough to be mounted in steps: the first screenful, then the rest. */
const LONG_WORDS = 30_000;
const FLAGGED = 1_500;
const RUNS = { reply: 11, menu: 15, mounting: 7 };
/** Unmeasured runs first, so that the figures are those of code the engine has compiled. */
const WARM_UP = { reply: 1, menu: 2 };
/** Aims as ratios to the floor; the first screen's aim is a time. */
const AIMS = { tap: 1.5, result: 2, firstScreenMs: 100 };
const DEMO = { email: "demo@example.com", password: "demo1234" };
const ONLY = new Set((process.env.BENCH_ONLY ?? "result,menu,mounting,editor").split(","));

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
  await isolate(page);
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

/**
 * In a bare page: fetches the reply, reads it as JSON, and gives the time from its arrival to the
 * page's next task (what the browser does after the last script of that task counts too).
 */
function receiveReply(transport: "xhr" | "fetch"): Promise<number> {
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
      JSON.parse(request.responseText);
      nextTask(start);
    };
    request.open("GET", "__bench/reply");
    request.send();
  });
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
    const received = { xhr: [] as number[], fetch: [] as number[] };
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
      // arrival to the page's next task, over fetch (as the app receives it) and over XMLHttpRequest.
      await bare.route("**/__bench/reply", (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: ravekBody(WORDS) }),
      );
      for (const transport of ["xhr", "fetch"] as const) {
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
    figures.push({ name: "(browser) receiving the reply, fetch", runsMs: received.fetch });
    figures.push({ name: "(browser) receiving the reply, XMLHttpRequest", runsMs: received.xhr });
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

  if (ONLY.has("editor")) {
    figures.push(
      ...(await editorFigures(
        page,
        () => newText.click(),
        (name, body) => test.step(name, body),
      )),
    );
  }

  load.end = loadavg();
  const summary = report(
    [
      `Result of ${WORDS} words, ${FLAGGED} flagged. Pastes in paragraphs of 400 characters.`,
      "Input (or reply) to the next frame painted; a keystroke's work: from the key to the end of the",
      "next frame's work, without the wait for that frame.",
    ],
    figures,
    load,
  );
  console.log(summary);
  if (PROFILE) console.log(["Profiles (renderer main thread):", ...profiles].join("\n"));
  await testInfo.attach("figures", { body: summary, contentType: "text/plain" });
  const missed = figures.filter((figure) => verdict(figure).missed).map((figure) => figure.name);
  expect(missed, `aims missed: ${missed.join("; ")}`).toEqual([]);
});
