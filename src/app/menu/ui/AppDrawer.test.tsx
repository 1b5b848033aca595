/*
 * Drives the drawer through the real navigator: each drawer test renders a home page whose frame
 * holds AppDrawer, opens it with the menu button and taps entries, then checks the route stack,
 * the tab index or the screen. The fixture menu goes into the shared sideMenuItems list before
 * each test and out again after it, because the drawer reads that list while it renders. A
 * separate table checks the icon chosen for a menu key.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerDependencies } from "@/app/registerDependencies";
import { MenuAppBar } from "@/core/components/MenuAppBar";
import { MenuItemModel } from "@/core/menu/data/models/MenuItemModel";
import { SubMenuItemModel } from "@/core/menu/data/models/SubMenuItemModel";
import { replaceAll, sideMenuItems } from "@/core/menu/data/sideMenuLists";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { type AppRoute, NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PreferencesLoader, PrefKeys } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { PageFrame } from "@/core/ui/PageFrame";
import { quietLogs } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { AppDrawer } from "./AppDrawer";
import { iconForMenuKey } from "./iconForMenuKey";
import { WebViewRoute } from "./WebViewRoute";

/**
 * The path is joined as it stands, so a space or an Arabic letter stays raw here and the tests can
 * tell whether the app encoded it.
 */
const page = (lang: string, path: string) => `http://localhost/fake-pages/${lang}/${path}`;

/**
 * Each entry covers one branch of the menu: AboutUs has an address per language, "pRICING" has odd
 * letter case, FAQs has an empty sub-list and so must stay a plain entry, and Blogs has both an
 * address of its own and one sub-entry, so a tap that opened the parent's page would be noticed.
 */
const menu = [
  new MenuItemModel({
    itemKey: "AboutUs",
    englishName: "About us",
    arabicName: "من نحن",
    url: page("ar", "about us"),
    enURl: page("en", "about us"),
  }),
  new MenuItemModel({
    itemKey: "pRICING",
    englishName: "Pricing",
    arabicName: "الأسعار",
    enURl: page("en", "x"),
  }),
  new MenuItemModel({ itemKey: "FAQs", englishName: "Questions", arabicName: "الأسئلة", subMenuItems: [] }),
  new MenuItemModel({
    itemKey: "Blogs",
    englishName: "Blog",
    arabicName: "المدونة",
    enURl: page("en", "blogs"),
    subMenuItems: [
      new SubMenuItemModel({
        englishName: "Writing the hamza",
        arabicName: "كتابة الهمزة",
        url: page("ar", "blogs/همزة"),
        enURl: page("en", "blogs/hamza post"),
      }),
    ],
  }),
];

/**
 * One shared object, so toEqual([homeRoute]) can state that nothing but the home page is left on
 * the stack.
 */
const homeRoute: AppRoute = {
  render: () => (
    <PageFrame background="assets/png/home_bg.png" appBar={<MenuAppBar />} drawer={<AppDrawer />} />
  ),
};

/** For a page whose code is loaded on demand: far longer than the default second. */
const PAGE_LOAD_WAIT = { timeout: 10_000 };

/**
 * Reads the navigator afresh on each call, since the stack changes during a test; before a
 * navigator is mounted the list is empty and topRoute gives undefined.
 */
const routes = () => navigatorKey.currentState?.routes ?? [];
const topRoute = () => routes().at(-1);

/**
 * Both lookups wait, as the bar and the drawer may appear after a later render. The same
 * user-event session is handed back for the taps that follow, and the navigation element limits
 * their queries to the drawer.
 */
async function openDrawer() {
  const clicks = userEvent.setup();
  await clicks.click(await screen.findByRole("button", { name: "Menu" }));
  return { clicks, drawer: await screen.findByRole("navigation") };
}

// The order matters: singletons are reset first, so that the preferences, the registrations and
// the user set next belong to this test. The drawer needs all of them when it renders: the saved
// language, the LanguageBloc from the locator and the name for the greeting.
beforeEach(async () => {
  quietLogs();
  resetSingletons();
  await PreferencesLoader.instance().load();
  registerDependencies();
  new UserSessionUpdater().setUser(new UserModel({ name: "Demo User" }));
  replaceAll(sideMenuItems, menu);
});

// sideMenuItems is a module-level array that outlives a test, so it is emptied by hand.
afterEach(() => {
  resetSingletons();
  replaceAll(sideMenuItems, []);
});

