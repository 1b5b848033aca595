/*
 * Checks how a screen reading becomes the scale and the sizes derived from it, and which readings
 * are accepted. The first groups pass made-up screens straight to SizeConfig.init, while the later
 * ones change the window and fire resize events. SizeConfig, the window's size and the last
 * accepted reading are shared between tests, so the order of resizes inside a test matters.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type MediaData, SizeConfig, useSizeConfig } from "./SizeConfig";

/**
 * The default width equals the reference width and the insets default to zero, so a test that
 * gives only a height changes only the height-based scale.
 */
function screen(height: number, insets: Partial<MediaData["insets"]> = {}, width = 392): MediaData {
  return { width, height, insets: { left: 0, top: 0, right: 0, bottom: 0, ...insets } };
}

const initialWindow = { width: window.innerWidth, height: window.innerHeight };

afterEach(() => {
  window.innerWidth = initialWindow.width;
  window.innerHeight = initialWindow.height;
  // Puts the statics back to a scale of 1, since init overwrites them for everyone.
  SizeConfig.init(screen(820));
});

describe("scale", () => {
  // For 700 the ratio is 0.853659, and adding 0.146341² gives 0.875074. Half the reference height
  // gives the minimum, 0.5 + 0.25 = 0.75, below which the curve rises again to 1 at height 0.
  // Above the reference the ratio is used uncorrected.
  it.each([
    [820, 1, 16],
    [700, 0.875074, 14.0012],
    [600, 0.803688, 12.859],
    [410, 0.75, 12],
    [0, 1, 16],
    [1000, 1.219512, 19.5122],
  ])("a safe height of %d gives %d (size16 %d)", (height, scale, size16) => {
    SizeConfig.init(screen(height));
    expect(SizeConfig.scale).toBeCloseTo(scale, 6);
    expect(SizeConfig.size16).toBeCloseTo(size16, 3);
  });

  it("takes the safe height: the insets come off the screen height", () => {
    SizeConfig.init(screen(892, { top: 24, bottom: 48 }));
    expect(SizeConfig.safeHeight).toBe(820);
    expect(SizeConfig.scale).toBe(1);
  });

  it.each([
    [196, 0.75],
    [411, 1.048469],
    [392, 1],
  ])("widthScale for a safe width of %d is %d", (width, widthScale) => {
    SizeConfig.init(screen(820, {}, width));
    expect(SizeConfig.widthScale).toBeCloseTo(widthScale, 6);
  });
});

describe("derived values", () => {
  it("puts the vertical insets into appBarHeight in full", () => {
    SizeConfig.init(screen(892, { top: 24, bottom: 48 }));
    // 44 x 1 + 72: only the bar itself is scaled, the insets are added unscaled.
    expect(SizeConfig.appBarHeight).toBe(116);
    expect(SizeConfig.verticalInsets).toBe(72);
  });

  it("gives every named size as N x scale", () => {
    // The insets are horizontal only, so the safe height stays 700 while the safe width becomes
    // 400 - 16 = 384.
    SizeConfig.init(screen(700, { left: 10, right: 6 }, 400));
    const { scale } = SizeConfig;
    const named = [
      4, 6, 8, 12, 14, 16, 18, 24, 28, 32, 36, 37, 40, 50, 56, 72, 80, 87, 92, 120, 126, 218, 234, 240, 300,
    ];
    for (const n of named) {
      expect((SizeConfig as unknown as Record<string, number>)[`size${n}`]).toBeCloseTo(n * scale, 9);
    }
    expect([SizeConfig.screenWidth, SizeConfig.blockWidth, SizeConfig.blockHeight]).toEqual([400, 4, 7]);
    expect([SizeConfig.horizontalInsets, SizeConfig.safeWidth, SizeConfig.safeBlockWidth]).toEqual([
      16, 384, 3.84,
    ]);
    expect(SizeConfig.safeBlockHeight).toBe(7);
  });
});

