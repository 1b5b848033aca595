/*
 * Checks the icon table and the component that draws from it: code points resolve to named icons
 * with path data, unknown ones throw, and colour, labelling and mirroring show up in the rendered
 * SVG.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppIcon, AppIcons, iconForCodePoint } from "./AppIcons";

describe("AppIcons", () => {
  // Test titles print the code point in decimal, so 0xe093 appears as 57491.
  it.each([
    [0xe093, "back"],
    [0xe16a, "close"],
    [0xe190, "copy"],
    [0xe21a, "edit"],
    [0xe0be, "statistics"],
    [0xe4ea, "print"],
    [0xe237, "brokenImage"],
    [0xe353, "arrowDown"],
    [0xe356, "arrowUp"],
    [0xe51c, "eye"],
    [0xe6bd, "visibility"],
    [0xe6be, "visibilityOff"],
    [0xe567, "search"],
    [0xe15a, "checkCircle"],
    [0xf815, "info"],
  ])("maps code point %i to a drawable %s", (codePoint, name) => {
    const icon = iconForCodePoint(codePoint);
    expect(icon.name).toBe(name);
    // Needed beside the next check, which an empty list would pass.
    expect(icon.paths.length).toBeGreaterThan(0);
    expect(icon.paths.every((d) => d.length > 10)).toBe(true);
  });

  it("refuses a code point without a mapping", () => {
    // Matches part of the message, so the error must give the code point in hexadecimal.
    expect(() => iconForCodePoint(0xe000)).toThrow("0xe000");
  });

  it("draws in the given colour, decorative unless labelled", () => {
    const { container, getByRole } = render(
      <>
        <AppIcon icon={AppIcons.edit} color={0xffb28335} size={20} />
        <AppIcon icon={AppIcons.close} label="Close" />
      </>,
    );
    const [decorative] = container.querySelectorAll("svg");
    expect(decorative?.getAttribute("aria-hidden")).toBe("true");
    expect(decorative?.getAttribute("fill")).toBe("currentColor");
    // The colour is ARGB: ff is full opacity, then b2, 83 and 35 are 178, 131 and 53.
    expect(decorative?.style.color).toBe("rgb(178, 131, 53)");
    expect(decorative?.getAttribute("width")).toBe("20");
    expect(getByRole("img", { name: "Close" })).toBeTruthy();
  });

  it("mirrors only the icons that point along the reading direction", () => {
    const { container } = render(
      <>
        <AppIcon icon={AppIcons.back} />
        <AppIcon icon={AppIcons.arrowDown} />
      </>,
    );
    // Results come in document order, so back is first.
    const [back, down] = container.querySelectorAll("svg");
    expect(back?.classList.contains("app-icon-mirrored")).toBe(true);
    expect(down?.classList.contains("app-icon-mirrored")).toBe(false);
  });
});
