// The editor's figures, each beside a bare textarea of the same face, size, width and hint given the
// same text and the same input in the same run, in turns, so that the machine's load falls on both:
// - a keystroke to the next frame painted at the end of a 10,000-character text, in one paragraph and
//   in paragraphs of 400 (the wait for the display's next frame included, the same on both pages);
// - the keystroke's work alone, from the key to the end of the next frame's work without the idle wait
//   for that frame (see the instrument): in a text of what the default balance allows (1,700
//   characters) and in a long one;
// - a paste of 200,000 characters in paragraphs of 400 to the next frame painted: with the default
//   balance of 1,500, which keeps a small part of it, and with a balance that takes all of it.
import { expect, type Locator, type Page } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { type Figure, profiled } from "./figures";
import type { KeyWork } from "./instrument";
import { bareTextarea, collectGarbage, editor } from "./pages";
import { servicesOptionsReply } from "./ravekReply";

const LONG_CHARACTERS = 10_000;
/** What the default balance of 1,500 allows: white space is free. */
const BALANCE_CHARACTERS = 1_700;
const PASTE_CHARACTERS = 200_000;
const DEFAULT_BALANCE = 1_500;
/** Every phase of the frame (below) four times, typed in rounds taken in turns on both pages. */
const RUNS = { keystroke: 60, paste: 12 };
/** Rounds of a few inputs each, so that a change of the machine's speed falls on both pages alike. */
const ROUNDS = { keystroke: 15, paste: 3 };
/**
 * Unmeasured runs first, so that the figures are those of code the engine has compiled: the engine
 * optimizes a page's keystroke code only after some dozens of keystrokes (seen here: the app's first 60
 * or so took about a quarter longer), as it does for anyone typing a text.
 */
const WARM_UP = { keystroke: 80, paste: 2 };
const AIMS = { keystroke: 1.3, work: 1.5, paste: 2 };
/** Where in a frame of 16.7 ms each input comes, spread over the frame. */
const PHASES_MS = [1, 9, 5, 13, 3, 11, 7, 15, 2, 10, 6, 14, 4, 12, 8];

/** Arabic letters with a space after every five, as words run. */
function arabicText(length: number): string {
  return Array.from({ length }, (_, i) => (i % 6 === 5 ? " " : "بحث"[i % 3])).join("");
}

function inParagraphsOf400(text: string): string {
  return text.replace(/(.{399})./gs, "$1\n");
}

type Measure = "painted" | "work";

/**
 * Arms the timing of the next input (to the next frame painted, or its work alone) and waits until a
 * set time after a frame (the same times on both pages): an input comes at any moment of the
 * display's frame, with the page's frames running, as a phone's display runs them.
 */
async function arm(target: Page, measure: Measure, phase: number): Promise<void> {
  await target.evaluate(
    ([kind, delay]) => {
      const bench = window.__bench;
      if (kind === "work") bench.armWork();
      else {
        // A field's value is no mutation: the input event starts the wait for the next paint.
        const input = document.querySelector("textarea")!;
        bench.pending = new Promise((resolve) =>
          input.addEventListener(
            "input",
            () => bench.afterPaint().then((at) => resolve(at - bench.lastInput)),
            {
              once: true,
            },
          ),
        );
      }
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, delay as number)));
    },
    [measure, PHASES_MS[phase % PHASES_MS.length]!] as const,
  );
}

async function measured(target: Page, measure: Measure): Promise<number> {
  const result = await target.evaluate(() => window.__bench.pending!);
  return measure === "work" ? (result as KeyWork).work : (result as number);
}

async function keystrokes(target: Page, measure: Measure, count: number, firstPhase = 0): Promise<number[]> {
  const times: number[] = [];
  for (let run = firstPhase; run < firstPhase + count; run++) {
    await arm(target, measure, run);
    await target.keyboard.press("1");
    times.push(await measured(target, measure));
  }
  return times;
}