describe("useSizeConfig", () => {
  it("recomputes and re-renders on a resize", () => {
    const { result } = renderHook(() => useSizeConfig().size16);
    window.innerHeight = 410;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    // The listener recomputes the sizes before it notifies the hook, so the re-render already sees
    // 0.75 x 16 = 12.
    expect(result.current).toBeCloseTo(12, 9);
    window.innerHeight = 820;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBeCloseTo(16, 9);
  });

  it("reads the window, no wider than the app's column, with no insets where env() is unknown", () => {
    // 1600 is cut to the column's 480, whereas 360 further down is below that limit and passes
    // unchanged.
    window.innerWidth = 1600;
    window.innerHeight = 820;
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.verticalInsets]).toEqual([
      480, 820, 0,
    ]);
    window.innerWidth = 360;
    SizeConfig.init();
    expect(SizeConfig.screenWidth).toBe(360);
  });
});

describe("the on-screen keyboard", () => {
  let field: HTMLElement | undefined;

  function focusField(html: string): void {
    document.body.insertAdjacentHTML("beforeend", html);
    field = document.body.lastElementChild as HTMLElement;
    field.focus();
  }

  function resizeTo(width: number, height: number): void {
    window.innerWidth = width;
    window.innerHeight = height;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    // The window is listened to only while a useSizeConfig hook is mounted. In the tests without
    // one the event changes nothing, and this call takes the reading.
    SizeConfig.init();
  }

  afterEach(() => {
    // Removing the field also ends its focus, so a shorter window in a later test is not mistaken
    // for the keyboard.
    field?.remove();
    field = undefined;
  });

  it("keeps the sizes of the whole screen while a text field has the focus", () => {
    const { result } = renderHook(() => useSizeConfig().size16);
    // This full-height reading must come before the focus and the shrink: it is the one that is
    // held when 480 arrives at the same width.
    resizeTo(392, 820);
    focusField("<input type='text'>");
    resizeTo(392, 480);
    expect([result.current, SizeConfig.screenHeight]).toEqual([16, 820]);
    // The root's own render reads the screen again and must hold too.
    SizeConfig.init();
    expect(SizeConfig.scale).toBe(1);
    resizeTo(392, 820);
    expect(result.current).toBe(16);
  });

  it("takes a shorter window with nothing focused, such as a split screen", () => {
    const { result } = renderHook(() => useSizeConfig().size16);
    resizeTo(392, 820);
    focusField("<input type='text'>");
    resizeTo(392, 480);
    // Without the focus the held reading no longer applies, so 410 is accepted and size16 becomes
    // 12.
    field?.blur();
    resizeTo(392, 410);
    expect(result.current).toBeCloseTo(12, 9);
  });

  it("takes the new height of a rotation even while typing", () => {
    resizeTo(392, 820);
    focusField("<textarea></textarea>");
    // The width differs from that of the last reading, so the focused text area does not hold the
    // old height.
    resizeTo(820, 392);
    expect(SizeConfig.screenHeight).toBe(392);
    expect(SizeConfig.scale).toBeCloseTo(392 / 820 + (1 - 392 / 820) ** 2, 9);
  });

  // 820 means that the earlier reading was held, 500 that the new one was taken. An input counts
  // by its type, so a focused check box does not hold the height.
  it.each([
    ["a text area", 820, "<textarea></textarea>"],
    ["a password field", 820, "<input type='password'>"],
    ["an embedded page", 820, "<iframe title='web'></iframe>"],
    ["a check box", 500, "<input type='checkbox'>"],
    ["a button", 500, "<button type='button'>ok</button>"],
  ])("with %s focused, a shorter window of the same width gives the height %i", (_kind, height, html) => {
    resizeTo(392, 820);
    focusField(html);
    resizeTo(392, 500);
    expect(SizeConfig.screenHeight).toBe(height);
  });
});
