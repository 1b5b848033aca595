/*
 * Moves through the window's real history and checks that the page stack and the browser's entries
 * stay in step. A history move is reported only after the call has returned, so the cases wait 50
 * ms inside act before they count. Stack sizes include the bottom page: one pushed page makes two.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogHandle, showLoadingDialog } from "@/core/ui/dialogs";
import { renderNavigator, stackSize, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { PAGE_TRANSITION_MS, popPage, pushPage, pushPageSlideUp } from "./navigator";

beforeEach(() => resetSingletons());
afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

describe("the browser's back", () => {
  async function back(): Promise<void> {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  it("pops the top page", async () => {
    renderNavigator();
    const second = testRoute("second page");
    await act(async () => {
      pushPage(second);
    });
    await back();
    expect(stackSize()).toBe(1);
    expect(second.disposals).toBe(1);
  });

  it("leaves a loading dialog and a page that refuses it in place", async () => {
    renderNavigator();
    const result = testRoute("result page", { refusesBack: true });
    await act(async () => {
      pushPageSlideUp(result);
    });
    let dialog!: DialogHandle;
    await act(async () => {
      dialog = showLoadingDialog();
    });
    await back();
    expect(dialog.isOpen).toBe(true);
    // A second back shows that the refused one was made good. The sync had to push the lost
    // history entry again, or this back would start one step too low.
    await back();
    expect(dialog.isOpen).toBe(true);
    expect(stackSize()).toBe(3);

    await act(async () => dialog.close());
    // With the dialog gone the result page is on top, and it refuses the back as well: bottom page
    // plus result page stay, and nothing is disposed.
    await back();
    expect(stackSize()).toBe(2);
    expect(result.disposals).toBe(0);
  });

  it("a back of two steps at once pops two pages and writes no history on the way", async () => {
    renderNavigator();
    await act(async () => {
      pushPage(testRoute("second page"));
      pushPage(testRoute("third page"));
      pushPage(testRoute("fourth page"));
    });
    const entries = window.history.length;
    // Going from history depth 3 to 1 gives two steps, which the stack pops in one call. While it
    // does so, sync must stay idle: the history has already moved, so a further go or pushState
    // would put the two out of step. The only go recorded is the test's own.
    const pushState = vi.spyOn(window.history, "pushState");
    const go = vi.spyOn(window.history, "go");
    await act(async () => {
      window.history.go(-2);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackSize()).toBe(2);
    expect(pushState).not.toHaveBeenCalled();
    expect(go.mock.calls).toEqual([[-2]]);
    expect(window.history.length).toBe(entries);
    await back();
    expect(stackSize()).toBe(1);
  });

  it("after programmatic pops, one back pops exactly one more page", async () => {
    renderNavigator();
    await act(async () => {
      pushPage(testRoute("second page"));
      pushPage(testRoute("third page"));
      pushPage(testRoute("fourth page"));
    });
    await act(async () => {
      // Two pops take the stack from four to two, so the history must come down from depth 3 to 1.
      // A pop made while a history move is still under way is not lost, because sync compares the
      // depths again when popstate arrives.
      popPage();
      popPage();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackSize()).toBe(2);
    await back();
    expect(stackSize()).toBe(1);
    // A popped page leaves the stack at once but may stay on screen for its transition, hence the
    // wait of several transition lengths.
    await waitFor(() => expect(screen.queryByText("second page")).toBeNull(), {
      timeout: PAGE_TRANSITION_MS * 4,
    });
  });
});
