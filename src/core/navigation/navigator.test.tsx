import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStringsDelegate, resetStringsForTests } from "../../l10n/AppStrings";
import { type DialogHandle, showAppDialog, showLoadingDialog } from "../ui/dialogs";
import {
  appRoutes,
  goHome,
  NavigatorView,
  navigatorKey,
  openModal,
  PAGE_TRANSITION_MS,
  popPage,
  pushPage,
  pushPageSlideUp,
  type RouteHandle,
  replacePage,
} from "./navigator";
import { renderNavigator, resetNavigation, testRoute } from "./navigatorTestKit";

const originalHome = appRoutes.home;

beforeEach(resetNavigation);
afterEach(() => {
  resetNavigation();
  appRoutes.home = originalHome;
});

function stackSize(): number {
  return navigatorKey.currentState?.routes.length ?? 0;
}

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
    renderNavigator();
    expect(screen.queryByText("early page")).toBeNull();
    expect(stackSize()).toBe(1);
  });

  it("goHome does nothing", () => {
    const home = vi.fn(() => testRoute("home"));
    appRoutes.home = home;
    expect(goHome().isOpen).toBe(false);
    expect(home).not.toHaveBeenCalled();
  });

  it("popPage is an error", () => {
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
    expect(() => pushPage(appRoutes.changePassword())).toThrow("appRoutes.changePassword");
    expect(stackSize()).toBe(1);
  });
});

describe("the operations", () => {
  it("creates the first page once, even under StrictMode", () => {
    const first = vi.fn(() => testRoute("first page"));
    const { rerender } = renderNavigator();
    resetNavigation();
    rerender(<NavigatorView firstRoute={first} />);
    rerender(<NavigatorView firstRoute={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(stackSize()).toBe(1);
  });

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
    act(() => handle.close());
    expect(stackSize()).toBe(2);
    expect(second.disposals).toBe(1);
  });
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
    await back();
    expect(dialog.isOpen).toBe(true);
    expect(stackSize()).toBe(3);

    await act(async () => dialog.close());
    await back();
    expect(stackSize()).toBe(2);
    expect(result.disposals).toBe(0);
  });

  it("after programmatic pops, one back pops exactly one more page", async () => {
    renderNavigator();
    await act(async () => {
      pushPage(testRoute("second page"));
      pushPage(testRoute("third page"));
      pushPage(testRoute("fourth page"));
    });
    await act(async () => {
      popPage();
      popPage();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackSize()).toBe(2);
    await back();
    expect(stackSize()).toBe(1);
    await waitFor(() => expect(screen.queryByText("second page")).toBeNull(), {
      timeout: PAGE_TRANSITION_MS * 4,
    });
  });
});

// A sheet as any modal entry: a close button of its own, and Escape.
function openSheet() {
  const sheet = openModal(
    {
      render: () => (
        <button type="button" onClick={() => sheet.close()}>
          close sheet
        </button>
      ),
    },
    { barrierColor: "transparent", refusesBack: false, closable: true, label: "sheet" },
  );
  return sheet;
}

function Opener() {
  return (
    <>
      <button type="button" onClick={openSheet}>
        open sheet
      </button>
      <button type="button">elsewhere</button>
    </>
  );
}

describe("keyboard focus and modal entries", () => {
  it("moves into the entry when it opens and back to the control that opened it when it closes", async () => {
    const user = userEvent.setup();
    renderNavigator(testRoute(<Opener />));
    const opener = screen.getByRole("button", { name: "open sheet" });
    await user.click(opener);
    const sheet = screen.getByRole("dialog", { name: "sheet" });
    expect(sheet.contains(document.activeElement)).toBe(true);
    await user.click(screen.getByRole("button", { name: "close sheet" }));
    await waitFor(() => expect(document.activeElement).toBe(opener));

    // The same after Escape.
    await user.click(opener);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "sheet" })).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("leaves the focus alone when the opener has gone with its page", async () => {
    const user = userEvent.setup();
    renderNavigator(testRoute("first page"));
    act(() => {
      pushPage(testRoute(<Opener />));
    });
    await user.click(screen.getByRole("button", { name: "open sheet" }));
    act(() => {
      goHome();
    });
    // The focus would come back after the next frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(
      screen.getByRole("button", { name: "open sheet", hidden: true }).closest("[inert]"),
    ).not.toBeNull();
    expect(document.activeElement).not.toBe(screen.getByRole("button", { name: "open sheet", hidden: true }));
  });
});

// Throws while `crash.on` is set.
const crash = { on: true };
function Fragile({ text }: { text: string }) {
  if (crash.on) throw new Error("render crash");
  return <p>{text}</p>;
}

describe("a page that crashes while rendering", () => {
  beforeEach(() => {
    crash.on = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => resetStringsForTests());

  it("shows an error with a retry in its own entry; the pages below stay", () => {
    renderNavigator();
    act(() => {
      pushPage(testRoute(<Fragile text="fragile page" />));
    });
    expect(screen.getByRole("alert").textContent).toContain("Error!");
    expect(screen.getByText("first page")).toBeTruthy();
    expect(stackSize()).toBe(2);

    // Still broken: the retry shows the error again.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByRole("alert")).toBeTruthy();
    crash.on = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("fragile page")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("catches a throw from the route's own render too", () => {
    renderNavigator();
    const route = {
      render: () => {
        if (crash.on) throw new Error("route render crash");
        return <p>route text</p>;
      },
    };
    act(() => {
      pushPage(route);
    });
    expect(screen.getByRole("alert")).toBeTruthy();
    crash.on = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("route text")).toBeTruthy();
  });

  it("in a dialog keeps the dialog and its barrier, and speaks the current language", async () => {
    renderNavigator();
    await act(() => new AppStringsDelegate("ar").load());
    act(() => {
      showAppDialog(<Fragile text="dialog text" />);
    });
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("[role=alert]")?.textContent).toContain("خطأ!");
    expect(dialog.previousElementSibling?.className).toBe("nav-barrier");
    crash.on = false;
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(screen.getByRole("dialog").textContent).toBe("dialog text");
  });
});
