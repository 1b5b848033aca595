// @vitest-environment node
// The stack alone: no screen, no browser history.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRoute, ModalOptions } from "./AppRoute";
import { NavigatorState, PAGE_TRANSITION_MS } from "./NavigatorState";

interface CountedRoute extends AppRoute {
  readonly name: string;
  disposals: number;
}

function route(name: string, options: { refusesBack?: boolean; dispose?: () => void } = {}): CountedRoute {
  const r: CountedRoute = {
    name,
    disposals: 0,
    refusesBack: options.refusesBack,
    render: () => name,
    dispose: () => {
      // The count goes up before the optional callback runs, so a dispose that throws is still
      // counted.
      r.disposals += 1;
      options.dispose?.();
    },
  };
  return r;
}

const modal = (options: Partial<ModalOptions> = {}): ModalOptions => ({
  barrierColor: "transparent",
  refusesBack: false,
  ...options,
});

let stack: NavigatorState;
let first: CountedRoute;
const names = () => stack.routes.map((r) => (r as CountedRoute).name);
/**
 * Unlike `names`, this includes entries that have left the stack but are still on screen, such as
 * "page:exiting".
 */
const phases = () => stack.layersSnapshot().map((l) => `${(l.entry.route as CountedRoute).name}:${l.phase}`);

beforeEach(() => {
  // Fake timers come first, so that the timeouts the stack sets for its transitions run only when
  // a test advances the clock.
  vi.useFakeTimers();
  stack = new NavigatorState(() => {});
  first = route("first");
  stack.push(first, "none");
});
afterEach(() => {
  // Clears while the timers are still fake, so that clearTimeout meets the ids that the fake
  // setTimeout gave out.
  stack.clear();
  vi.useRealTimers();
});

describe("pop", () => {
  it("closes the top page's local entries first, one at a time, then the page; the last page stays", () => {
    const page = route("page");
    stack.push(page, "fade");
    const entryId = stack.layersSnapshot().at(-1)!.entry.id;
    const closed: string[] = [];
    stack.addLocal(entryId, () => closed.push("drawer"));
    stack.addLocal(entryId, () => closed.push("menu"));
    // Two pages plus two local entries: 1 + (1 + 2) = 4.
    expect(stack.depth).toBe(4);

    stack.pop();
    stack.pop();
    expect(closed).toEqual(["menu", "drawer"]);
    expect(names()).toEqual(["first", "page"]);
    stack.pop();
    // This fourth pop finds a single page without local entries and returns, so `first` is not
    // disposed.
    stack.pop();
    expect(names()).toEqual(["first"]);
    expect([first.disposals, page.disposals]).toEqual([0, 1]);
  });
});

describe("the browser's back", () => {
  // The top entry refuses back and has no local entries, so the loop returns at its first step and
  // all three entries stay.
  it.each([
    ["a page that refuses it", () => stack.push(route("result", { refusesBack: true }), "slideUp")],
    ["a dialog that refuses it", () => stack.push(route("loading"), "dialog", modal({ refusesBack: true }))],
  ])("stops at %s, whatever the number of steps", (_name, open) => {
    stack.push(route("page"), "fade");
    open();
    stack.back(3);
    expect(stack.routes).toHaveLength(3);
  });

  it("still closes a local entry of a page that refuses it, and never the last page", () => {
    const result = route("result", { refusesBack: true });
    stack.push(result, "fade");
    const onRemove = vi.fn();
    stack.addLocal(stack.layersSnapshot().at(-1)!.entry.id, onRemove);
    // The refusal counts only when the page has no local entries, so this step reaches pop, which
    // removes the local one.
    stack.back(1);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names()).toEqual(["first", "result"]);

    // closeEntry ignores refusesBack, so the page leaves; back(5) then finds one page left and
    // returns at its first step.
    stack.closeEntry(stack.layersSnapshot().at(-1)!.entry.id);
    stack.back(5);
    expect(names()).toEqual(["first"]);
  });

  it("takes as many steps as it is given", () => {
    for (const name of ["second", "third", "fourth"]) stack.push(route(name), "fade");
    stack.back(2);
    expect(names()).toEqual(["first", "second"]);
  });
});

