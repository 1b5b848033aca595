/*
 * Checks toast timing, stacking and styling through a rendered ToastOverlay, with fake timers
 * standing in for the clock. Toasts live in module state that outlasts a test, so the singletons
 * are reset before and after. Time moves inside act, so what the timers publish is rendered before
 * an assertion reads it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "@/test/resetSingletons";
import { showToast, showToastMessage, ToastOverlay } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
  render(<ToastOverlay />);
});
afterEach(() => {
  resetSingletons();
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole("status").map((t) => t.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("toasts", () => {
  it("two toasts shown close together are both visible until each one's own time has passed", () => {
    act(() => showToast("first"));
    advance(1000);
    act(() => showToast("second"));
    // The clock is now at 2999 ms. The first toast starts leaving at 3000 and is removed at 3250;
    // the second, opened at 1000, leaves at 4000 and is gone at 4250.
    advance(1999);
    expect(shown()).toEqual(["first", "second"]);
    advance(1 + 250);
    expect(shown()).toEqual(["second"]);
    advance(1000 - 250 - 1);
    expect(shown()).toEqual(["second"]);
    advance(1 + 250);
    expect(shown()).toEqual([]);
  });

  it("stays 2.3 seconds when no time is given, and fades out over 250 ms", () => {
    act(() => showToastMessage("Text copied to clipboard!"));
    advance(2299);
    expect(screen.getByRole("status").dataset.leaving).toBe("false");
    advance(1);
    expect(screen.getByRole("status").dataset.leaving).toBe("true");
    advance(250);
    expect(shown()).toEqual([]);
  });

  it("lets touches through to the page below", () => {
    act(() => showToast("note"));
    // The status element's parent is the overlay's root, which carries pointerEvents.
    const overlay = screen.getByRole("status").parentElement;
    expect(overlay?.style.pointerEvents).toBe("none");
  });

  it("shows the message in bold red on the light grey box", () => {
    act(() => showToast("note"));
    const box = screen.getByText("note");
    expect(box.style.background).toBe("rgb(222, 222, 222)");
    expect(box.style.color).toBe("rgb(216, 43, 63)");
    expect([box.style.fontWeight, box.style.fontFamily]).toEqual(["700", "notoKufiArabic"]);
  });
});
