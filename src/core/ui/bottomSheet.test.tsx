/*
 * Opens a sheet over a navigator with one page and checks what closes it and what must not. The
 * sheet is a step on the same stack as the pages, so the stack size shows whether a closing took
 * the sheet alone. Each way of closing ends in the same check of handle, promise, stack and
 * untouched content.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, popPage } from "@/core/navigation/navigator";
import { renderNavigator } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { type BottomSheetHandle, SheetHandleBar, showModalBottomSheet } from "./bottomSheet";

beforeEach(() => {
  resetSingletons();
  renderNavigator();
});
afterEach(() => resetSingletons());

/**
 * The navigator starts with one page: 1 means no sheet, 2 means a sheet over that page.
 */
const stackSize = () => navigatorKey.currentState?.routes.length ?? 0;
const onPick = vi.fn();

function open(): BottomSheetHandle {
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let handle!: BottomSheetHandle;
  act(() => {
    handle = showModalBottomSheet(
      (sheet) => (
        <div>
          <SheetHandleBar />
          <h2 data-sheet-drag="">Choose</h2>
          <button type="button" onClick={() => onPick()}>
            an item
          </button>
          <button type="button" onClick={() => sheet.close()}>
            done
          </button>
        </div>
      ),
      { label: "Choose" },
    );
  });
  return handle;
}

/**
 * Closing may come late, as a drag leaves the stack from a timer, so the handle is polled first.
 * Awaiting `closed` then proves that the promise settles too; if it did not, the test would time
 * out.
 */
async function expectClosed(handle: BottomSheetHandle): Promise<void> {
  await waitFor(() => expect(handle.isOpen).toBe(false));
  await handle.closed;
  expect(stackSize()).toBe(1);
  expect(onPick).not.toHaveBeenCalled();
}

/**
 * A whole drag of one primary pointer; the sheet ignores other pointers. jsdom reports a height of
 * 0, so the release closes the sheet for whatever downward offset is left: +300 closes it, while
 * -200 is clamped to 0 and does not.
 */
const drag = (from: HTMLElement, dy: number) => {
  fireEvent.pointerDown(from, { clientY: 500, pointerId: 1, isPrimary: true });
  fireEvent.pointerMove(from, { clientY: 500 + dy, pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(from, { clientY: 500 + dy, pointerId: 1, isPrimary: true });
};

describe("a modal bottom sheet", () => {
  it("opens over the page as a named dialog with the focus inside", () => {
    open();
    const sheet = screen.getByRole("dialog", { name: "Choose" });
    expect(sheet.contains(document.activeElement)).toBe(true);
    expect(stackSize()).toBe(2);
  });

  // The handle bar is hidden from the accessibility tree and has no role to search for, so it is
  // found as the element just before the heading.
  it.each([
    ["a tap on the scrim", () => fireEvent.click(screen.getByTestId("bottom-sheet-scrim"))],
    ["Escape", () => fireEvent.keyDown(document.activeElement as Element, { key: "Escape" })],
    ["the browser's back", () => act(() => navigatorKey.currentState?.back(1))],
    ["popPage", () => act(() => popPage())],
    [
      "a drag down from its handle bar",
      () => drag(screen.getByRole("heading").previousElementSibling as HTMLElement, 300),
    ],
    ["a drag down from its title", () => drag(screen.getByRole("heading"), 300)],
    ["its own handle", () => fireEvent.click(screen.getByRole("button", { name: "done" }))],
  ])("closes on %s and takes nothing else with it", async (_how, close) => {
    const handle = open();
    close();
    await expectClosed(handle);
  });

  it("stays open on a drag that starts on its content, or that goes up", async () => {
    const handle = open();
    // The button has no data-sheet-drag on itself or above it, so the press starts no drag,
    // however far the pointer goes.
    drag(screen.getByRole("button", { name: "an item" }), 300);
    drag(screen.getByRole("heading"), -200);
    // Longer than the 200 ms the sheet may wait before it closes after a drag, so a wrongly
    // scheduled closing would show up by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(handle.isOpen).toBe(true);
  });

  it("one Escape closes only the sheet, not the sheet's page under it", async () => {
    act(() => {
      navigatorKey.currentState?.push({ render: () => <p>second page</p> }, "none");
    });
    const handle = open();
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    await waitFor(() => expect(handle.isOpen).toBe(false));
    // Two pages and the sheet make three steps; one Escape must leave two.
    expect(stackSize()).toBe(2);
    expect(screen.getByText("second page")).toBeTruthy();
  });
});
