// The tab's statistics against the local service, under StrictMode on the real navigator.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { intersection } from "@/features/my_packages/bloc/intersectionObserver.testkit";
import { fake, sentTo } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";
import { MyPackagesTab } from "./MyPackagesTab";
import { items, openTab, STATISTICS, s, statisticsReply } from "./MyPackagesTab.testkit";

// jsdom has no IntersectionObserver, so the controllable one must be in place before a test
// renders a list.
beforeEach(async () => {
  await prepareSignedIn();
  intersection.install();
});
afterEach(cleanUpApp);

describe("the statistics", () => {
  // Opens the tab, switches to the statistics and returns the text of each card in document order.
  // It waits for a label first, as the statistics may still be loading when the history is already
  // there.
  async function showStatistics() {
    const user = await openTab();
    await user.click(screen.getByRole("tab", { name: s.informationTab }));
    await screen.findByText(s.totalNumberLetterProcessed);
    return screen.getAllByTestId("statistic-card").map((card) => card.textContent);
  }

  // A card's text is its value directly followed by its label, so the third card reads "1380" and
  // then the balance label. The free package's card is the one missing compared with the six
  // below.
  it("an active subscription: five cards, the balance alone in its row", async () => {
    const cards = await showStatistics();
    expect(cards).toHaveLength(5);
    expect(cards[2]).toBe(`1380${s.availableBalance}`);
    expect(screen.queryByText(s.freePackage)).toBeNull();
  });

  // The spread adds the flag as false in one run and leaves the key out in the other; both must
  // give the same cards.
  it.each([
    ["false", { isSubscriptionActive: false }],
    ["missing", {}],
  ])('"isSubscriptionActive" %s: six cards, the free package beside the balance', async (_name, flag) => {
    // Set before the tab is opened, because the statistics are requested as soon as the visit
    // starts.
    await fake.fault(
      STATISTICS,
      statisticsReply({
        totalNumberOfWordsProcessed: 120,
        totalNumberOfWordsProcessedForThisMonth: 12,
        availbleBalanceForThisMonth: 1380,
        totalConsumptionKalimora: 70,
        totalConsumptionHarvo: 50,
        ...flag,
      }),
    );
    const cards = await showStatistics();
    // Compares the whole list, so the order of the cards is checked too: the free package must
    // come right after the balance.
    expect(cards).toEqual([
      `120${s.totalNumberLetterProcessed}`,
      `12${s.consumptionThisMonth}`,
      `1380${s.availableBalance}`,
      `${s.freePackage}${s.currentSubscription}`,
      `70${s.totalConsumptionKalimora}`,
      `50${s.totalConsumptionHarvo}`,
    ]);
  });

  // Renders the tab directly, since `openTab` would first wait for the history's items.
  it("a failed call that comes after the tab was left shows no toast over the other tab", async () => {
    // The answer comes well after the tab was left, however slow the machine is to leave it.
    await fake.fault(STATISTICS, { status: 500, delayMs: 1000, times: 1 });
    const user = userEvent.setup();
    renderOnNavigator(<MyPackagesTab />);
    await user.click(screen.getByRole("button", { name: "tab 1" }));
    // Waits 1500 ms against a reply delayed by 1000 ms, so the failure has arrived before the
    // checks. Inside `act`, the updates it causes are applied as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // Proves that the failing call was really sent; without it, the missing toast would prove
    // nothing.
    expect(await sentTo(STATISTICS)).toHaveLength(1);
    expect(screen.getByText("another tab")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The fault holds for one call: the first load fails, and the retry gets the service's normal
  // reply.
  it("a failed call shows a toast and the error panel while the history keeps working; retry loads again", async () => {
    await fake.fault(STATISTICS, { status: 500, times: 1 });
    const user = await openTab();
    expect(items()).toHaveLength(20);
    expect(await screen.findByRole("status")).toBeTruthy();
    await user.click(screen.getByRole("tab", { name: s.informationTab }));
    // The error panel belongs to the statistics and is looked up only after switching to them,
    // while the toast above already appeared over the history.
    expect(within(screen.getByRole("alert")).getByText("Server error occurred")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: s.retry }));
    expect(await screen.findByText(s.totalNumberLetterProcessed)).toBeTruthy();
  });
});
