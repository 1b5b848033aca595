/*
 * Drives a deferred route through the rendered navigator while the test decides when its module
 * arrives. Each test pushes a route whose `load` returns a promise held in `loads`, then settles
 * that promise inside an async act, so that the module's state and React's render catch up before
 * the assertions. Together they follow the entry through loading, a failed fetch with retry,
 * leaving early, and passing back-refusal and disposal on to the loaded page.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderNavigator, type TestRoute, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { deferredRoute } from "./deferredRoute";
import { navigatorKey, pushPage } from "./navigator";

beforeEach(() => resetSingletons());
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** A module fetch that the test settles. */
function pendingLoad() {
  const loads: { resolve: (route: TestRoute) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<TestRoute>((resolve, reject) => {
        // One item per call, in order: loads[0] is the fetch that starts when the route is built,
        // loads[1] the one that Retry starts.
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

/**
 * Counts the entries on the stack, so a page still animating away is already out of it.
 */
const stackSize = () => navigatorKey.currentState?.routes.length ?? 0;
const layerOf = (element: Element) => element.closest<HTMLElement>(".nav-layer");

describe("a page whose code is fetched when it is opened", () => {
  it("covers the page below with its background and a loader, then shows the page", async () => {
    renderNavigator(testRoute("first page"));
    const { load, loads } = pendingLoad();
    act(() => {
      pushPage(deferredRoute(load, { background: "assets/png/login_bg.png" }));
    });
    const loader = screen.getByRole("progressbar");
    const frame = loader.closest<HTMLElement>("[style*='background-image']");
    expect(frame?.style.backgroundImage).toContain("assets/png/login_bg.png");
    expect(layerOf(screen.getByText("first page"))?.hasAttribute("inert")).toBe(true);

    await act(async () => loads[0]?.resolve(testRoute("coming page")));
    expect(screen.getByText("coming page")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed fetch offers retry and a way back to the page below", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderNavigator(testRoute("first page"));
    const { load, loads } = pendingLoad();
    act(() => {
      pushPage(deferredRoute(load));
    });
    await act(async () => loads[0]?.reject(new TypeError("Failed to fetch dynamically imported module")));
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("An error occurred.");

    // Retry fetches again; a second failure shows the error again.
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => loads[1]?.reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert")).toBeTruthy();

    // The way back closes this entry only.
    const back = screen.getAllByRole("button", { name: "Back" });
    // The header's arrow and the error's text button share the label. The query returns document
    // order, so back[1] is the one in the body.
    expect(back).toHaveLength(2);
    await user.click(back[1] as HTMLElement);
    expect(stackSize()).toBe(1);
    expect(layerOf(screen.getByText("first page"))?.hasAttribute("inert")).toBe(false);
  });

  it("the header's arrow leaves while the code is still on its way; the late route is disposed", async () => {
    const user = userEvent.setup();
    renderNavigator(testRoute("first page"));
    const { load, loads } = pendingLoad();
    act(() => {
      pushPage(deferredRoute(load));
    });
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(stackSize()).toBe(1);
    const late = testRoute("late page");
    await act(async () => loads[0]?.resolve(late));
    // The entry's own dispose ran before there was a route to pass it on to. The wrapper around
    // `load` sees that the entry has left and disposes the late route, once.
    expect(late.disposals).toBe(1);
    expect(screen.queryByText("late page")).toBeNull();
  });

  it("takes back-refusal from the page once it is there, and disposes it with the entry", async () => {
    renderNavigator(testRoute("first page"));
    const { load, loads } = pendingLoad();
    const route = deferredRoute(load);
    act(() => {
      pushPage(route);
    });
    // Until the page arrives there is nothing to ask, so the getter falls back to false.
    expect(route.refusesBack).toBe(false);
    const page = testRoute("result page", { refusesBack: true });
    await act(async () => loads[0]?.resolve(page));
    expect(route.refusesBack).toBe(true);
    // pop() does not ask refusesBack, which back() checks, so the page leaves. The second pop
    // finds the last page and does nothing, and the loaded page is disposed once.
    act(() => navigatorKey.currentState?.pop());
    act(() => navigatorKey.currentState?.pop());
    expect(page.disposals).toBe(1);
  });
});
