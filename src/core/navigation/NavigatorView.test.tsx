/*
 * Renders the navigator in a DOM and checks what the stack alone cannot show: when the first page
 * is created, where keyboard focus goes around modal entries, and how a crash in one entry's
 * render is contained. Pages and dialogs are opened inside act or by user events, so that React
 * has committed them before the assertions read the DOM. The singletons are reset around each
 * test, and the crash tests also share the `crash` flag.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showAppDialog } from "@/core/ui/dialogs";
import { AppStringsDelegate } from "@/l10n/AppStrings";
import { renderNavigator, stackSize, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { goHome, NavigatorView, openModal, pushPage } from "./navigator";

beforeEach(() => resetSingletons());
afterEach(() => resetSingletons());

describe("the first render", () => {
  it("creates the first page once, even under StrictMode", () => {
    const first = vi.fn(() => testRoute("first page"));
    const { rerender } = renderNavigator();
    resetSingletons();
    rerender(<NavigatorView firstRoute={first} />);
    // The same function is passed again, so the layout effect that depends on firstRoute does not
    // run again for this render.
    rerender(<NavigatorView firstRoute={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(stackSize()).toBe(1);
  });
});

// A sheet as any modal entry: a close button of its own, and Escape.
function openSheet() {
  // `sheet` is read at the click, after openModal has returned, so the render function may name it
  // before it is assigned.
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
    // The focus is given back after the paint, not in the commit that closes the sheet, so the
    // test has to wait for it.
    await waitFor(() => expect(document.activeElement).toBe(opener));

    // The same after Escape.
    await user.click(opener);
    await user.keyboard("{Escape}");
    // A leaving layer is aria-hidden, so the role query misses the sheet even while it is still
    // mounted.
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
    // The page's layer is still in the DOM but inert; role queries skip aria-hidden content unless
    // `hidden` is set.
    expect(
      screen.getByRole("button", { name: "open sheet", hidden: true }).closest("[inert]"),
    ).not.toBeNull();
    expect(document.activeElement).not.toBe(screen.getByRole("button", { name: "open sheet", hidden: true }));
  });
});

// Throws while `crash.on` is set.
const crash = { on: true };
/**
 * Reads the flag while rendering, so changing it has no effect until the entry renders again, as
 * the retry makes it do.
 */
function Fragile({ text }: { text: string }) {
  if (crash.on) throw new Error("render crash");
  return <p>{text}</p>;
}

describe("a page that crashes while rendering", () => {
  beforeEach(() => {
    // Set again for each test, since the tests end with it off. React also reports caught render
    // errors through console.error, hence the silent mock.
    crash.on = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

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
    // Retry cleared `failed`, the child threw again, and the boundary set it back to true.
    expect(screen.getByRole("alert")).toBeTruthy();
    crash.on = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("fragile page")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("catches a throw from the route's own render too", () => {
    renderNavigator();
    const route = {
      // A boundary cannot catch a throw from its own render, so the route's render is called in a
      // child of it, EntryContent.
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
    // The barrier is a sibling of the dialog box and the boundary sits inside the box, so the
    // crash replaces only the box's content.
    expect(dialog.previousElementSibling?.className).toBe("nav-barrier");
    crash.on = false;
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(screen.getByRole("dialog").textContent).toBe("dialog text");
  });
});