/** The two pages' fields, and how each is emptied. */
interface Pair {
  app: Page;
  bare: Page;
  newText: () => Promise<void>;
}

const newTextButton = (page: Page) => page.getByRole("button", { name: messagesEn.newText });

function fieldOf(pair: Pair, target: Page): Locator {
  return target === pair.app ? editor(pair.app) : pair.bare.locator("textarea");
}

/** Keystrokes at the end of `text` on both pages, in turns; the app's runs and the floor's. */
async function typedInTurns(
  pair: Pair,
  name: string,
  text: string,
  measure: Measure,
): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  await pair.newText();
  for (const target of [pair.app, pair.bare]) {
    await target.bringToFront();
    // No pointer over either page, as a finger leaves none: a pointer left where the last tap was makes
    // the browser hit-test the page under it after every change of layout.
    await target.mouse.move(-1, -1);
    const field = fieldOf(pair, target);
    await field.fill(text);
    await field.focus();
    await field.evaluate((f: HTMLTextAreaElement) => f.setSelectionRange(f.value.length, f.value.length));
    await keystrokes(target, measure, WARM_UP.keystroke);
  }
  // Each round starts without the garbage of what came before, with one unmeasured keystroke (the
  // first after a page comes to the front meets a page waking up), and goes on where the one before
  // left off, so that both pages meet every phase alike.
  const perRound = RUNS.keystroke / ROUNDS.keystroke;
  for (let round = 0; round < ROUNDS.keystroke; round++) {
    for (const [target, runs] of [
      [pair.app, app],
      [pair.bare, floor],
    ] as const) {
      await target.bringToFront();
      await collectGarbage(target);
      await keystrokes(target, measure, 1);
      runs.push(...(await keystrokes(target, measure, perRound, round * perRound)));
    }
  }
  const typed = "1".repeat(WARM_UP.keystroke + ROUNDS.keystroke + RUNS.keystroke);
  await expect(editor(pair.app)).toHaveValue(`${text}${typed}`);
  await expect(pair.bare.locator("textarea")).toHaveValue(`${text}${typed}`);
  for (const target of [pair.app, pair.bare]) {
    await target.bringToFront();
    await profiled(target, `3 keystrokes, ${name}${target === pair.bare ? ", bare textarea" : ""}`, () =>
      keystrokes(target, measure, 3),
    );
  }
  return { app, floor };
}

/** Pastes of the clipboard's text into an emptied field, on both pages in turns. */
async function pastedInTurns(
  pair: Pair,
  name: string,
  text: string,
): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  const paste = async (target: Page, phase: number): Promise<number> => {
    const field = fieldOf(pair, target);
    if (target === pair.app) await pair.newText();
    else await field.fill("");
    await field.focus();
    await collectGarbage(target);
    await arm(target, "painted", phase);
    await target.keyboard.press("Control+V");
    return measured(target, "painted");
  };
  const perRound = RUNS.paste / ROUNDS.paste;
  for (let round = 0; round < ROUNDS.paste + 1; round++) {
    for (const [target, runs] of [
      [pair.app, app],
      [pair.bare, floor],
    ] as const) {
      await target.bringToFront();
      await target.evaluate((t) => navigator.clipboard.writeText(t), text);
      // The first round warms up.
      const count = round === 0 ? WARM_UP.paste : perRound;
      for (let run = 0; run < count; run++) {
        const ms = await paste(target, (round - 1) * perRound + run);
        if (round > 0) runs.push(ms);
      }
    }
  }
  await expect(pair.bare.locator("textarea")).toHaveValue(text);
  for (const target of [pair.app, pair.bare]) {
    await target.bringToFront();
    await target.evaluate((t) => navigator.clipboard.writeText(t), text);
    await profiled(target, `paste, ${name}${target === pair.bare ? ", bare textarea" : ""}`, () =>
      paste(target, 0),
    );
  }
  return { app, floor };
}

