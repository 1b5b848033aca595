/*
 * Pins the exact CSS text of the shared gradients and the style objects that `appTextStyle`
 * builds. Both go through `argb`, so the expectations also fix its two output forms: short hex for
 * opaque colours and `rgba()` for the rest. The gradients are finished strings computed at import,
 * so the tests only compare them.
 */
import { describe, expect, it } from "vitest";
import {
  blueGradient,
  cancelGradient,
  disabledGradient,
  goldGradient,
  greenGradient,
  greyGradient,
  primaryGradient,
  redGradient,
} from "./gradients";
import { appTextStyle } from "./textStyle";

describe("gradients", () => {
  it.each([
    ["primaryGradient", primaryGradient, "to bottom", "#0050cb", "#043786"],
    ["disabledGradient", disabledGradient, "to bottom", "#dedede", "#dedede"],
    ["goldGradient", goldGradient, "to bottom", "#d1a357", "#b28335"],
    ["greyGradient", greyGradient, "to bottom", "#cbcbcb", "#cbcbcb"],
    ["redGradient", redGradient, "to top", "#8b2d2d", "#e53c3c"],
    ["greenGradient", greenGradient, "to top", "#42ab4a", "#74dc8e"],
    ["blueGradient", blueGradient, "to bottom", "#345994", "#4e6fa2"],
    ["cancelGradient", cancelGradient, "to bottom", "#ad1010", "#ff0000"],
  ])("%s runs %s from %s to %s", (_, gradient, direction, first, second) => {
    // The table holds six-digit colours because `argb` drops an alpha of ff: 0xff0050cb becomes
    // #0050cb, with each channel padded to two digits.
    expect(gradient).toBe(`linear-gradient(${direction}, ${first}, ${second})`);
  });
});

describe("appTextStyle", () => {
  it("sets only the family notoKufiArabic and letter spacing 0 when given nothing", () => {
    expect(appTextStyle()).toEqual({ fontFamily: "notoKufiArabic", letterSpacing: 0 });
  });

  // The alpha byte 0x80 is 128, and 128 / 255 rounded to three places is 0.502.
  it("sets exactly what it is given", () => {
    expect(
      appTextStyle({
        color: 0x80d82b3f,
        fontSize: 14,
        fontWeight: 700,
        fontFamily: "majalla",
        decoration: "underline",
      }),
    ).toEqual({
      color: "rgba(216, 43, 63, 0.502)",
      fontSize: 14,
      fontWeight: 700,
      fontFamily: "majalla",
      letterSpacing: 0,
      textDecoration: "underline",
    });
  });
});
