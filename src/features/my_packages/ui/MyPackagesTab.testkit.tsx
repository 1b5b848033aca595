// Test support for the tab's tests: the service's paths, the history's rows and the tab opened.
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { messagesEn } from "@/l10n/messages_en";
import { renderOnNavigator } from "@/test/pageKit";
import { MyPackagesTab } from "./MyPackagesTab";

/**
 * These paths serve both to set faults and to count requests, so they must match what the app
 * sends.
 */
export const HISTORY = "/api/UserProfile/GetUserSubscriptionRequest";
export const DETAILS = "/api/UserProfile/GetUserSubscriptionRequestDetails";
export const STATISTICS = "/api/UserProfile/GetUserStatistics";
/**
 * Texts are looked up in the English table, so the tests need the app to run in English.
 */
export const s = messagesEn;

/** The value of the row `label` of an item. */
export const rowValue = (item: HTMLElement, label: string) =>
  within(item)
    .getByText(
      (_text, element) => element?.tagName === "P" && element.textContent?.startsWith(`${label}:`) === true,
    )
    .querySelector("bdi")?.textContent;

/**
 * Found by its accessible name, which keeps a dialog's records out of `items`. Both throw when
 * nothing matches.
 */
export const historyList = () => screen.getByRole("list", { name: s.packagesTab });
export const items = () => within(historyList()).getAllByRole("article");

/**
 * Resolves once the first article is shown, so it suits only tests in which the history loads and
 * is not empty.
 */
export async function openTab() {
  const user = userEvent.setup();
  renderOnNavigator(<MyPackagesTab />);
  await screen.findAllByRole("article");
  return user;
}

/**
 * A successful statistics reply that answers one call only; later calls get the service's own.
 */
export const statisticsReply = (data: Record<string, unknown>) => ({
  status: 200,
  times: 1,
  body: { Code: 200, Data: data, Message: null, ReturnUrl: null, Success: true },
});
