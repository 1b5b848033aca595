/*
 * Checks that dialogs and the loading overlay stay open until something in the code closes them,
 * and that closing one leaves the other stack entries alone. The tests open entries on a freshly
 * rendered navigator, then compare the handle, the DOM and the number of routes. State changes run
 * inside `act`, so React has rendered them before the assertions read the page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { goHome, navigatorKey, pushPage } from "../navigation/navigator";
import { renderNavigator, resetNavigation, testRoute } from "../navigation/navigatorTestKit";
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
  resetNavigation();
  // The overlay's handle sits in a module variable that outlives a test, so it is cleared here.
  hideLoadingOverlay();
  renderNavigator();
});
afterEach(resetNavigation);

const stackSize = () => navigatorKey.currentState?.routes.length ?? 0;

function barrierOf(dialog: HTMLElement): HTMLElement {
  // The barrier is looked up through the dialog's parent, so each dialog is matched with its own
  // barrier even when several are open.
  const barrier = dialog.parentElement?.querySelector<HTMLElement>(".nav-barrier");
  if (!barrier) throw new Error("no barrier");
  return barrier;
}

describe("dialogs", () => {
  it.each([
    ["the loading dialog", () => showLoadingDialog()],
    ["a hosted dialog", () => showAppDialog(<AppDialog>Are you sure?</AppDialog>)],
  ])("%s stays open on a barrier tap and on Escape", (_name, open) => {
    let handle!: DialogHandle;
    act(() => {
      handle = open();
    });
    const dialog = screen.getByRole("dialog");
    fireEvent.click(barrierOf(dialog));
    fireEvent.pointerDown(barrierOf(dialog));
    // Escape is sent from the dialog and straight to the document, so a listener in either place
    // would be noticed.
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.keyDown(document, { key: "Escape" });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("a hosted dialog has the standard translucent barrier, black at 54 %", () => {
    act(() => {
      showAppDialog(<AppDialog>Are you sure?</AppDialog>);
    });
    // The alpha byte 0x8a is 138, and 138 / 255 gives 0.541.
    expect(barrierOf(screen.getByRole("dialog")).style.background).toBe("rgba(0, 0, 0, 0.541)");
  });

  it("the loading dialog has the primary colour at 70 % behind a progress indicator", () => {
    act(() => {
      showLoadingDialog();
    });
    const dialog = screen.getByRole("dialog");
    // 0.7 × 255 is 178.5; rounded up to 179 it reads back as 179 / 255 = 0.702.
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
    // The first dialog lies under the second, so its handle has to remove that entry and not the
    // top one.
    act(() => first.close());
    await first.closed;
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
      void showLoadingOverlay();
    });
    expect(barrierOf(screen.getByRole("dialog")).style.background).toBe("rgba(0, 0, 0, 0)");
  });

  it("is hidden by a reply that comes back before its first render", async () => {
    act(() => {
      // Both calls share one `act`, so the hide runs before React has rendered the overlay.
      void showLoadingOverlay();
      hideLoadingOverlay();
    });
    expect(stackSize()).toBe(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A leftover `inert` would keep the page unusable although the overlay is gone.
    expect(screen.getByText("first page").closest(".nav-layer")?.hasAttribute("inert")).toBe(false);
  });

  it("hide with no overlay shown pops nothing", () => {
    act(() => {
      pushPage(testRoute("second page"));
    });
    act(() => hideLoadingOverlay());
    expect(stackSize()).toBe(2);
  });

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
      // `goHome` closes the overlay but leaves the old handle in the module variable; only its
      // `isOpen` tells that it is gone.
      goHome();
    });
    expect(isLoadingOverlayShowing()).toBe(false);
    act(() => {
      pushPage(testRoute("second page"));
    });
    // Closing through the stale handle must not cost the second page its place: the count stays 2.
    act(() => hideLoadingOverlay());
    expect(stackSize()).toBe(2);
  });

  it("is independent of the loading dialog", () => {
    let dialog!: DialogHandle;
    act(() => {
      dialog = showLoadingDialog();
      void showLoadingOverlay();
    });
    act(() => dialog.close());
    expect(isLoadingOverlayShowing()).toBe(true);
    act(() => hideLoadingOverlay());
    expect(stackSize()).toBe(1);
  });
});
