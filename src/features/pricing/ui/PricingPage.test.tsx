// Tab 1 against the local service, under StrictMode on the real navigator: the cards, the pills, the
// buttons, the features table and the failures.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { ToastOverlay } from "@/core/ui/toast";
import { PricingBloc } from "@/features/pricing/bloc/PricingBloc";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { AppStrings } from "@/l10n/AppStrings";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { fake, sentTo, server } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { PricingPage } from "./PricingPage";
import { PricingTab, startPricing } from "./PricingTab";

const s = messagesEn;
const FEATURES = "/api/Pricing/GetFeatures";
const PACKAGES = "/api/Packages/GetPackages";

/**
 * Puts the content on the navigator's first route, so pages opened from it are real pushes and the
 * route count starts at one. The toast overlay sits beside the navigator, which lets the tests
 * look for toasts whatever page is on top.
 */
function show(content: React.ReactNode) {
  const first = { render: () => <div style={{ height: 820 }}>{content}</div> };
  render(
    <StrictMode>
      <NavigatorView firstRoute={() => first} />
      <ToastOverlay />
    </StrictMode>,
  );
}

/**
 * For tests that need the bloc in hand, say to load the features a second time; PricingTab gives
 * no access to its own. Loading is started before the page is rendered, so the page must cope with
 * a bloc already at work.
 */
function showPage(): PricingBloc {
  const bloc = new PricingBloc(new PricingRepository(new PricingRemoteDataSource()));
  startPricing(bloc);
  show(
    <BlocProvider bloc={bloc}>
      <PricingPage />
    </BlocProvider>,
  );
  return bloc;
}

const card = (name: string) => screen.getByRole("article", { name });
/**
 * Pills are found by their label, such as "1 / 3". getAllByRole throws when there are none, so the
 * empty case uses a query of its own.
 */
const pills = () => screen.getAllByRole("button", { name: /^\d+ \/ \d+$/ });
/**
 * Gives the position of the first pressed pill, or -1 when none is pressed.
 */
const selectedPill = () => pills().findIndex((p) => p.getAttribute("aria-pressed") === "true");
/**
 * One boolean per sub-feature row, in document order; a row whose attribute is missing or anything
 * but "true" counts as not available.
 */
const marks = () =>
  [...document.querySelectorAll("[data-feature-row]")].map(
    (row) => row.getAttribute("data-available") === "true",
  );

/**
 * Replaces just the features answer; the packages still come from the local service.
 */