/** The options reply with another total balance, and the page opened again as after a reload. */
async function reopenWithBalance(page: Page, totalBalance: number): Promise<void> {
  await page.unroute("**/api/CheckWord/GetAllServicesOptions");
  const options = JSON.stringify(servicesOptionsReply(totalBalance));
  await page.route("**/api/CheckWord/GetAllServicesOptions", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: options }),
  );
  await page.reload();
  await expect(editor(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("balance-counter")).toHaveText(`0/${totalBalance}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Every figure of the editor, on the text-services page as the benchmark opened it (a balance of
 * 1,000,000); the page is opened again with the default balance at the end.
 */
export async function editorFigures(
  page: Page,
  newText: () => Promise<void>,
  step: (name: string, body: () => Promise<void>) => Promise<void>,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  const bareFloor = (runsMs: number[]) => ({ name: "a bare textarea, the same face and text", runsMs });
  await newText();
  const bare = await bareTextarea(page);
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  const pair: Pair = { app: page, bare, newText };
  // Both clocks read finely enough for a keystroke's work (see the pages).
  for (const target of [page, bare]) expect(await target.evaluate(() => crossOriginIsolated)).toBe(true);

  const long = arabicText(LONG_CHARACTERS);
  const inParagraphs = inParagraphsOf400(long);
  for (const [layout, text] of [
    ["one paragraph", long],
    ["paragraphs of 400", inParagraphs],
  ] as const) {
    const name = `keystroke painted, 10,000 characters, ${layout}`;
    let runs = { app: [] as number[], floor: [] as number[] };
    await step(`one keystroke in a 10,000-character text, ${layout}`, async () => {
      runs = await typedInTurns(pair, name, text, "painted");
    });
    figures.push({ name, runsMs: runs.app, floor: bareFloor(runs.floor), aimRatio: AIMS.keystroke });
  }

  for (const [length, text, what] of [
    [BALANCE_CHARACTERS, arabicText(BALANCE_CHARACTERS), "one paragraph (the default balance)"],
    [LONG_CHARACTERS, inParagraphs, "paragraphs of 400"],
  ] as const) {
    const name = `keystroke's work, ${length.toLocaleString("en")} characters, ${what}`;
    let runs = { app: [] as number[], floor: [] as number[] };
    await step(`the work of one keystroke in a ${length}-character text`, async () => {
      runs = await typedInTurns(pair, name, text, "work");
    });
    figures.push({
      name,
      runsMs: runs.app,
      floor: { name: "a bare textarea, measured the same way", runsMs: runs.floor },
      aimRatio: AIMS.work,
    });
  }

  // In paragraphs, as a copied text runs: a single line of this length takes the browser itself seconds
  // to lay out while it inserts it, in a bare textarea as much as in the editor.
  const pasted = inParagraphsOf400(arabicText(PASTE_CHARACTERS));
  for (const [balance, what] of [
    [1_000_000, "all of it taken"],
    [DEFAULT_BALANCE, "cut to the default balance"],
  ] as const) {
    if (balance === DEFAULT_BALANCE) {
      await reopenWithBalance(page, DEFAULT_BALANCE);
      pair.newText = () => newTextButton(page).click();
    }
    const name = `paste of 200,000 characters painted, ${what}`;
    let runs = { app: [] as number[], floor: [] as number[] };
    await step(`a paste of ${PASTE_CHARACTERS} characters, ${what}`, async () => {
      runs = await pastedInTurns(pair, name, pasted);
      const kept = (await editor(page).inputValue()).length;
      if (balance === DEFAULT_BALANCE) expect(kept).toBeLessThan(PASTE_CHARACTERS);
      else expect(kept).toBe(PASTE_CHARACTERS);
    });
    figures.push({
      name,
      runsMs: runs.app,
      floor: { name: "a bare textarea given the same paste", runsMs: runs.floor },
      aimRatio: AIMS.paste,
    });
  }
  await bare.close();
  await page.bringToFront();
  return figures;
}
