/*
 * Checks the two pure functions behind the carousel's pills against tables of inputs: how many
 * pills a number of packages gives, then which pill a list offset selects. The right-to-left table
 * passes raw scrollLeft values through logicalOffset first, so both reading directions must end on
 * the same pill.
 */
import { describe, expect, it } from "vitest";
import { logicalOffset } from "@/features/pricing/bloc/ScrollController";
import { pillCount, pillForOffset } from "./pills";

describe("the carousel's pills", () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [4, 2],
    [6, 3],
  ])("%i packages have %i pills", (packages, pills) => {
    expect(pillCount(packages)).toBe(pills);
  });

  // 580 / 400 is 1.45 and rounds to 1; 1000 / 400 is 2.5, rounds to 3 and is clamped to 2.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [580, 1],
    [600, 2],
    [1000, 2],
  ])("with 3 pills on a 400 wide screen, offset %i selects pill %i", (offset, pill) => {
    expect(pillForOffset(offset, 400, 3)).toBe(pill);
  });

  it.each([
    [580, false, 1],
    [-580, true, 1],
    [-600, true, 2],
    [-1000, true, 2],
    // A right-to-left list at its start, or bouncing a little past it.
    [0, true, 0],
    [3, true, 0],
  ])("scrollLeft %i (right to left: %s) selects pill %i", (scrollLeft, rtl, pill) => {
    // The carousel reads its list's offset through the scroll controller.
    expect(pillForOffset(logicalOffset(scrollLeft, rtl), 400, 3)).toBe(pill);
  });

  it("selects the first pill when there are none or the width is unknown", () => {
    expect(pillForOffset(500, 400, 0)).toBe(0);
    expect(pillForOffset(500, 0, 3)).toBe(0);
  });
});