describe("iconForMenuKey", () => {
  // The last three rows pin the fallback: the lookup minds letter case, so "pricing" misses where
  // "Pricing" hits; an empty key has no picture of its own; and "constructor", a name every plain
  // object inherits, must not be taken for an entry.
  it.each([
    ["Proofreading", "assets/svg/ic_proofreading.svg"],
    ["Diacritics", "assets/svg/ic_diacritic_services.svg"],
    ["Pricing", "assets/svg/ic_pricing.svg"],
    ["Features", "assets/svg/ic_features.svg"],
    ["AboutUs", "assets/svg/ic_aboutus.svg"],
    ["Blogs", "assets/svg/ic_blog.svg"],
    ["FAQs", "assets/svg/ic_faqs.svg"],
    ["pricing", "assets/svg/ic_aboutus.svg"],
    ["", "assets/svg/ic_aboutus.svg"],
    ["constructor", "assets/svg/ic_aboutus.svg"],
  ])("%j has %s, and writes no line for it", (key, icon) => {
    expect(iconForMenuKey(key)).toBe(icon);
    // This matcher accepts only a mock or a spy, so it depends on console.log having been replaced
    // during set-up.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe("the drawer", () => {
  // Comparing the whole list of button texts fixes their order and also shows that the sub-entry
  // "Writing the hamza" is not rendered while its parent is collapsed.
  it("greets the user and lists the menu, the contact entry, logout and the language switch", async () => {
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText("Welcome, Demo User")).toBeTruthy();
    expect(
      within(drawer)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["About us", "Pricing", "Questions", "Blog", "Contact Us", "Logout", "العربية"]);
    // One entry with sub-entries, collapsed at first.
    expect(within(drawer).getByRole("button", { name: "Blog" }).getAttribute("aria-expanded")).toBe("false");
  });

  it("shows only the contact entry, logout and the language switch without a menu", async () => {
    // Done before render, because the list is a plain array that is read while the drawer renders.
    replaceAll(sideMenuItems, []);
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { drawer } = await openDrawer();
    expect(
      within(drawer)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Contact Us", "Logout", "العربية"]);
  });

  it("closes itself, then opens the entry's English page with the address encoded", async () => {
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { clicks, drawer } = await openDrawer();
    await clicks.click(within(drawer).getByRole("button", { name: "About us" }));
    // Can be read straight after the click: the tap handler closes the drawer and pushes the route
    // in the same call, with no loading in between.
    const route = topRoute();
    expect(route).toBeInstanceOf(WebViewRoute);
    // No language was saved, so the English address is taken rather than the Arabic one, and
    // "about us" becomes "about%20us".
    expect((route as WebViewRoute).url).toBe(page("en", "about%20us"));
    expect((route as WebViewRoute).state.address).toBe(`${page("en", "about%20us")}?hideCorrectBtn=true`);
    // Back closes the page: the drawer was closed before it opened.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(routes()).toEqual([homeRoute]));
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it("opens the Arabic address in Arabic, and a sub-entry's page, never its parent's", async () => {
    // Saved before the first render, since the list asks for the saved language as it renders.
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    render(<NavigatorView firstRoute={() => homeRoute} />);
    // Names and addresses follow the saved language.
    const { clicks, drawer } = await openDrawer();
    await clicks.click(within(drawer).getByRole("button", { name: "المدونة" }));
    // Tapping the parent only unfolds it. The open drawer doesn't count in routes, so the length
    // is still 1.
    expect(routes()).toHaveLength(1);
    await clicks.click(within(drawer).getByRole("button", { name: "كتابة الهمزة" }));
    // Only the last segment is passed to encodeURIComponent; given the whole path it would turn
    // the slash after "blogs" into %2F.
    expect((topRoute() as WebViewRoute).url).toBe(page("ar", `blogs/${encodeURIComponent("همزة")}`));
  });

  it("switches to the pricing tab for a pricing key in any letter case, and closes itself", async () => {
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { clicks, drawer } = await openDrawer();
    await clicks.click(within(drawer).getByRole("button", { name: "Pricing" }));
    // The fixture key "pRICING" matches once lower-cased, so tab 1 is selected and no page is
    // pushed, although the entry has an address.
    expect(HomeTabController.instance.index.value).toBe(1);
    expect(routes()).toEqual([homeRoute]);
    await waitFor(() => expect(screen.queryByRole("navigation")).toBeNull());
  });

  it("opens the contact page", async () => {
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { clicks, drawer } = await openDrawer();
    await clicks.click(within(drawer).getByRole("button", { name: "Contact Us" }));
    // The contact page's code arrives on demand (a first import transforms it, slow on a busy
    // machine); its support button shows once it has.
    expect(await screen.findByRole("button", { name: /^Email: / }, PAGE_LOAD_WAIT)).toBeTruthy();
  });

  it("opens the logout confirmation above itself and stays open", async () => {
    render(<NavigatorView firstRoute={() => homeRoute} />);
    const { clicks, drawer } = await openDrawer();
    await clicks.click(within(drawer).getByRole("button", { name: "Logout" }));
    expect(await screen.findByRole("dialog", { name: "Logout" })).toBeTruthy();
    // Three steps: the home page, the open drawer and the dialog. Had the logout button closed the
    // drawer first, as the menu entries do, the depth would be 2.
    expect(navigatorKey.currentState?.depth).toBe(3);
  });
});
