// Tab 3 against the local service, under StrictMode on the real navigator. jsdom lays nothing out, so
// the list's end is reported by a controllable IntersectionObserver.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { intersection } from "@/features/my_packages/bloc/intersectionObserver.testkit";
import { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { fake, sentTo } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";
import { CANCEL_REPLY } from "../../../../fake-service/routes/myPackages";
import { MyPackagesTab } from "./MyPackagesTab";
import {
  DETAILS,
  HISTORY,
  historyList,
  items,
  openTab,
  rowValue,
  STATISTICS,
  s,
} from "./MyPackagesTab.testkit";

// Signing in and installing the observer both come before the render, because the tab sends its
// requests at once and its list needs an observer to watch its end.
beforeEach(async () => {
  await prepareSignedIn();
  intersection.install();
});
afterEach(cleanUpApp);

describe("the tab", () => {
  // The request counts run on over the whole test: one of each after the first visit, two after
  // the second. A bloc kept between visits would leave them at one.
  it("makes one state holder per visit and loads the statistics and page 1 once, also under StrictMode", async () => {
    // Spied on the prototype, because the tab makes its bloc itself and the test never holds the
    // instance.
    const dispose = vi.spyOn(MyPackagesBloc.prototype, "dispose");
    const user = await openTab();
    expect(await sentTo(STATISTICS)).toHaveLength(1);
    expect((await sentTo(HISTORY)).map((r) => r.query)).toEqual(["page=1"]);
    // StrictMode unmounts and remounts effects once in development; that rehearsal must not
    // dispose the bloc the page goes on using.
    expect(dispose).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "tab 1" }));
    // An empty async `act` lets pending effects and microtasks finish, so a disposal put off until
    // after the unmount is seen too.
    await act(async () => {});
    expect(dispose).toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "tab 0" }));
    await screen.findAllByRole("article");
    expect(await sentTo(STATISTICS)).toHaveLength(2);
    expect(await sentTo(HISTORY)).toHaveLength(2);
  });

  // Goes to the statistics and back to the history. Both counts must stay at one, though each
  // switch mounts its tab's view anew, because loading belongs to the start of the visit.
  it("shows the history first; switching to the statistics loads nothing", async () => {
    const user = await openTab();
    expect(screen.getByRole("tab", { name: s.packagesTab }).getAttribute("aria-selected")).toBe("true");
    await user.click(screen.getByRole("tab", { name: s.informationTab }));
    expect(await screen.findByText(s.totalNumberLetterProcessed)).toBeTruthy();
    expect(screen.getByRole("tab", { name: s.informationTab }).getAttribute("aria-selected")).toBe("true");
    await user.click(screen.getByRole("tab", { name: s.packagesTab }));
    await screen.findAllByRole("article");
    expect(await sentTo(STATISTICS)).toHaveLength(1);
    expect(await sentTo(HISTORY)).toHaveLength(1);
  });
});

