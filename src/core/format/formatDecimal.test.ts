/*
 * Pins the text shown for whole, fractional, very large and absent amounts.
 */
import { describe, expect, it } from "vitest";
import { formatDecimal } from "./formatDecimal";

describe("formatDecimal", () => {
  // 1e21 is an integer, but its text already has an exponent, so no ".0" is added.
  it.each([
    [10, "10.0"],
    [9.99, "9.99"],
    [0, "0.0"],
    [25.5, "25.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
    [null, ""],
    [undefined, ""],
  ])("%s shows as %j", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
