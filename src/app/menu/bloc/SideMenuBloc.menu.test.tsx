/*
 * Checks how the bloc fills the side menu and social links from the cache and the menu service.
 * Most tests store a cached copy or script a fault first, then call startUp and wait for
 * bloc.attempts to reach the expected number of tries before they look at the shared lists and the
 * preferences. These run on the real clock; only the last goes through runRoad, which fakes it.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sideMenuItems, socialLinks } from "@/core/menu/data/sideMenuLists";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { fake, sentTo, server } from "@/test/fakeServer";
import { endRoad, prepareRoad, runRoad, saved, startUp, topRoute } from "./SideMenuBloc.testkit";

beforeEach(prepareRoad);
afterEach(endRoad);

describe("the side menu at start-up", () => {
  const menuPath = "/api/MenuItems/GetMenuItems";
  // Waits until the service has logged at least one menu request, which proves that a bad cache
  // did not stop the fetch.
  const settle = () => vi.waitFor(async () => expect((await sentTo(menuPath)).length).toBeGreaterThan(0));

  it("stores and shows the fetched menu and links", async () => {
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(1));
    expect(sideMenuItems.map((entry) => entry.itemKey)).toContain("Pricing");
    expect(socialLinks.length).toBeGreaterThan(0);
    // The cache holds the lists' own toJson form, so the next start can read back what is shown
    // now.
    expect(JSON.parse(AppPreferences.read(PrefKeys.sideMenu) as string)).toEqual(
      sideMenuItems.map((entry) => entry.toJson()),
    );
    expect(JSON.parse(AppPreferences.read(PrefKeys.socialItems) as string)).toEqual(
      socialLinks.map((link) => link.toJson()),
    );
    const [sent] = await sentTo(menuPath);
    // The menu is asked for without credentials, as it is needed before anyone has signed in.
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("keeps the cached copy when both tries fail, and asks no third time", async () => {
    const cached = [{ itemKey: "AboutUs", englishName: "About", arabicName: "من نحن", url: "u", enURl: "e" }];
    saved(PrefKeys.sideMenu, JSON.stringify(cached));
    saved(PrefKeys.socialItems, JSON.stringify([{ name: "x", url: "https://x.com/", icon: null }]));
    // The fault holds for both tries, so whatever the lists contain afterwards can only have come
    // from the cache.
    await fake.fault(menuPath, { drop: true });
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(2));
    expect(await sentTo(menuPath)).toHaveLength(2);
    expect(sideMenuItems.map((entry) => entry.englishName)).toEqual(["About"]);
    expect(socialLinks.map((link) => link.name)).toEqual(["x"]);
  });

  it("empties both lists and caches null for a reply without data", async () => {
    saved(PrefKeys.sideMenu, JSON.stringify([{ itemKey: "AboutUs" }]));
    // An answered request counts as a success even with no data: it is not tried again, and it
    // overwrites the cached entry.
    server.use(http.get("*/api/MenuItems/GetMenuItems", () => HttpResponse.json({ Code: 200, Data: null })));
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(1));
    expect(sideMenuItems).toEqual([]);
    expect(socialLinks).toEqual([]);
    // The text "null", which is the JSON of a null list, and not an absent preference.
    expect(AppPreferences.read(PrefKeys.sideMenu)).toBe("null");
    expect(AppPreferences.read(PrefKeys.socialItems)).toBe("null");
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"itemKey":"AboutUs"}'],
    ["an entry of the wrong type", '[{"itemKey":"AboutUs"}, 7]'],
    ["a field of the wrong type", '[{"name":3}]'],
  ])("still fetches when the cached menu is %s", async (_, text) => {
    // saved() encodes the text once more, so the store itself reads back fine and only the menu's
    // own parsing meets the bad content.
    saved(PrefKeys.sideMenu, text);
    saved(PrefKeys.socialItems, text);
    await fake.fault(menuPath, { drop: true });
    const bloc = startUp();
    await settle();
    await vi.waitFor(() => expect(bloc.attempts).toBe(2));
    // A bad cache is dropped whole: in the third case the valid AboutUs entry before the 7 is not
    // kept either.
    expect(sideMenuItems).toEqual([]);
    expect(socialLinks).toEqual([]);
  });

  it("does not hold up the first page when the menu never answers", async () => {
    // A minute is far longer than the 1.5 s to the session check, so the road gets to its page
    // with the menu request still open.
    await fake.fault(menuPath, { delayMs: 60_000 });
    await runRoad();
    expect(topRoute()).toBe("welcome");
  });
});
