/*
 * Runs a page that has a drawer inside a real navigator and checks the ways its drawer opens and
 * closes. Open or closed is read from the panel's inert attribute, since jsdom lays nothing out
 * and plays no transition. The tests follow the drawer as one step of the navigation stack, the
 * focus going in and coming back, and the pointer gestures on the edge strip. Where the stack is
 * checked, its route count must stay 1: closing the drawer must not take the page with it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, popPage } from "@/core/navigation/navigator";
import { renderNavigator, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { PageFrame, usePageFrame } from "./PageFrame";

beforeEach(() => resetSingletons());
afterEach(() => {
  resetSingletons();
  // The right-to-left case sets the direction on the document itself, which outlives a test, so it
  // is put back here.
  document.documentElement.dir = "ltr";
  vi.restoreAllMocks();
});

function MenuButton() {
  const frame = usePageFrame();
  return (
    <button type="button" onClick={() => frame?.openDrawer()}>
      menu
    </button>
  );
}

function HomeLikePage() {
  return (
    <PageFrame
      background="assets/png/home_bg.png"
      appBar={<MenuButton />}
      drawer={<nav aria-label="side menu">drawer content</nav>}
      body={<p>page body</p>}
    />
  );
}

const drawer = () => screen.getByText("drawer content").closest<HTMLElement>(".page-drawer");
/**
 * A missing panel gives undefined, which is not false, so it counts as closed rather than open.
 */
const drawerOpen = () => drawer()?.hasAttribute("inert") === false;

describe("the drawer of a page", () => {
  it("an open drawer is closed by popPage and by the browser's back before the page", async () => {
    renderNavigator(testRoute(<HomeLikePage />));
    expect(drawerOpen()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "menu" }));
    expect(drawerOpen()).toBe(true);
    // The body sits in the frame's inert wrapper while the panel is outside it, so the drawer
    // stays usable.
    expect(screen.getByText("page body").closest("[inert]")).not.toBeNull();

    act(() => popPage());
    expect(drawerOpen()).toBe(false);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);

    // The drawer is opened again for the second way of closing; waiting inside act lets updates
    // that follow the click settle before going back.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "menu" }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(drawerOpen()).toBe(true);
    // history.back() only queues the navigation and its event comes later, so the closing is
    // awaited inside act.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(drawerOpen()).toBe(false);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("takes the focus into the open drawer; Escape closes it and the focus returns to the menu button", async () => {
    const user = userEvent.setup();
    renderNavigator(testRoute(<HomeLikePage />));
    const menu = screen.getByRole("button", { name: "menu" });
    // Unlike fireEvent.click, a userEvent click also focuses the button. The drawer can thus note
    // it as its opener and give the focus back later.
    await user.click(menu);
    expect(drawerOpen()).toBe(true);
    // contains() is also true for the panel itself, which is what takes the focus here.
    expect(drawer()?.contains(document.activeElement)).toBe(true);
    await user.keyboard("{Escape}");
    expect(drawerOpen()).toBe(false);
    expect(document.activeElement).toBe(menu);
    // The page itself stays.
    await user.keyboard("{Escape}");
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  // With no layout the panel's offsetWidth is 0 and the component falls back to 1, so a long
  // inward drag gives full progress. From 4 to 240 is +236; from 388 to 150 is -238, which the
  // right-to-left sign turns into +238. Both are clamped to 1, past the 0.5 needed to open.
  it.each([
    ["ltr", 4, 240],
    ["rtl", 388, 150],
  ])("in %s a drag inwards from the start edge opens the drawer", (dir, from, to) => {
    document.documentElement.dir = dir;
    renderNavigator(testRoute(<HomeLikePage />));
    const edge = screen.getByTestId("drawer-edge");
    fireEvent.pointerDown(edge, { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: to, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: to, pointerId: 1 });
    expect(drawerOpen()).toBe(true);
  });

  it("a swipe that ends before React renders its moves still opens the drawer", () => {
    renderNavigator(testRoute(<HomeLikePage />));
    const edge = screen.getByTestId("drawer-edge");
    // The outer act holds React's rendering back until all three events have fired, so the release
    // must find its progress in the ref and not in rendered state.
    act(() => {
      fireEvent.pointerDown(edge, { clientX: 4, pointerId: 1 });
      fireEvent.pointerMove(edge, { clientX: 240, pointerId: 1 });
      fireEvent.pointerUp(edge, { clientX: 240, pointerId: 1 });
    });
    expect(drawerOpen()).toBe(true);
  });

  it("a tap on the edge strip goes to what lies beneath it, such as the menu button", () => {
    renderNavigator(testRoute(<HomeLikePage />));
    const edge = screen.getByTestId("drawer-edge");
    const menu = screen.getByRole("button", { name: "menu" });
    // jsdom lays nothing out: the menu button is what the point hits once the strip lets it through.
    const hit = vi.fn((_x: number, _y: number) => (edge.style.pointerEvents === "none" ? menu : edge));
    // jsdom has no elementFromPoint, so the test supplies one; configurable lets it be deleted
    // again at the end.
    Object.defineProperty(document, "elementFromPoint", { configurable: true, value: hit });
    fireEvent.pointerDown(edge, { clientX: 12, clientY: 30, pointerId: 1 });
    // The move is 2 across and 1 down, within the tap slop of 8, so the release counts as a tap
    // and is passed on.
    fireEvent.pointerMove(edge, { clientX: 14, clientY: 31, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 14, clientY: 31, pointerId: 1 });
    expect(hit).toHaveBeenCalledWith(14, 31);
    expect(drawerOpen()).toBe(true);
    // The strip must take pointer events again after the tap, or later drags would miss it.
    expect(edge.style.pointerEvents).toBe("");
    Reflect.deleteProperty(document, "elementFromPoint");
  });

  it("a drag the wrong way leaves the drawer closed", () => {
    renderNavigator(testRoute(<HomeLikePage />));
    const edge = screen.getByTestId("drawer-edge");
    fireEvent.pointerDown(edge, { clientX: 10, pointerId: 1 });
    // A move of -10 passes the slop of 8, so this is a drag and not a tap, but its progress is
    // clamped to 0 and the release does not open the drawer.
    fireEvent.pointerMove(edge, { clientX: 0, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 0, pointerId: 1 });
    expect(drawerOpen()).toBe(false);
  });
});
