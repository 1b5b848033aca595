/*
 * Drives the home shell through a NavigatorView, with the four tab pages swapped for markers that
 * count their renders and mounts. The mocks and the tests share those counters, so beforeEach
 * empties them, resets the singletons and registers the dependencies before it renders a new
 * HomeRoute. Tabs are switched by clicks on the bar or by calls to HomeTabController, and the
 * outcome is read from the page text, the cells' attributes and the counters.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDependencies } from "@/app/registerDependencies";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { NavigatorView } from "@/core/navigation/navigator";
import { resetSingletons } from "@/test/resetSingletons";
import { HomeRoute } from "./HomeRoute";

// Each tab page records how often it is rendered and mounted, and shows its name.
const { renders, mounts, tab } = vi.hoisted(() => {
  const renders: Record<string, number> = {};
  const mounts: Record<string, number> = {};
  const tab = (name: string) => () => {
    renders[name] = (renders[name] ?? 0) + 1;
    // The empty dependency list runs the effect once per mount, so mounts tells a newly built page
    // from one that merely rendered again.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <p>{`page ${name}`}</p>;
  };
  return { renders, mounts, tab };
});

// Vitest moves vi.mock calls above the imports, which is why tab has to come from vi.hoisted.
vi.mock("./TextServicesTabSlot", () => ({ TextServicesTabSlot: tab("text") }));
vi.mock("./featureTabSlots", () => ({
  PricingTabSlot: tab("pricing"),
  ProfileTabSlot: tab("profile"),
  MyPackagesTabSlot: tab("packages"),
}));

const cell = (name: string) => screen.getByRole("tab", { name });

beforeEach(() => {
  // Keys are deleted in place because the mocked pages hold on to these same two objects.
  for (const key of Object.keys(renders)) delete renders[key];
  for (const key of Object.keys(mounts)) delete mounts[key];
  resetSingletons();
  registerDependencies();
  render(<NavigatorView firstRoute={() => new HomeRoute()} />);
});

afterEach(() => resetSingletons());

describe("the home shell", () => {
  it("starts on tab 0 with its cell framed, four cells in order", async () => {
    expect(await screen.findByText("page text")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-label"))).toEqual([
      "Home",
      "Pricing",
      "Profile",
      "My packages",
    ]);
    expect(cell("Home").getAttribute("aria-selected")).toBe("true");
    expect(HomeTabController.instance.index.value).toBe(0);
    expect(HomeTabController.instance.title.value).toBe("");
  });

  it("builds only the current tab, and builds it anew each time it is entered", async () => {
    const user = userEvent.setup();
    await screen.findByText("page text");
    await user.click(cell("Profile"));
    expect(screen.getByText("page profile")).toBeTruthy();
    expect(screen.queryByText("page text")).toBeNull();
    await user.click(cell("My packages"));
    await user.click(cell("Profile"));
    // Profile, My packages, Profile: leaving unmounts the page, so the second entry mounts it
    // again and makes 2.
    expect(mounts.profile).toBe(2);
    expect(cell("Profile").getAttribute("aria-selected")).toBe("true");
  });

  it("rebuilds nothing when the selected cell is tapped again", async () => {
    const user = userEvent.setup();
    await user.click(await screen.findByRole("tab", { name: "Pricing" }));
    // Taken after the first click, which enters Pricing and may render it; only the two repeated
    // taps are measured.
    const before = { renders: renders.pricing, mounts: mounts.pricing };
    await user.click(cell("Pricing"));
    await user.click(cell("Pricing"));
    expect({ renders: renders.pricing, mounts: mounts.pricing }).toEqual(before);
  });

  it("moves the selection off every cell for a position without a tab, and keeps the page", async () => {
    await screen.findByText("page text");
    // Only positions 0 to 3 have tabs. The index still becomes 7, while the page shown stays the
    // last one found. The call comes from outside React, so act flushes the updates it causes.
    await act(() => HomeTabController.instance.selectTab(7));
    expect(screen.getAllByRole("tab").filter((t) => t.getAttribute("aria-selected") === "true")).toEqual([]);
    expect(screen.getByText("page text")).toBeTruthy();
    expect(HomeTabController.instance.index.value).toBe(7);
  });

  it("lets other parts of the app switch tabs", async () => {
    await screen.findByText("page text");
    await act(() => HomeTabController.instance.selectTab(1));
    expect(screen.getByText("page pricing")).toBeTruthy();
    expect(cell("Pricing").getAttribute("aria-selected")).toBe("true");
  });
});