function features(body: JsonBodyType) {
  server.use(http.get(`*${FEATURES}`, () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await prepareApp();
  await signInDemo();
  // The pill tests depend on this width: one pill stands for one screen of cards, so here it
  // covers 400 px of scrolling.
  SizeConfig.init({ width: 400, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
});

afterEach(() => {
  cleanUpApp();
  // The attribute sits on the document shared by all tests in this file, so a right-to-left test
  // would otherwise turn the list around for those after it.
  document.documentElement.removeAttribute("dir");
});

describe("the packages", () => {
  it("show as cards: the free one with its daily balance, the paid ones with the old price struck through", async () => {
    show(<PricingTab />);
    await screen.findByRole("heading", { name: s.servicePackages });
    const free = card("Free");
    expect(within(free).getByText(s.freeDailyBalance)).toBeTruthy();
    // The span selector narrows the match, because getByText throws when several elements carry
    // the same text.
    expect(within(free).getByText(s.free, { selector: "span" })).toBeTruthy();
    expect(within(free).getByRole("button", { name: s.tryNow })).toBeTruthy();

    const basic = card("Basic");
    const before = basic.querySelector<HTMLElement>("[data-price=before]")!;
    expect(before.textContent).toBe("12.99");
    expect(before.style.textDecoration).toBe("line-through");
    expect(basic.querySelector("[data-price=now]")!.textContent).toBe("9.99");
    // Both prices, the old and the current one, carry the currency.
    expect(within(basic).getAllByText("USD")).toHaveLength(2);
    // Whole numbers read as numbers and show with a fraction.
    expect(card("Professional").querySelector("[data-price=before]")!.textContent).toBe("60.0");
    expect(within(basic).getByRole("button", { name: s.subscribeNow })).toBeTruthy();
  });

  it("the free card's button returns to tab 0 and opens no payment", async () => {
    // Starts away from tab 0, so that the 0 checked below is the result of the tap and not the
    // value it began with.
    void HomeTabController.instance.selectTab(1);
    show(<PricingTab />);
    await screen.findByRole("article", { name: "Free" });
    await userEvent.click(within(card("Free")).getByRole("button", { name: s.tryNow }));
    expect(HomeTabController.instance.index.value).toBe(0);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    // Looks at the requests as well as the stack: a payment page begins loading its methods before
    // it shows, so a wrongly opened one would leave a trace here.
    expect(await sentTo("/api/Pricing/GetPaymentMethods")).toHaveLength(0);
  });

  it("a paid card's button opens the methods of its package", async () => {
    show(<PricingTab />);
    await screen.findByRole("article", { name: "Basic" });
    await userEvent.click(within(card("Basic")).getByRole("button", { name: s.subscribeNow }));
    expect(await screen.findByRole("heading", { name: s.oneTimePayment })).toBeTruthy();
    // The recorded query comes without its leading question mark, unlike URL.search. It ties the
    // opened page to the tapped card's package.
    expect((await sentTo("/api/Pricing/GetPaymentMethods"))[0]!.query).toBe("packageId=2");
  });

  it("the business button opens the contact page", async () => {
    show(<PricingTab />);
    await userEvent.click(
      await screen.findByRole("button", { name: s.contactUsToSubscribeToBusinessPackage }),
    );
    expect(await screen.findByRole("heading", { name: s.stayConnectedWithUs })).toBeTruthy();
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });

  it("an empty list of packages shows no cards and no pills", async () => {
    server.use(http.get(`*${PACKAGES}`, () => HttpResponse.json({ Code: 200, Data: [] })));
    show(<PricingTab />);
    // Waiting for the business button first makes the two absence checks meaningful: by then the
    // content has replaced the loader.
    await screen.findByRole("button", { name: s.contactUsToSubscribeToBusinessPackage });
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    expect(screen.queryAllByRole("button", { name: /^\d+ \/ \d+$/ })).toHaveLength(0);
  });

  // The first body has no Message and falls back to the general error text; the second brings its
  // own, which is shown word for word.
  it.each([
    [{ Code: 200 }, s.anErrorOccurred],
    [{ Code: 500, Data: null, Message: "Packages are being updated" }, "Packages are being updated"],
  ])(
    "a reply %j without Data shows the error panel and a toast with %j; retry loads again",
    async (body, message) => {
      // The HTTP status is 200, so the failure has to be recognised from the body alone. It lasts
      // for one request, which lets the retry succeed.
      await fake.fault(PACKAGES, { status: 200, body, times: 1 });
      show(<PricingTab />);
      const panel = await screen.findByRole("alert");
      expect(panel.textContent).toContain(message);
      // getByRole throws on more than one match, so this also shows that there is a single toast,
      // even under StrictMode's double mounting.
      expect(screen.getByRole("status").textContent).toBe(message);
      // The error panel takes the place of the whole content, the business button included.
      expect(screen.queryByRole("button", { name: s.contactUsToSubscribeToBusinessPackage })).toBeNull();
      await userEvent.click(within(panel).getByRole("button", { name: s.retry }));
      expect(await screen.findByRole("article", { name: "Free" })).toBeTruthy();
    },
  );
});

describe("the pills", () => {
  // Sets the offset and then sends the scroll event by hand, so the controller's listener runs
  // without depending on the test DOM to do real scrolling. act has the new selection rendered
  // before the caller reads it.
  async function scrollList(scrollLeft: number) {
    const list = document.querySelector<HTMLElement>("[data-card-list]")!;
    list.scrollLeft = scrollLeft;
    act(() => {
      list.dispatchEvent(new Event("scroll"));
    });
  }

  it("one per two cards; a tap selects its pill, and scrolling the cards moves the selection", async () => {
    show(<PricingTab />);
    await screen.findByRole("article", { name: "Free" });
    expect(pills()).toHaveLength(3);
    expect(selectedPill()).toBe(0);
    // The tap does two things: it selects pill 2 directly and starts an animation to 2 × 400 = 800
    // px. The selection is therefore checked without waiting for the scroll to arrive.
    await userEvent.click(pills()[2]!);
    expect(selectedPill()).toBe(2);
    // 580 / 400 is 1.45 screens, nearest to pill 1, so the selection moves back from the tapped
    // pill 2.
    await scrollList(580);
    expect(selectedPill()).toBe(1);
    await scrollList(0);
    expect(selectedPill()).toBe(0);
  });

  it("follow a right-to-left list, whose offsets are negative", async () => {
    document.documentElement.setAttribute("dir", "rtl");
    show(<PricingTab />);
    await screen.findByRole("article", { name: "Free" });
    // The sign is dropped and the nearest pill wins: 600 / 400 is 1.5 and goes up to pill 2, while
    // the 350 used next is 0.875 and goes to pill 1.
    await scrollList(-600);
    expect(selectedPill()).toBe(2);
    await scrollList(-350);
    expect(selectedPill()).toBe(1);
  });
});

describe("the features table", () => {
  // Builds a features reply around the given headers. Passing undefined leaves the packages key
  // out of the JSON altogether. The second sub-feature has no availableInPlans, so it stands for
  // one that no plan includes.
  const reply = (packages: JsonBodyType | undefined) => ({
    Code: 200,
    Success: true,
    Data: {
      packages,
      features: [
        {
          featureNameEN: "Checks",
          featureNameAr: "التدقيق",
          subFeatures: [
            {
              subFeatureNameEN: "One and three",
              subFeatureNameAr: "واحد وثلاثة",
              availableInPlans: [1, 3],
              infoEn: "e",
              infoAr: "ع",
            },
            { subFeatureNameEN: "None", subFeatureNameAr: "لا شيء", infoEn: "", infoAr: "ع" },
          ],
        },
      ],
    },
  });
  // The order differs from the index values on purpose: Third comes first in the list but has
  // index 3, so code that confuses position with index gives other marks.
  const headers = [
    { index: 3, packageNameEn: "Third", packageNameAr: "الثالثة" },
    { index: 1, packageNameEn: "First", packageNameAr: "الأولى" },
    { index: 2, packageNameEn: "Second", packageNameAr: "الثانية" },
  ];

  it("marks a sub-feature by the selected header's index, not its position", async () => {
    features(reply(headers));
    show(<PricingTab />);
    await screen.findByRole("button", { name: "Third", pressed: true });
    // Third has index 3, which is in [1, 3], so the first row is marked. Second has index 2 and
    // clears it, and First with index 1 marks it again. The second row has no plans and stays
    // unmarked throughout.
    expect(marks()).toEqual([true, false]);
    await userEvent.click(screen.getByRole("button", { name: "Second" }));
    expect(marks()).toEqual([false, false]);
    await userEvent.click(screen.getByRole("button", { name: "First" }));
    expect(marks()).toEqual([true, false]);
    // More than one match means the chosen header's name is shown somewhere besides its own
    // button.
    expect(screen.getAllByText("First").length).toBeGreaterThan(1);
  });

  it("chooses the first header again with every features reply", async () => {
    features(reply(headers));
    const bloc = showPage();
    await userEvent.click(await screen.findByRole("button", { name: "Second" }));
    // The second reply is the same as the first, yet it moves the selection from Second back to
    // the first header, so a user's choice does not outlive a reload.
    await act(() => bloc.loadFeatures());
    expect(await screen.findByRole("button", { name: "Third", pressed: true })).toBeTruthy();
  });

  it("without headers shows an empty pill bar and nothing available", async () => {
    features(reply(undefined));
    show(<PricingTab />);
    // There is no header button to wait for here, so the test waits for the two rows themselves.
    // With no header selected, even the row that lists plans 1 and 3 is unmarked.
    await waitFor(() => expect(marks()).toEqual([false, false]));
    expect(document.querySelector("[data-header-pills]")!.children).toHaveLength(0);
  });

  it("in Arabic shows the Arabic names, and the information icon follows the English text", async () => {
    // The stored language and the loaded strings are both set before the page is shown, so the
    // names from the service and the app's own texts agree from the first render.
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    await act(() => AppStrings.load("ar"));
    features(reply(headers));
    show(<PricingTab />);
    expect(await screen.findByRole("article", { name: "الأساسية" })).toBeTruthy();
    expect(within(card("الأساسية")).getAllByText("دولار")).toHaveLength(2);
    expect(await screen.findByRole("button", { name: "الثالثة", pressed: true })).toBeTruthy();
    const rows = [...document.querySelectorAll("[data-feature-row]")];
    expect(rows[0]!.textContent).toContain("واحد وثلاثة");
    // This row has Arabic information text and still gets no button, so the Arabic text alone does
    // not bring the icon.
    expect(within(rows[1] as HTMLElement).queryByRole("button")).toBeNull();
    // The icon is decided by the English text, but what it says is Arabic: the button's label and
    // the tooltip both hold the Arabic information.
    await userEvent.click(within(rows[0] as HTMLElement).getByRole("button", { name: "ع" }));
    expect(await screen.findByRole("tooltip")).toHaveProperty("textContent", "ع");
    expect(screen.getByRole("heading", { name: messagesAr.servicePackages })).toBeTruthy();
  });
});

describe("failures", () => {
  it("a packages failure shows the error panel and a toast, and retry loads them again", async () => {
    await fake.fault(PACKAGES, { status: 500, times: 1 });
    show(<PricingTab />);
    expect(await screen.findByText(s.error)).toBeTruthy();
    // Exactly two matches: one in the panel and one in the toast.
    expect(screen.getAllByText("Server error occurred").length).toBe(2);
    await userEvent.click(screen.getByRole("button", { name: s.retry }));
    expect(await screen.findByRole("article", { name: "Free" })).toBeTruthy();
  });

  it("a features failure shows the table's own error panel, whose retry loads the features again", async () => {
    await fake.fault(FEATURES, { status: 500, times: 1 });
    show(<PricingTab />);
    // The cards appear although the features failed, as the two loads fail separately. The retry
    // button found next is therefore the table's own.
    await screen.findByRole("article", { name: "Free" });
    await userEvent.click(await screen.findByRole("button", { name: s.retry }));
    // The table is filled from the local service this time, with its first header, Free, selected.
    expect(await screen.findByRole("button", { name: "Free", pressed: true })).toBeTruthy();
  });

  it.each([
    ["packages", PACKAGES],
    ["features", FEATURES],
  ])(
    "a %s failure that comes after the tab was left shows no toast over the other tab",
    async (_case, path) => {
      // The answer is held back for 150 ms so that the tab can be left first; the 300 ms wait
      // below then lets the failure arrive with the tab gone.
      await fake.fault(path, { status: 500, delayMs: 150, times: 1 });
      renderOnNavigator(<PricingTab />);
      await userEvent.click(screen.getByRole("button", { name: "tab 1" }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // One request shows that the failing call was really made and was not repeated after the tab
      // was left.
      expect(await sentTo(path)).toHaveLength(1);
      expect(screen.getByText("another tab")).toBeTruthy();
      expect(screen.queryByRole("status")).toBeNull();
    },
  );

  it("an expired token is renewed and the packages load again", async () => {
    await fake.fault(PACKAGES, { status: 401, times: 1 });
    show(<PricingTab />);
    expect(await screen.findByRole("article", { name: "Free" })).toBeTruthy();
    // The first answer was the 401.
    expect(await sentTo(PACKAGES)).toHaveLength(2);
    // One renewal is enough: the packages are asked for again after it, with no retry tapped by
    // the user.
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
  });
});
