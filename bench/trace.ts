// The browser's performance profile around an action, through the DevTools protocol: how long the
// renderer's main thread spent in script, style recalculation, layout and paint.
import type { CDPSession, Page } from "@playwright/test";

/**
 * `ts` and `dur` are in microseconds. `ph` is the phase: "X" is a complete event with a duration,
 * "M" is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * The categories prefixed "disabled-by-default-" are recorded only when named explicitly. The
 * stack one supplies the call stacks that the forced layout report reads.
 */
const CATEGORIES = [
  "devtools.timeline",
  "blink",
  "v8.execute",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.stack",
];

/** What the main thread's time went to, in ms, by kind. */
export interface TraceSummary {
  script: number;
  /** The HTML parser's own time. */
  parse: number;
  style: number;
  layout: number;
  paint: number;
  /** The top-level tasks of the main thread, longest first: name, ms, and the kinds within. */
  tasks: string[];
}

/**
 * Maps event names to the totals they feed. An event that is not listed adds to no total, though
 * it can still appear in the task lines.
 */
const KINDS: Record<string, keyof Omit<TraceSummary, "tasks">> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "V8.Execute": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  "LocalFrameView::RunPaintLifecyclePhase": "paint",
  ParseHTML: "parse",
};

/**
 * One recording per instance: `start` opens a session and begins tracing, `stop` ends it, detaches
 * the session and returns the summary. After that the instance can't be used again.
 */
export class Trace {
  private events: TraceEvent[] = [];

  /**
   * The listener is attached in the constructor, before `start` sends the command, so no chunk of
   * events can arrive unheard.
   */
  private constructor(private readonly session: CDPSession) {
    session.on("Tracing.dataCollected", (data) => {
      this.events.push(...(data.value as unknown as TraceEvent[]));
    });
  }

  static async start(page: Page): Promise<Trace> {
    const session = await page.context().newCDPSession(page);
    const trace = new Trace(session);
    await session.send("Tracing.start", { categories: CATEGORIES.join(","), transferMode: "ReportEvents" });
    return trace;
  }

  async stop(): Promise<TraceSummary> {
    // Listening starts before the end command is sent, so the completion event can't slip by. The
    // remaining data chunks arrive before that event, which is why the events are summarised only
    // after it.
    const done = new Promise((resolve) => this.session.once("Tracing.tracingComplete", resolve));
    await this.session.send("Tracing.end");
    await done;
    await this.session.detach();
    return summarise(this.events);
  }
}

