// The benchmark's figures: medians beside their floors, the aims, the printed table, and the optional
// browser profiles of each figure.
import type { Page } from "@playwright/test";
import { CpuProfile, Trace } from "./trace";

export const PROFILE = process.env.BENCH_PROFILE === "1";
/**
 * Shared by the whole run: profiled() appends here in the order the figures run, and the benchmark
 * prints the list after the report when PROFILE is set.
 */
export const profiles: string[] = [];

/** One run of `action` under the browser's profile, when BENCH_PROFILE=1; the summary goes to `profiles`. */
export async function profiled(page: Page, name: string, action: () => Promise<unknown>): Promise<void> {
  // Without the profile the action is not run at all, so no later step may depend on what it does
  // to the page.
  if (!PROFILE) return;
  // With BENCH_CPU=1 the action runs twice, first here and then under the trace, so it must bear
  // starting from the state its first run left.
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

export function median(values: readonly number[]): number {
  // Sorts a copy, because report() later prints the same runs in the order they were measured. For
  // 5, 1, 3, 2 the sorted middle pair is 2 and 3, which gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface Figure {
  name: string;
  runsMs: number[];
  floor?: { name: string; runsMs: number[] };
  /** A ratio to the floor, or with `aimMs`, a time. */
  aimRatio?: number;
  aimMs?: number;
  note?: string;
}

/**
 * A time aim takes precedence over a ratio aim, and a value equal to its aim is met. A figure with
 * no aim, or with a ratio aim but no floor, gets an empty text and cannot fail the run.
 */
export function verdict(figure: Figure): { text: string; missed: boolean } {
  const value = median(figure.runsMs);
  if (figure.aimMs !== undefined) {
    const missed = value > figure.aimMs;
    return { text: `≤ ${figure.aimMs} ms: ${missed ? "MISSED" : "met"}`, missed };
  }
  if (figure.aimRatio !== undefined && figure.floor) {
    // Compares the unrounded ratio of the medians: 2.6 ms over a floor of 2.0 ms is 1.3 and meets
    // an aim of 1.3, while 2.7 ms misses it.
    const missed = value / median(figure.floor.runsMs) > figure.aimRatio;
    return { text: `≤ ${figure.aimRatio} ×: ${missed ? "MISSED" : "met"}`, missed };
  }
  return { text: "", missed: false };
}

export function report(
  heading: string[],
  figures: Figure[],
  load: { start: number[]; end: number[] },
): string {
  const f = (ms: number) => ms.toFixed(1).padStart(6);
  const lines = [
    "",
    ...heading,
    `Load average (1, 5, 15 min): at the start ${load.start.map((l) => l.toFixed(2)).join(" ")}, at the end ${load.end.map((l) => l.toFixed(2)).join(" ")}.`,
    "Medians in ms:",
    `  ${"figure".padEnd(60)} ${"ms".padStart(6)}   ${"floor".padEnd(44)} ${"ms".padStart(6)}  ratio   aim`,
  ];
  for (const figure of figures) {
    const value = median(figure.runsMs);
    const floor = figure.floor ? median(figure.floor.runsMs) : undefined;
    // Rounded for display only: a ratio of 1.304 prints as 1.30 yet misses an aim of 1.3.
    const ratio = floor === undefined ? "" : `${(value / floor).toFixed(2)} ×`;
    lines.push(
      `  ${figure.name.padEnd(60)} ${f(value)}   ${(figure.floor?.name ?? "").padEnd(44)} ${floor === undefined ? "".padStart(6) : f(floor)}  ${ratio.padEnd(7)} ${verdict(figure).text}${figure.note ? `  (${figure.note})` : ""}`,
    );
  }
  lines.push("Runs:");
  for (const figure of figures) {
    lines.push(`  ${figure.name}: ${figure.runsMs.map((r) => r.toFixed(1)).join(" ")}`);
    if (figure.floor) lines.push(`    floor: ${figure.floor.runsMs.map((r) => r.toFixed(1)).join(" ")}`);
  }
  return lines.join("\n");
}