describe("the history", () => {
  it("shows each request's rows, with cancel only for a renewal that still runs", async () => {
    await openTab();
    // Relies on the order of the local service's first three requests: a running renewal, a
    // cancelled one and a one-time purchase.
    const [running, cancelled, oneTime] = items();
    expect(running?.textContent).toContain(`${s.packageName}: Premium`);
    expect(running?.textContent).toContain(`${s.value}: US$ 25.0`);
    expect(running?.textContent).toContain(`${s.recurringStatus}: Active`);
    expect(within(running!).getByRole("button", { name: s.cancel })).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
    // needs. The cancelled request still offers its details.
    expect(within(cancelled!).queryByRole("button", { name: s.cancel })).toBeNull();
    expect(within(cancelled!).getByRole("button", { name: s.details })).toBeTruthy();
    expect(oneTime?.textContent).toContain(`${s.value}: US$ 9.99`);
    expect(within(oneTime!).queryByRole("button", { name: s.cancel })).toBeNull();
  });

  // The local service holds 48 requests in pages of 20, so the list grows from 20 to 40 and then
  // to 48.
  it("loads the next page with the loader at the bottom when its end comes into view, then the last, then nothing", async () => {
    await openTab();
    expect(items()).toHaveLength(20);
    // Holds page 2 back for 200 ms, so that the loader stays long enough to be found.
    await fake.fault(HISTORY, { delayMs: 200, times: 1 });
    act(() => intersection.reachEnd());
    const loader = await screen.findByRole("progressbar");
    // Inside the list, after its last item: below it rather than laid over it.
    expect(historyList().contains(loader)).toBe(true);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the loader comes
    // after the last item in the document.
    expect(items().at(-1)!.compareDocumentPosition(loader) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(items()).toHaveLength(20);
    await waitFor(() => expect(items()).toHaveLength(40));
    expect(screen.queryByRole("progressbar")).toBeNull();

    act(() => intersection.reachEnd());
    await waitFor(() => expect(items()).toHaveLength(48));
    // The end is reported once more after the last page. The queries below must stop at page 3,
    // with no request for a page 4.
    act(() => intersection.reachEnd());
    await act(async () => {});
    expect((await sentTo(HISTORY)).map((r) => r.query)).toEqual(["page=1", "page=2", "page=3"]);
  });

  // Page 1 brings 20 items, page 2 none and page 3 the last 8, hence 28. An empty page must not be
  // taken for the end of the list while `totalPages` says there is more.
  it("a later page without items, while more remain, asks for the next one since the end is still in view", async () => {
    await openTab();
    // Set after the tab has opened, so page 1 is answered normally and the fault meets the request
    // for page 2.
    await fake.fault(HISTORY, {
      status: 200,
      times: 1,
      body: { Code: 200, Data: { page: 2, pageSize: 20, totalCount: 28, totalPages: 3, data: [] } },
    });
    act(() => intersection.reachEnd());
    // The end stays where it was, in view.
    intersection.setVisible(true);
    // No second `reachEnd` is needed: the list renders a new end marker for every reply, and
    // observing it anew reports that it is in view.
    await waitFor(() => expect(items()).toHaveLength(28));
    expect((await sentTo(HISTORY)).map((r) => r.query)).toEqual(["page=1", "page=2", "page=3"]);
  });

  // The end counts as visible from the start, so each reply asks for the next page without any
  // scrolling: 20, 40, 48, three requests in all. Loading must stop there although the end is
  // still in view.
  it("keeps loading while a short list leaves its end in view", async () => {
    intersection.setVisible(true);
    await openTab();
    await waitFor(() => expect(items()).toHaveLength(48));
    expect(await sentTo(HISTORY)).toHaveLength(3);
  });

  it("cancel toasts the reply's text and shows page 1 again, the item now without its button", async () => {
    const user = await openTab();
    await user.click(within(items()[0]!).getByRole("button", { name: s.cancel }));
    expect(await screen.findByText(CANCEL_REPLY.en)).toBeTruthy();
    // The first item is fetched again on every attempt, as the reload may replace its element.
    await waitFor(() => expect(items()[0]?.textContent).toContain(`${s.recurringStatus}: Canceled`));
    // Searches the whole list, not just the first item, so no other request on the page may offer
    // a cancel button either.
    expect(within(historyList()).queryByRole("button", { name: s.cancel })).toBeNull();
    // One request from opening the tab and one from the reload after the cancellation.
    expect(await sentTo(HISTORY)).toHaveLength(2);
  });

  // The history item has a start date but no end date, and the consumption record has no date at
  // all.
  it("an item or a consumption record without a date shows an empty date, not today's", async () => {
    // Builds a reply holding a single page with the given rows, valid for one call; the history
    // and the details can share it because both are paged alike.
    const page = (data: unknown[]) => ({
      status: 200,
      times: 1,
      body: { Code: 200, Data: { page: 1, pageSize: 20, totalCount: 1, totalPages: 1, data } },
    });
    await fake.fault(HISTORY, page([{ id: 7, package: "Premium", startDate: "2024-05-01T00:00:00" }]));
    await fake.fault(DETAILS, page([{ currentBalance: 90, wordCount: 10, service: "Proofreading" }]));
    const user = await openTab();
    const [item] = items();
    // The time part is dropped: "2024-05-01T00:00:00" is shown as "2024-05-01".
    expect(rowValue(item!, s.startDate)).toBe("2024-05-01");
    // An empty string means the row is there with an empty value; `rowValue` would throw if the
    // row were missing.
    expect(rowValue(item!, s.endDate)).toBe("");
    await user.click(within(item!).getByRole("button", { name: s.details }));
    const dialog = await screen.findByRole("dialog", { name: s.details });
    const [record] = await within(dialog).findAllByRole("article");
    expect(rowValue(record!, s.service)).toBe("Proofreading");
    expect(rowValue(record!, s.date)).toBe("");
  });

  // Does not use `openTab`, which waits for a first item and would time out on an empty history.
  it('an empty history says "emptyPackagesHistory" and shows no buttons', async () => {
    await fake.fault(HISTORY, {
      status: 200,
      times: 1,
      body: { Code: 200, Data: { page: 1, pageSize: 20, totalCount: 0, totalPages: 0, data: [] } },
    });
    renderOnNavigator(<MyPackagesTab />);
    expect(await screen.findByText(s.emptyPackagesHistory)).toBeTruthy();
    expect(screen.queryByRole("button", { name: s.details })).toBeNull();
  });

  // The fault fails only the first request for page 1, so the retry is answered normally with 20
  // items. `openTab` cannot be used here, as no item appears before the retry.
  it("a failed page shows the error panel, whose retry loads page 1 again", async () => {
    await fake.fault(HISTORY, { status: 500, times: 1 });
    const user = userEvent.setup();
    renderOnNavigator(<MyPackagesTab />);
    expect(await screen.findByText("Server error occurred")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: s.retry }));
    await screen.findAllByRole("article");
    expect(items()).toHaveLength(20);
  });
});