function summarise(events: TraceEvent[]): TraceSummary {
  // Thread ids are unique only within a process, and a trace can hold several renderers, so
  // threads are keyed by process and thread id together.
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`) && e.ph === "X" && e.dur);
  const summary: TraceSummary = { script: 0, parse: 0, style: 0, layout: 0, paint: 0, tasks: [] };
  // Only the outermost event of each kind counts, so that nested events are not counted twice.
  const open: Partial<Record<keyof Omit<TraceSummary, "tasks">, number>> = {};
  // Events arrive in no guaranteed time order, and the nesting check needs an outer event before
  // its inner ones. A Layout from 1000 to 5000 µs sets the open end to 5000, so another starting
  // at 2000 is skipped. Kinds are tracked separately: a layout inside a script counts under both,
  // and the totals may add up to more than the elapsed time.
  for (const event of [...main].sort((a, b) => a.ts - b.ts)) {
    const kind = KINDS[event.name];
    if (!kind) continue;
    const end = event.ts + (event.dur ?? 0);
    if ((open[kind] ?? 0) > event.ts) continue;
    open[kind] = end;
    summary[kind] += (event.dur ?? 0) / 1000;
  }
  // Durations are in microseconds, so tasks of half a millisecond or less are dropped.
  const tasks = main.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > 500);
  // BENCH_TIMELINE=1 lists up to 40 tasks in time order, each with its offset from the earliest
  // one, instead of the 8 longest.
  const chronological = process.env.BENCH_TIMELINE === "1";
  const t0 = Math.min(...tasks.map((t) => t.ts));
  summary.tasks = tasks
    .sort((a, b) => (chronological ? a.ts - b.ts : (b.dur ?? 0) - (a.dur ?? 0)))
    .slice(0, chronological ? 40 : 8)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inner: Record<string, number> = {};
      const others: Record<string, number> = {};
      for (const e of main) {
        // Keeps only events that lie wholly within the task. Nested events are each added in full
        // here, unlike in the totals above, so the parts of one line can exceed the task's length.
        if (e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
        const into = KINDS[e.name] ? inner : others;
        into[e.name] = (into[e.name] ?? 0) + (e.dur ?? 0) / 1000;
      }
      // Without a known kind inside, the longest events the task holds say what it was.
      const shown = Object.keys(inner).length > 0 ? inner : others;
      const parts = Object.entries(shown)
        .sort((a, b) => b[1] - a[1])
        .slice(0, Object.keys(inner).length > 0 ? 12 : 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
        .join(", ");
      const at = chronological ? `at ${((task.ts - t0) / 1000).toFixed(1)} ` : "";
      return `${at}${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}`;
    });
  // These are the events that console.timeStamp() leaves in a trace. Without both messages the
  // section below is skipped.
  const marks = events.filter((e) => e.name === "TimeStamp" && mainThreads.has(`${e.pid}:${e.tid}`));
  const from = marks.find((e) => e.args?.data?.message === "bench-read");
  const to = marks.find((e) => e.args?.data?.message === "bench-painted");
  if (from && to) {
    // Between the two marks: the main thread's time by event, each event's time less its children's.
    const inside = main
      .filter((e) => e.ts >= from.ts && e.ts + (e.dur ?? 0) <= to.ts)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    // Each event starts with its full duration and loses that of its direct children. A 10 ms
    // event holding a 4 ms child, which holds a 1 ms grandchild, ends with 6, 3 and 1 ms. The sort
    // puts the longer of two events with the same start first, so that a parent comes before its
    // child.
    const own = new Map<TraceEvent, number>();
    const stack: TraceEvent[] = [];
    for (const e of inside) {
      // Drops the events that ended before this one began. What remains on top is the innermost
      // event still running, the direct parent.
      while (stack.length && stack[stack.length - 1]!.ts + (stack[stack.length - 1]!.dur ?? 0) <= e.ts)
        stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) own.set(parent, (own.get(parent) ?? 0) - (e.dur ?? 0));
      own.set(e, (own.get(e) ?? 0) + (e.dur ?? 0));
      stack.push(e);
    }
    const by: Record<string, number> = {};
    for (const [e, us] of own) by[e.name] = (by[e.name] ?? 0) + us / 1000;
    summary.tasks.push(
      `between the marks (${((to.ts - from.ts) / 1000).toFixed(1)} ms), own time: ${Object.entries(by)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
        .join(", ")}`,
    );
  }
  if (process.env.BENCH_OUTSIDE === "1") {
    // In the longest task, what ran outside the page's scripts.
    const longest = tasks.reduce((a, b) => ((b.dur ?? 0) > (a.dur ?? 0) ? b : a), tasks[0]!);
    const end = longest.ts + (longest.dur ?? 0);
    const inside = main.filter((e) => e !== longest && e.ts >= longest.ts && e.ts + (e.dur ?? 0) <= end);
    const scripts = inside.filter(
      (e) => e.name === "FunctionCall" || e.name === "EvaluateScript" || e.name === "V8.Execute",
    );
    const inScript = (e: TraceEvent) =>
      scripts.some((f) => f !== e && e.ts >= f.ts && e.ts + (e.dur ?? 0) <= f.ts + (f.dur ?? 0));
    // An event that wraps a script is not inside one, so it stays in the list with its full
    // duration, the script's time included.
    const outside = inside.filter((e) => !inScript(e) && !scripts.includes(e));
    const by: Record<string, number> = {};
    for (const e of outside) by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000;
    summary.tasks.push(
      `outside scripts in the longest task: ${Object.entries(by)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14)
        .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
        .join(", ")}`,
    );
  }
  if (process.env.BENCH_FORCED === "1") {
    // Style and layout that a script forced, with the script that asked for it.
    for (const e of main.filter(
      (e) => (e.name === "Layout" || e.name === "UpdateLayoutTree") && (e.dur ?? 0) > 500,
    )) {
      const data = (
        e.args as { beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } }
      )?.beginData;
      // Frames run from the innermost function outwards, so " < " reads as "called by". Events
      // without a stack were not traced to a script and are passed over.
      const stack = data?.stackTrace;
      if (!stack?.length) continue;
      summary.tasks.push(
        `forced ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms by ${stack
          .slice(0, 6)
          .map((f) => `${f.functionName || "(anon)"}@${f.url.split("/").pop()}:${f.lineNumber}`)
          .join(" < ")}`,
      );
    }
  }
  return summary;
}

/**
 * A node is one place in the call tree, not one function: a function reached by two different
 * paths has two nodes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The page's scripts around an action, sampled: where their own time went, by function. */
export class CpuProfile {
  private constructor(private readonly session: CDPSession) {}

  static async start(page: Page): Promise<CpuProfile> {
    const session = await page.context().newCDPSession(page);
    await session.send("Profiler.enable");
    // The interval is in microseconds and has to be set before the profiler starts.
    await session.send("Profiler.setSamplingInterval", { interval: 50 });
    await session.send("Profiler.start");
    return new CpuProfile(session);
  }

  /** Waits for the profile the page takes between console.profile() and console.profileEnd(). */
  static async fromConsole(page: Page): Promise<{ stop: (top?: number) => Promise<string[]> }> {
    const session = await page.context().newCDPSession(page);
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: 50 });
    // The promise is created before the caller gets `stop`, so a profile that finishes early is
    // kept until asked for. `stop` waits until the page has ended its profile.
    const finished = new Promise<Profile>((resolve) =>
      session.once("Profiler.consoleProfileFinished", (event) =>
        resolve(event.profile as unknown as Profile),
      ),
    );
    return {
      stop: async (top = 30) => {
        const profile = await finished;
        await session.detach();
        return selfTimes(profile, top);
      },
    };
  }

  /** The functions that took the most time of their own, longest first. */
  async stop(top = 30): Promise<string[]> {
    const { profile } = (await this.session.send("Profiler.stop")) as unknown as { profile: Profile };
    await this.session.detach();
    return selfTimes(profile, top);
  }
}

/**
 * `samples[i]` is the id of the node running at sample i. `timeDeltas` holds the microseconds
 * between neighbouring samples.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

function selfTimes(profile: Profile, top: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  // The profile links nodes only downwards, so the links are turned round here to walk from a
  // sampled function to its callers.
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const name = (id: number | undefined) => {
    const frame = id === undefined ? undefined : byId.get(id)?.callFrame;
    if (!frame) return "";
    const file = frame.url.split("/").pop() || "(native)";
    // The protocol counts lines from zero, hence the 1 added.
    return `${frame.functionName || "(anon)"}@${file}:${frame.lineNumber + 1}`;
  };
  // BENCH_CPU_CALLERS adds that many callers to each key, so a function's time is split by who
  // called it. Unset, each function has a single row.
  const depth = Number(process.env.BENCH_CPU_CALLERS ?? 0);
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    let key = name(id);
    if (!key) return;
    for (let up = parents.get(id), n = 0; n < depth && up !== undefined; up = parents.get(up), n++) {
      key += ` < ${name(up)}`;
    }
    // A sample stands for the time until the next one, which is the delta stored one place further
    // on. With deltas 0, 50 and 60, sample 0 gets 50 µs, sample 1 gets 60, and the last gets none.
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    if (process.env.BENCH_CPU_TOTAL === "1") {
      // Time within each function, its callees included.
      const seen = new Set<string>();
      for (let up = parents.get(id); up !== undefined; up = parents.get(up)) {
        const outer = `total ${name(up)}`;
        // A recursive function appears several times among the callers of one sample, and its time
        // must be added once only.
        if (seen.has(outer)) continue;
        seen.add(outer);
        self.set(outer, (self.get(outer) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      }
    }
  });
  // The "total" rows share this map, so they compete with the self times for the `top` places.
  return [...self.entries()]
    .filter(([key]) => !key.startsWith("(idle)"))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, ms]) => `${ms.toFixed(1)} ms ${key}`);
}
