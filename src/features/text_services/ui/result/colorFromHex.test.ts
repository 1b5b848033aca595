/*
 * Runs colorFromHex over readable and malformed texts; malformed ones must all give the fallback.
 */
import { describe, expect, it } from "vitest";
import { colorFromHex } from "./colorFromHex";

describe("colorFromHex", () => {
  it.each([
    ["#D82B3F", 0xffd82b3f],
    ["#d82b3f", 0xffd82b3f],
    ["#000000", 0xff000000],
    ["#FFFFFF", 0xffffffff],
    ["D82B3F", 0xff232c35],
    ["", 0xff232c35],
    ["#D82B3", 0xff232c35],
    ["#D82B3F0", 0xff232c35],
    ["#GGGGGG", 0xff232c35],
    ["12#4567", 0xff232c35],
    ["#-12345", 0xff232c35],
    [" #D82B3F", 0xff232c35],
  ])("%j gives %s", (text, expected) => {
    // Exact number comparison: without the unsigned shift, "#000000" would come out as -16777216.
    expect(colorFromHex(text)).toBe(expected);
  });
});
