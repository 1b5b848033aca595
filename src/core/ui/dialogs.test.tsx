/*
 * Checks dialogs and the loading overlay against a real navigator that starts with one page.
 * Dialogs are opened by a call that returns a handle, and the tests follow isOpen and the closed
 * promise through Escape, barrier taps, back, goHome and the handle itself. The overlay is shown
 * and hidden by plain calls with no handle to pass, so its tests are about keeping its shown state
 * in step with the stack. The stack size tells whether a closing took a page with it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { goHome, navigatorKey, pushPage } from "@/core/navigation/navigator";
import { renderNavigator, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import {
  AppDialog,
  type DialogHandle,
  hideLoadingOverlay,
  isLoadingOverlayShowing,
  showAppDialog,
  showLoadingDialog,
  showLoadingOverlay,
} from "./dialogs";

beforeEach(() => {
  resetSingletons();
  // Hiding with no overlay shown pops nothing, so this can run before each test whether or not one
  // was left over.
  hideLoadingOverlay();
  renderNavigator();
});
afterEach(() => resetSingletons());

const stackSize = () => navigatorKey.currentState?.routes.length ?? 0;

/**
 * Searches within the dialog's own parent, so with several dialogs open the barrier found belongs
 * to the one asked for.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.parentElement?.querySelector<HTMLElement>(".nav-barrier");
  if (!barrier) throw new Error("no barrier");
  return barrier;
}

describe("dialogs", () => {
  it.each([
    ["the loading dialog", () => showLoadingDialog()],
    ["a hosted dialog", () => showAppDialog(<AppDialog>Are you sure?</AppDialog>)],
  ])("%s stays open on a barrier tap and on Escape", (_name, open) => {
    // Filled in inside act, so that the dialog is rendered by the time it is queried.
    let handle!: DialogHandle;
    act(() => {
      handle = open();
    });
    const dialog = screen.getByRole("dialog");
    fireEvent.click(barrierOf(dialog));
    fireEvent.pointerDown(barrierOf(dialog));
    fireEvent.keyDown(dialog, { key: "Escape" });
    // Escape is sent both from inside the dialog and straight to the document, so a listener in
    // either place is covered.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("a closable dialog closes on Escape, the top one first, but still not on a barrier tap or back", async () => {
    let below!: DialogHandle;
    let above!: DialogHandle;
    let loader!: DialogHandle;
    // Opened in one act, these stack in call order: below, above, and the loader on top.
    act(() => {
      below = showAppDialog(<AppDialog>below</AppDialog>, { closable: true });
      above = showAppDialog(<AppDialog>above</AppDialog>, { closable: true });
      loader = showLoadingDialog();
    });
    // A loader on top: Escape reaches nothing below it.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect([below.isOpen, above.isOpen, loader.isOpen]).toEqual([true, true, true]);
    act(() => loader.close());

    fireEvent.click(
      barrierOf(screen.getByText("above").closest<HTMLElement>("[role=dialog]") as HTMLElement),
    );
    // Going back is asynchronous, so the test waits for the event before it checks that the dialog
    // has refused it.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(above.isOpen).toBe(true);

    // With the loader gone, `above` is the top dialog and the only one this Escape may close.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect([below.isOpen, above.isOpen]).toEqual([true, false]);
    // An Escape that a control inside has taken for itself closes nothing.
    const handled = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    // preventDefault has an effect only because the event was made cancelable. It marks the key as
    // already handled before the navigator sees it.
    handled.preventDefault();
    // A hand-made event does not go through fireEvent, which would wrap it in act, so that is done
    // here.
    act(() => {
      document.body.dispatchEvent(handled);
    });
    expect(below.isOpen).toBe(true);
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(below.isOpen).toBe(false);
    // The page itself is never closed by Escape.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(stackSize()).toBe(1);
  });

  it("a hosted dialog has the standard translucent barrier, black at 54 %", () => {
    act(() => {
      showAppDialog(<AppDialog>Are you sure?</AppDialog>);
    });
    // The alpha byte 0x8a is 138, and 138 / 255 rounds to 0.541.
    expect(barrierOf(screen.getByRole("dialog")).style.background).toBe("rgba(0, 0, 0, 0.541)");
  });

  it("the loading dialog has the primary colour at 70 % behind a progress indicator", () => {
    act(() => {
      showLoadingDialog();
    });
    const dialog = screen.getByRole("dialog");
    // 70 % of 255 is 178.5; as a whole byte that is 179, and 179 / 255 rounds to 0.702.
    expect(barrierOf(dialog).style.background).toBe("rgba(4, 55, 134, 0.702)");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("showAppDialog completes when its dialog is closed, by its handle or by another way", async () => {
    let first!: DialogHandle;
    let second!: DialogHandle;
    act(() => {
      first = showAppDialog(<AppDialog>first</AppDialog>);
      second = showAppDialog(<AppDialog>second</AppDialog>);
    });
    // `first` lies under `second`, so its handle must close that very dialog and not the top of
    // the stack.
    act(() => first.close());
    await first.closed;
    // goHome clears what lies over the first page, so `second` goes without its handle being used,
    // and its promise must settle all the same.
    act(() => {
      goHome();
    });
    await second.closed;
    expect(stackSize()).toBe(1);
  });
});

describe("the loading overlay", () => {
  it("is transparent", () => {
    act(() => {
      // void marks the result as deliberately not awaited.
      void showLoadingOverlay();
    });
    expect(barrierOf(screen.getByRole("dialog")).style.background).toBe("rgba(0, 0, 0, 0)");
  });

  it("is hidden by a reply that comes back before its first render", async () => {
    // Show and hide share one act, so the hide runs before React has rendered the overlay.
    act(() => {
      void showLoadingOverlay();
      hideLoadingOverlay();
    });
    expect(stackSize()).toBe(1);
    // The stack is right at once, while the dialog's element may leave the DOM later, hence the
    // wait. The page must then be usable again, not left inert.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("first page").closest(".nav-layer")?.hasAttribute("inert")).toBe(false);
  });

  it("hide with no overlay shown pops nothing", () => {
    act(() => {
      pushPage(testRoute("second page"));
    });
    act(() => hideLoadingOverlay());
    // Both pages must remain: a hide that simply popped the top step would take the second page.
    expect(stackSize()).toBe(2);
  });

  // Two full rounds show that the first hide leaves nothing behind that would block the next show
  // or make its hide miss.
  it("after a hide, a new overlay is fresh and the next hide closes it", () => {
    act(() => {
      void showLoadingOverlay();
    });
    act(() => hideLoadingOverlay());
    act(() => {
      void showLoadingOverlay();
    });
    expect(isLoadingOverlayShowing()).toBe(true);
    act(() => hideLoadingOverlay());
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(stackSize()).toBe(1);
  });

  it("closed by other means, it no longer counts as shown, and a later hide pops nothing", () => {
    act(() => {
      void showLoadingOverlay();
      // goHome removes the overlay without hideLoadingOverlay being called, so the shown state has
      // to follow the overlay's own closing.
      goHome();
    });
    expect(isLoadingOverlayShowing()).toBe(false);
    act(() => {
      pushPage(testRoute("second page"));
    });
    // With a stale shown state this hide would pop the second page, and the stack would be 1
    // instead of 2.
    act(() => hideLoadingOverlay());
    expect(stackSize()).toBe(2);
  });

  it("is independent of the loading dialog", () => {
    let dialog!: DialogHandle;
    act(() => {
      dialog = showLoadingDialog();
      void showLoadingOverlay();
    });
    // The dialog lies under the overlay; closing it by its handle must leave the overlay shown.
    act(() => dialog.close());
    expect(isLoadingOverlayShowing()).toBe(true);
    act(() => hideLoadingOverlay());
    expect(stackSize()).toBe(1);
  });
});