describe("what animates away", () => {
  it("an entry that leaves from the top stays on screen until its transition ends, disposed at once", () => {
    const page = route("page");
    const handle = stack.push(page, "fade");
    handle.close();
    expect(handle.isOpen).toBe(false);
    expect(page.disposals).toBe(1);
    // The layer is kept as "exiting", a phase the stack's getters skip. The route has already been
    // disposed, and the timer that drops the layer does not dispose it again.
    expect(phases()).toEqual(["first:active", "page:exiting"]);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(phases()).toEqual(["first:active"]);
    expect(page.disposals).toBe(1);
  });

  it("an entry under another, or without a transition, leaves the screen at once", () => {
    const under = stack.push(route("under"), "fade");
    const plain = stack.push(route("plain"), "none");
    under.close();
    // remove animates only the top entry, so `under` goes at once although its fade lasts 300 ms;
    // `plain` is on top but has a duration of 0.
    expect(phases()).toEqual(["first:active", "plain:active"]);
    plain.close();
    expect(phases()).toEqual(["first:active"]);
  });

  it("a replaced or reset page stays under the new one until the new one has faded in", () => {
    stack.push(route("second"), "fade");
    stack.replaceTop(route("third"));
    expect(phases()).toEqual(["first:active", "second:covered", "third:active"]);
    stack.resetTo(route("home"));
    expect(names()).toEqual(["home"]);
    expect(first.disposals).toBe(1);
    // Both covers were made at the same fake time, so their 300 ms timers fire together: one drops
    // `second`, the other `first` and `third`.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(phases()).toEqual(["home:active"]);
  });
});

describe("Escape", () => {
  it("closes a local entry, then a closable modal, and leaves any other entry", () => {
    stack.push(route("sheet"), "dialog", modal({ closable: true }));
    stack.addLocal(stack.layersSnapshot().at(-1)!.entry.id, () => {});
    expect(stack.dismissTop()).toBe(true);
    expect(stack.routes).toHaveLength(2);
    expect(stack.dismissTop()).toBe(true);
    expect(names()).toEqual(["first"]);

    stack.push(route("loading"), "dialog", modal({ closable: false }));
    expect(stack.dismissTop()).toBe(false);
    stack.push(route("page"), "fade");
    // A page has no modal options, so Escape leaves it, and the dialog beneath it is not
    // considered.
    expect(stack.dismissTop()).toBe(false);
    expect(stack.routes).toHaveLength(3);
  });
});

it("a dispose that throws is logged, and the other entries still leave and are heard leaving", () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const broken = route("broken", {
    dispose: () => {
      throw new Error("dispose failed");
    },
  });
  const second = route("second");
  stack.push(broken, "fade");
  stack.push(second, "fade");
  const left = vi.fn();
  // The layers are first, broken, second, so at(-2) is `broken`. Its callback still runs, because
  // the error from dispose is caught before the onLeave callbacks are called.
  stack.layersSnapshot().at(-2)!.entry.onLeave.push(left);
  stack.resetTo(route("home"));
  expect(error).toHaveBeenCalledOnce();
  expect(left).toHaveBeenCalledOnce();
  expect([first.disposals, broken.disposals, second.disposals]).toEqual([1, 1, 1]);
});

it("a local entry for a page that has left is closed from the start", () => {
  const handle = stack.push(route("page"), "fade");
  const entryId = handle.entry.id;
  handle.close();
  const onRemove = vi.fn();
  // The page is still a layer in its exiting phase, but addLocal looks for an active one. It
  // returns the closed handle without storing onRemove, so close() has nothing to call.
  const local = stack.addLocal(entryId, onRemove);
  expect(local.isOpen).toBe(false);
  local.close();
  expect(onRemove).not.toHaveBeenCalled();
  expect(stack.depth).toBe(1);
});
