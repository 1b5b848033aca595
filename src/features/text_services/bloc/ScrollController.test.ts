/*
 * Checks the easing curve against a separate calculation, then the scrolling built on it. The
 * scroll tests replace real time with frames fired by hand at chosen timestamps, so each position
 * can be computed exactly. A controller must be given its container through ref before it is asked
 * to scroll. The count of pending frames shows whether an animation has really ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cubicBezier, easeInOut } from "@/core/animation/cubicBezier";
import { childAt, manualFrames, scrollBox } from "./frames.testkit";
import { ScrollController } from "./ScrollController";

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

/** The curve's y at time x, found by sampling the parametric curve densely (an independent check). */
function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (u: number, p1: number, p2: number) =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u * u * p2 + u ** 3;
  // Walks the curve in 200,000 small steps until x is reached, then interpolates between the last
  // two points. The "|| 1" avoids a division by zero when both have the same x.
  let previous = { x: 0, y: 0 };
  for (let i = 1; i <= 200_000; i++) {
    const u = i / 200_000;
    const point = { x: at(u, x1, x2), y: at(u, y1, y2) };
    if (point.x >= x) {
      const f = (x - previous.x) / (point.x - previous.x || 1);
      return previous.y + f * (point.y - previous.y);
    }
    previous = point;
  }
  return 1;
}

describe("the ease-in-out curve (0.42, 0, 0.58, 1)", () => {
  it.each([0.1, 0.25, 0.5, 0.7, 0.9])("at %s follows the cubic Bézier", (t) => {
    expect(easeInOut(t)).toBeCloseTo(sampled(0.42, 0, 0.58, 1, t), 4);
  });

  it("starts at 0, ends at 1 and is symmetric", () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.3) + easeInOut(0.7)).toBeCloseTo(1, 6);
  });

  it("serves another curve too", () => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.4)).toBeCloseTo(sampled(0.25, 0.1, 0.25, 1, 0.4), 4);
  });
});

describe("ScrollController.ensureVisible", () => {
  it("brings the element's top to the container's top over 300 ms on the curve", () => {
    const frames = manualFrames();
    const controller = new ScrollController();
    const box = scrollBox(40, 600, 3000);
    controller.ref(box);
    const target = childAt(box, 1000);

    controller.ensureVisible(target);
    frames.frame(1000); // the first frame fixes the start time
    expect(box.scrollTop).toBe(0);
    frames.frame(1075);
    // 75 of 300 ms is a quarter of the time, so the eased quarter of the 1000 px way is expected;
    // at 150 ms symmetry gives exactly half, 500.
    expect(box.scrollTop).toBeCloseTo(1000 * easeInOut(0.25), 0);
    frames.frame(1150);
    expect(box.scrollTop).toBeCloseTo(500, 0);
    frames.frame(1300);
    expect(box.scrollTop).toBe(1000);
    expect(frames.pending()).toBe(0);
  });

  it("stops at the end of the content", () => {
    const frames = manualFrames();
    const controller = new ScrollController();
    const box = scrollBox(0, 600, 1200);
    controller.ref(box);
    controller.ensureVisible(childAt(box, 1100));
    frames.frame(0);
    frames.frame(300);
    // The element lies at 1100, but 1200 of content in a 600 high box can scroll no further than
    // 1200 - 600 = 600.
    expect(box.scrollTop).toBe(600);
  });

  it("a second request takes over from the first", () => {
    const frames = manualFrames();
    const controller = new ScrollController();
    const box = scrollBox(0, 600, 5000);
    controller.ref(box);
    controller.ensureVisible(childAt(box, 2000));
    frames.frame(0);
    frames.frame(150);
    controller.ensureVisible(childAt(box, 800));
    // The first frame after the second request starts a new clock: 200 + 300 = 500 is its end.
    // Were the first animation still running, it would pull towards 2000 and leave a frame
    // pending.
    frames.frame(200);
    frames.frame(500);
    expect(box.scrollTop).toBe(800);
    expect(frames.pending()).toBe(0);
  });

  it("afterNextFrame waits until a frame has been drawn", () => {
    const frames = manualFrames();
    let ran = 0;
    ScrollController.afterNextFrame(() => ran++);
    // Callbacks of a frame run before that frame is painted, so only the second one proves that
    // the first was drawn.
    frames.frame(16);
    expect(ran).toBe(0);
    frames.frame(32);
    expect(ran).toBe(1);
  });
});
