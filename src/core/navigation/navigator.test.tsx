/*
 * Drives the exported navigation functions against a rendered stack and reads the outcome from
 * three places: the .nav-layer elements in the DOM, the stack size, and the disposal counts of the
 * test routes. The changes run inside act, so React has applied them before the assertions look.
 * The stack and the route registry are module-wide state, which is why they are put back around
 * the tests. Calls made before renderNavigator meet a stack that does not exist yet.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogHandle, showLoadingDialog } from "@/core/ui/dialogs";
import { renderNavigator, stackSize, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import {
  appRoutes,
  goHome,
  navigatorKey,
  popPage,
  pushPage,
  pushPageSlideUp,
  type RouteHandle,
  replacePage,
} from "./navigator";

/**
 * Read at import, before a test assigns its own factory. appRoutes is one shared mutable object,
 * so a replaced home left in place would be what goHome opens in later tests.
 */
const originalHome = appRoutes.home;

beforeEach(() => resetSingletons());
afterEach(() => {
  resetSingletons();
  appRoutes.home = originalHome;
});

/**
 * Climbs from a page's text to the layer around it, which carries the transition class and the
 * inert attribute. getByText throws when the text is absent or occurs twice, so the pages in one
 * test need texts of their own.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>(".nav-layer");
  if (!layer) throw new Error(`no layer holds ${text}`);
  return layer;
}

describe("before the stack exists", () => {
  it.each([
    ["pushPage", pushPage],
    ["replacePage", replacePage],
    ["pushPageSlideUp", pushPageSlideUp],
  ])("%s does nothing and reports nothing", (_name, operation) => {
    const route = testRoute("early page");
    const handle = operation(route);
    expect(handle.isOpen).toBe(false);
    expect(() => handle.close()).not.toThrow();
    // Rendering only now shows that the early route was dropped, not queued: the stack starts with
    // its first page alone.
    renderNavigator();
    expect(screen.queryByText("early page")).toBeNull();
    expect(stackSize()).toBe(1);
  });

  it("goHome does nothing", () => {
    // The factory must not even run: goHome looks for the stack before it calls appRoutes.home(),
    // so no route is made that nothing would own.
    const home = vi.fn(() => testRoute("home"));
    appRoutes.home = home;
    expect(goHome().isOpen).toBe(false);
    expect(home).not.toHaveBeenCalled();
  });

  it("popPage is an error", () => {
    // popPage hands back no handle that could report a closed state, so without a stack it throws
    // where the others return closedHandle.
    expect(() => popPage()).toThrow();
  });

  it("the same push after the first render opens the page", () => {
    renderNavigator();
    act(() => {
      pushPage(testRoute("late page"));
    });
    expect(screen.getByText("late page")).toBeTruthy();
  });
});

describe("the route registry", () => {
  it("a page that one feature opens in another fails by its name until the start-up registers it", () => {
    renderNavigator();
    // The throw comes from the factory, which runs as the argument, so pushPage is never entered
    // and the stack keeps its one entry.
    expect(() => pushPage(appRoutes.changePassword())).toThrow("appRoutes.changePassword");
    expect(stackSize()).toBe(1);
  });
});

describe("the operations", () => {
  it("pushPage fades a page in on top; the page below stays mounted and inert", () => {
    renderNavigator();
    act(() => {
      pushPage(testRoute("second page"));
    });
    expect(layerOf("second page").className).toContain("nav-fade");
    expect(layerOf("second page").hasAttribute("inert")).toBe(false);
    expect(layerOf("first page").hasAttribute("inert")).toBe(true);
    expect(stackSize()).toBe(2);
  });

  it("popPage takes the top page away, disposes it once and makes the page below live again", async () => {
    renderNavigator();
    const second = testRoute("second page");
    act(() => {
      pushPage(second);
    });
    act(() => popPage());
    // The entry leaves the stack and is disposed at once, but its layer stays in the DOM while it
    // plays its exit, hence the waitFor below. The count is read again afterwards to show that
    // removing the layer does not dispose the route a second time.
    expect(stackSize()).toBe(1);
    expect(second.disposals).toBe(1);
    expect(layerOf("first page").hasAttribute("inert")).toBe(false);
    await waitFor(() => expect(screen.queryByText("second page")).toBeNull());
    expect(second.disposals).toBe(1);
  });

  it("popPage leaves the last page in place", () => {
    const first = testRoute("first page");
    renderNavigator(first);
    act(() => popPage());
    expect(stackSize()).toBe(1);
    expect(first.disposals).toBe(0);
  });

  it("replacePage puts the new page in place of the top one and disposes the old one", () => {
    renderNavigator();
    const second = testRoute("second page");
    act(() => {
      pushPage(second);
    });
    act(() => {
      replacePage(testRoute("third page"));
    });
    expect(stackSize()).toBe(2);
    expect(second.disposals).toBe(1);
    // Counts what the state itself holds, the first and third pages, whatever layers are still
    // fading out in the DOM.
    expect(navigatorKey.currentState?.routes.map((r) => r.render())).toHaveLength(2);
    expect(layerOf("third page").hasAttribute("inert")).toBe(false);
  });

  it("goHome leaves the home page alone on the stack, dialogs and pages below included", async () => {
    const first = testRoute("first page");
    const second = testRoute("second page");
    appRoutes.home = () => testRoute("home page");
    renderNavigator(first);
    let dialog!: DialogHandle;
    act(() => {
      // Three entries are on the stack after this: first page, second page, dialog. goHome has to
      // take all three away and leave only the new home page.
      pushPage(second);
      dialog = showLoadingDialog();
    });
    act(() => {
      goHome();
    });
    expect(stackSize()).toBe(1);
    expect([first.disposals, second.disposals]).toEqual([1, 1]);
    expect(dialog.isOpen).toBe(false);
    await waitFor(() => expect(screen.queryByText("first page")).toBeNull());
    expect(screen.getByText("home page")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("pushPageSlideUp slides the page in from below with the ease curve", () => {
    renderNavigator();
    act(() => {
      pushPageSlideUp(testRoute("result page"));
    });
    expect(layerOf("result page").className).toContain("nav-slideUp");
    const css = document.querySelector("style")?.textContent ?? "";
    // The curve is matched as text, so 1.0 written as 1 would fail although the motion is the
    // same.
    expect(css).toMatch(
      /\.nav-slideUp \{ animation: nav-slide-up 300ms cubic-bezier\(0\.25, 0\.1, 0\.25, 1\.0\)/,
    );
    expect(css).toContain("translateY(100%)");
  });
});

describe("handles", () => {
  it("close exactly their own entry when another came on top", () => {
    renderNavigator();
    const page = testRoute("late reply page");
    let dialog!: DialogHandle;
    act(() => {
      // The dialog goes in first and the page on top, so closing the dialog must take out the
      // middle of three entries. Popping the top instead would dispose the page.
      dialog = showLoadingDialog();
      pushPage(page);
    });
    act(() => dialog.close());
    expect(dialog.isOpen).toBe(false);
    expect(page.disposals).toBe(0);
    expect(stackSize()).toBe(2);
    expect(screen.getByText("late reply page")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("closing twice, or after the entry left by other means, does nothing", () => {
    renderNavigator();
    const second = testRoute("second page");
    let handle!: RouteHandle;
    act(() => {
      handle = pushPage(second);
      pushPage(testRoute("third page"));
    });
    act(() => handle.close());
    // The first close takes the second page from between the others, leaving two entries. If this
    // one popped whatever is on top, the third page would go and the size would be 1.
    act(() => handle.close());
    expect(stackSize()).toBe(2);
    expect(second.disposals).toBe(1);
  });
});
