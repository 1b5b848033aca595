/*
 * Checks what a tap on each app bar's button does and how the shared logo and the back arrow are
 * drawn. The back and close bars are rendered alone with a callback, then on a navigator stack
 * without one, where the tap has to pop the page. The menu bar is rendered inside a page frame,
 * because its tap acts on that page's drawer. The stack is read through the module-level
 * `navigatorKey`, so singletons are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, navigatorKey, pushPage } from "@/core/navigation/navigator";
import { PageFrame } from "@/core/ui/PageFrame";
import { resetSingletons } from "@/test/resetSingletons";
import { BackAppBar } from "./BackAppBar";
import { CloseAppBar } from "./CloseAppBar";
import { MenuAppBar } from "./MenuAppBar";

afterEach(() => resetSingletons());

describe("app bars", () => {
  it.each([
    ["BackAppBar", "Back", (onTap: () => void) => <BackAppBar onBack={onTap} />],
    ["CloseAppBar", "Close", (onTap: () => void) => <CloseAppBar onClose={onTap} />],
  ])("%s runs its own action and shows the logo", (_name, label, bar) => {
    const onTap = vi.fn();
    render(bar(onTap));
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const logo = document.querySelector("img");
    // Anchored only at the end, so a base path in front of the asset still matches.
    expect(logo?.getAttribute("src")).toMatch(/assets\/svg\/app_logo\.svg$/);
    expect(logo?.getAttribute("alt")).toBe("Kalimora");
  });

  it.each([
    ["BackAppBar", "Back", <BackAppBar key="back" />],
    ["CloseAppBar", "Close", <CloseAppBar key="close" />],
  ])("%s pops the top page without an action of its own", (_name, label, bar) => {
    // The first route lies under the pushed page, so the pop takes the stack from 2 routes to 1.
    render(<NavigatorView firstRoute={() => ({ render: () => <p>first</p> })} />);
    act(() => {
      pushPage({ render: () => bar });
    });
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("draws the back arrow as the mirrored icon, in white", () => {
    render(<BackAppBar onBack={() => {}} />);
    const arrow = screen.getByRole("button", { name: "Back" }).querySelector("svg");
    expect(arrow?.classList.contains("app-icon-mirrored")).toBe(true);
    expect(arrow?.style.color).toBe("rgb(255, 255, 255)");
  });

  it("MenuAppBar opens the drawer of its page", () => {
    render(
      <PageFrame
        background="assets/png/home_bg.png"
        appBar={<MenuAppBar />}
        drawer={<nav>the drawer</nav>}
      />,
    );
    // The drawer's content is in the document even while closed; the wrapper's `inert` attribute
    // tells the two states apart. The same element is checked after the tap, so the wrapper must
    // stay mounted when the drawer opens.
    const drawer = screen.getByText("the drawer").parentElement;
    expect(drawer?.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(drawer?.hasAttribute("inert")).toBe(false);
  });
});