describe("the consumption details", () => {
  // Covers one opening from its first page to closing, then a second one for another request.
  it("opens over the page, pages through the records, and its close icon empties them", async () => {
    const user = await openTab();
    await user.click(within(items()[0]!).getByRole("button", { name: s.details }));
    const dialog = await screen.findByRole("dialog", { name: s.details });
    // A function rather than a stored result, so that every check sees the items present at that
    // moment.
    const records = () => within(dialog).getAllByRole("article");
    await waitFor(() => expect(records()).toHaveLength(10));
    expect(records()[0]?.textContent).toContain(`${s.currentBalance}: 1380`);

    // Records come in pages of 10, so reaching the end once takes the list from 10 to 20.
    act(() => intersection.reachEnd());
    await waitFor(() => expect(records()).toHaveLength(20));
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    // Role queries skip elements hidden from assistive technology, so a dialog still fading out
    // need not be gone from the document here.
    expect(screen.queryByRole("dialog")).toBeNull();
    // Only the page's own route remains, so the dialog has left the navigator's stack as well as
    // the view.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);

    // The next request's details start from an empty list.
    await user.click(within(items()[1]!).getByRole("button", { name: s.details }));
    const next = await screen.findByRole("dialog", { name: s.details });
    // The second request has 4 records. Any left over from the 20 of the first would push the
    // count above 4.
    await waitFor(() => expect(within(next).getAllByRole("article")).toHaveLength(4));
  });

  // Two dialogs share one bloc for a moment here. When the old one unmounts, it must not take the
  // end watching away from the new one.
  it("opened again while the closed one still fades out, its list alone watches its end", async () => {
    const user = await openTab();
    await user.click(within(items()[0]!).getByRole("button", { name: s.details }));
    await within(await screen.findByRole("dialog")).findAllByRole("article");
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Clicked without waiting for the fade, so that the two openings overlap.
    await user.click(within(items()[0]!).getByRole("button", { name: s.details }));
    // The closed dialog has faded out and gone by now.
    await waitFor(() => expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1));
    const dialog = screen.getByRole("dialog");
    await waitFor(() => expect(within(dialog).getAllByRole("article")).toHaveLength(10));
    // The new list must still be the one observed: if the old one's unmounting had stopped the
    // watching, the count would stay at 10.
    act(() => intersection.reachEnd());
    await waitFor(() => expect(within(dialog).getAllByRole("article")).toHaveLength(20));
  });

  // The key press goes through the navigator's dialog rather than the close button, so this covers
  // a second way of closing.
  it("Escape closes it as the close icon does", async () => {
    const user = await openTab();
    await user.click(within(items()[0]!).getByRole("button", { name: s.details }));
    await screen.findByRole("dialog", { name: s.details });
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The fault may be set before the tab opens, because it is bound to the details path and the
  // history's requests leave it unused.
  it('a request without records says "noDataAvailable"', async () => {
    await fake.fault(DETAILS, {
      status: 200,
      times: 1,
      body: { Code: 200, Data: { page: 1, pageSize: 10, totalCount: 0, totalPages: 0, data: [] } },
    });
    const user = await openTab();
    await user.click(within(items()[0]!).getByRole("button", { name: s.details }));
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByText(s.noDataAvailable)).toBeTruthy();
  });
});
