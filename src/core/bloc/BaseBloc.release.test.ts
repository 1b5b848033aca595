// What the base releases for every state holder: the subjects made through it, at once or once the
// state holder lets them go, and the loading dialog it puts around a call.
import { describe, expect, it, vi } from "vitest";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { BaseBloc } from "./BaseBloc";

/**
 * Hoisted because the mock below is moved above the imports, and its factory needs this record to
 * exist by then.
 */
const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));
vi.mock("@/core/ui/dialogs", async (original) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(original, seen),
);

class Probe extends BaseBloc {
  readonly seeded = this.valueSubject(1);
  /**
   * An explicit undefined counts as a seed, so this subject has a value from the start; the one
   * below, made without an argument, has none.
   */
  readonly seededWithNothing = this.valueSubject<number | undefined>(undefined);
  readonly unseeded = this.valueSubject<string>();
  readonly signals = this.eventSubject<string>();
  /** What `onDispose` found: whether the subjects were still open. */
  openAtRelease: boolean | undefined;
  releases = 0;

  constructor(private readonly mayClose?: Promise<void>) {
    super();
  }

  protected override onDispose(): void {
    this.releases += 1;
    // Noted before the add, so the test can tell that the subjects were open and that a last value
    // still got through.
    this.openAtRelease = !this.seeded.isClosed;
    this.seeded.add(2);
  }

  /**
   * With a promise the base keeps the subjects open until it settles; with undefined they close
   * during the release itself.
   */
  protected override whenSubjectsMayClose(): Promise<void> | undefined {
    return this.mayClose;
  }

  closed(): boolean[] {
    return [this.seeded, this.seededWithNothing, this.unseeded, this.signals].map((s) => s.isClosed);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  // The executor of a promise runs at once, so both functions are assigned before they are
  // returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the subjects made through the base", () => {
  it("are seeded only when given a seed, an absent value included", () => {
    const bloc = new Probe();
    expect([bloc.seeded.value, bloc.seededWithNothing.hasValue, bloc.unseeded.hasValue]).toEqual([
      1,
      true,
      false,
    ]);
  });

  it("close when the state holder is released, after its own release has run, and once", () => {
    const bloc = new Probe();
    const completions: string[] = [];
    bloc.signals.stream.subscribe({ complete: () => completions.push("signals") });
    bloc.dispose();
    // The second call must change nothing: one release and one completion are expected below.
    bloc.dispose();
    expect(bloc.releases).toBe(1);
    // Its own release could still publish a last value.
    expect([bloc.openAtRelease, bloc.seeded.value]).toEqual([true, 2]);
    expect(bloc.closed()).toEqual([true, true, true, true]);
    expect(completions).toEqual(["signals"]);
    // Adding to a closed subject raises no error, and the value is dropped.
    bloc.unseeded.add("late");
    expect(bloc.unseeded.hasValue).toBe(false);
  });

  it.each([
    ["settles", (gate: ReturnType<typeof deferred>) => gate.resolve()],
    ["fails", (gate: ReturnType<typeof deferred>) => gate.reject(new Error("road failed"))],
  ])("stay open after the release until what the state holder waits for %s", async (_case, settle) => {
    const gate = deferred();
    const bloc = new Probe(gate.promise);
    bloc.dispose();
    expect(bloc.isDisposed).toBe(true);
    // One turn of the microtask queue, so that a close which failed to wait for the gate would
    // already be visible.
    await Promise.resolve();
    expect(bloc.closed()).toEqual([false, false, false, false]);
    // The road that goes on still publishes.
    bloc.unseeded.add("paid");
    expect(bloc.unseeded.value).toBe("paid");
    settle(gate);
    // In the failing case the gate rejects, and the catch keeps that from ending the test; a
    // failure must close the subjects just as success does.
    await gate.promise.catch(() => undefined);
    // One more turn lets the base's own reaction to the gate run before the subjects are looked
    // at.
    await Promise.resolve();
    expect(bloc.closed()).toEqual([true, true, true, true]);
  });
});

describe("withLoadingDialog", () => {
  it("opens one loading dialog for the call and closes it once when the call answers", async () => {
    // The record is shared by the tests of this file, so each starts with an empty list of
    // dialogs.
    seen.loading = [];
    const bloc = new Probe();
    let openDuringCall: number[] = [];
    const reply = await bloc.withLoadingDialog(async () => {
      // The counts are copied as numbers during the call, since the recorded dialog itself changes
      // when it closes. A list with a single 0 means one dialog, still open.
      openDuringCall = seen.loading.map((dialog) => dialog.closes);
      return "reply";
    });
    expect(reply).toBe("reply");
    expect(openDuringCall).toEqual([0]);
    expect(seen.loading).toMatchObject([{ closes: 1 }]);
  });

  it("closes it once when the call raises, and passes the error on", async () => {
    seen.loading = [];
    const bloc = new Probe();
    await expect(bloc.withLoadingDialog(() => Promise.reject(new Error("offline")))).rejects.toThrow(
      "offline",
    );
    // The dialog must close on this way out too, or it would stay over the page after a failed
    // call.
    expect(seen.loading).toMatchObject([{ closes: 1 }]);
  });
});
