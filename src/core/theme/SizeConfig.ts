// Every size on every screen is a multiple of one scale, taken from the safe-area height against a
// 392 x 820 reference screen.
import { useSyncExternalStore } from "react";

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
}

export const REFERENCE_WIDTH = 392;
export const REFERENCE_HEIGHT = 820;
/** The widest the app's column gets on a wide screen (kept in step with --app-max-width). */
export const APP_MAX_WIDTH = 480;

/** Below 1 the factor is raised by (1 − factor)², so short screens shrink gently; never below 0.75. */
export function correctedScale(ratio: number): number {
  return ratio < 1 ? ratio + (1 - ratio) ** 2 : ratio;
}

const referenceMedia: MediaData = {
  width: REFERENCE_WIDTH,
  height: REFERENCE_HEIGHT,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
};

export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static horizontalInsets = 0;
  static verticalInsets = 0;
  static safeWidth = 0;
  static safeHeight = 0;
  static safeBlockWidth = 0;
  static safeBlockHeight = 0;
  static scale = 1;
  static widthScale = 1;
  static appBarHeight = 0;

  static size4 = 0;
  static size6 = 0;
  static size8 = 0;
  static size12 = 0;
  static size14 = 0;
  static size16 = 0;
  static size18 = 0;
  static size24 = 0;
  static size28 = 0;
  static size32 = 0;
  static size36 = 0;
  static size37 = 0;
  static size40 = 0;
  static size50 = 0;
  static size56 = 0;
  static size72 = 0;
  static size80 = 0;
  static size87 = 0;
  static size92 = 0;
  static size120 = 0;
  static size126 = 0;
  static size218 = 0;
  static size234 = 0;
  static size240 = 0;
  static size300 = 0;

  /** Recomputes every value; the root calls it at the start of each render. Notifies no one. */
  static init(media: MediaData = readMediaData()): void {
    const { width, height, insets } = media;
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockWidth = width / 100;
    SizeConfig.blockHeight = height / 100;
    SizeConfig.horizontalInsets = insets.left + insets.right;
    SizeConfig.verticalInsets = insets.top + insets.bottom;
    SizeConfig.safeWidth = width - SizeConfig.horizontalInsets;
    SizeConfig.safeHeight = height - SizeConfig.verticalInsets;
    SizeConfig.safeBlockWidth = SizeConfig.safeWidth / 100;
    SizeConfig.safeBlockHeight = SizeConfig.safeHeight / 100;
    SizeConfig.scale = correctedScale(SizeConfig.safeHeight / REFERENCE_HEIGHT);
    SizeConfig.widthScale = correctedScale(SizeConfig.safeWidth / REFERENCE_WIDTH);

    const scale = SizeConfig.scale;
    const base = 16 * scale;
    SizeConfig.size16 = base;
    SizeConfig.size32 = base * 2;
    SizeConfig.size8 = base / 2;
    SizeConfig.size4 = base / 4;
    SizeConfig.appBarHeight = 44 * scale + SizeConfig.verticalInsets;
    SizeConfig.size6 = 6 * scale;
    SizeConfig.size12 = 12 * scale;
    SizeConfig.size14 = 14 * scale;
    SizeConfig.size18 = 18 * scale;
    SizeConfig.size24 = 24 * scale;
    SizeConfig.size28 = 28 * scale;
    SizeConfig.size36 = 36 * scale;
    SizeConfig.size37 = 37 * scale;
    SizeConfig.size40 = 40 * scale;
    SizeConfig.size50 = 50 * scale;
    SizeConfig.size56 = 56 * scale;
    SizeConfig.size72 = 72 * scale;
    SizeConfig.size80 = 80 * scale;
    SizeConfig.size87 = 87 * scale;
    SizeConfig.size92 = 92 * scale;
    SizeConfig.size120 = 120 * scale;
    SizeConfig.size126 = 126 * scale;
    SizeConfig.size218 = 218 * scale;
    SizeConfig.size234 = 234 * scale;
    SizeConfig.size240 = 240 * scale;
    SizeConfig.size300 = 300 * scale;
  }
}

// Until the root's first render the values are those of the reference screen.
SizeConfig.init(referenceMedia);

/**
 * The screen as the app sees it: the window, no wider than the app's column, and the safe-area insets.
 * The on-screen keyboard is not part of it: sizes stay those of the whole screen while the user types.
 */
export function readMediaData(): MediaData {
  if (typeof window === "undefined") return referenceMedia;
  return withoutKeyboard(window.innerWidth, {
    width: Math.min(window.innerWidth, APP_MAX_WIDTH),
    height: window.innerHeight,
    insets: readSafeAreaInsets(),
  });
}

// The page resizes for the on-screen keyboard (index.html asks for it, so the body shrinks above the
// keyboard), which shrinks the window's height too. The keyboard never changes the width, a rotation
// does; and it is only up while something that takes text has the focus. So while such a field has the
// focus, a reading shorter than the last one taken for the same width is the keyboard, and that last
// reading stands. Any other reading (a new width, nothing focused, a taller window) is taken as it is,
// so a split screen still shrinks the sizes.
let lastTaken: { windowWidth: number; media: MediaData } | undefined;

function withoutKeyboard(windowWidth: number, media: MediaData): MediaData {
  const held = lastTaken;
  if (held && held.windowWidth === windowWidth && media.height < held.media.height && typingFocused()) {
    return held.media;
  }
  lastTaken = { windowWidth, media };
  return media;
}

const textInputTypes = new Set([
  "text",
  "search",
  "email",
  "password",
  "tel",
  "url",
  "number",
  "date",
  "datetime-local",
  "month",
  "time",
  "week",
]);

// What may have the keyboard up: a text field, or an embedded page (its own fields are out of sight).
function typingFocused(): boolean {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active instanceof HTMLInputElement) return textInputTypes.has(active.type);
  return (
    active instanceof HTMLTextAreaElement || active instanceof HTMLIFrameElement || active.isContentEditable
  );
}

let probe: HTMLElement | undefined;

// CSS is the only way to read env(safe-area-inset-*): a hidden element padded by them.
function readSafeAreaInsets(): Insets {
  if (typeof document === "undefined" || !document.body) return referenceMedia.insets;
  if (!probe?.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return {
    left: pixels(style.paddingLeft),
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
  };
}

function pixels(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

let version = 0;
const listeners = new Set<() => void>();

function onResize(): void {
  SizeConfig.init();
  version += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== "undefined") {
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("resize", onResize);
      window.visualViewport?.removeEventListener("resize", onResize);
    }
  };
}

/** The sizes; the component re-renders (with recomputed values) whenever the screen is resized. */
export function useSizeConfig(): typeof SizeConfig {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return SizeConfig;
}
