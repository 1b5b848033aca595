// The state holder against the local service, with the real navigator, dialogs and toasts. The end of
// a list is reached by calling the pager's listener, as the list's sentinel does.
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus, RequestStatusModel } from "@/core/bloc/RequestStatus";
import { NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { SubscriptionRequestModel } from "@/features/my_packages/data/models/SubscriptionRequestModel";
import { fake, sentTo, service } from "@/test/fakeServer";
import { prepareApp } from "@/test/prepareApp";
import { type SeenUi, toastMessages } from "@/test/recordingUi.testkit";
import { resetSingletons } from "@/test/resetSingletons";
import { signInDemo } from "@/test/signIn";
import { CANCEL_REPLY } from "../../../../fake-service/routes/myPackages";
import { MyPackagesBloc } from "./MyPackagesBloc";

/**
 * Vitest moves the vi.mock calls above the imports, and their factories use this object, so it has
 * to be hoisted as well.
 */
const seen = vi.hoisted((): SeenUi => ({ loading: [], toasts: [] }));

// The testkit is imported inside the factory because the hoisted mock can run before the file's
// own imports are ready. The original module is passed on, so the recorder can wrap it.
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);
vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);

const HISTORY = "/api/UserProfile/GetUserSubscriptionRequest";
const DETAILS = "/api/UserProfile/GetUserSubscriptionRequestDetails";
const STATISTICS = "/api/UserProfile/GetUserStatistics";
const CANCEL = "/api/Pricing/CancelRecurringSubscription";
const REFRESH = "/api/Auth/RefreshToken";

let bloc: MyPackagesBloc;

// Only the fields of seen are replaced, never the object, because the mocks hold on to the object
// itself. The app must be prepared before signing in, and the navigator must be mounted before a
// test opens the details, which pushes a route.
beforeEach(async () => {
  seen.loading = [];
  seen.toasts = [];
  await prepareApp();
  await signInDemo();
  render(<NavigatorView firstRoute={() => ({ render: () => <main>home</main> })} />);
  bloc = new MyPackagesBloc({ details: () => <p>details dialog</p> });
});

// The bloc goes first, while the singletons it was working with are still in place.
afterEach(() => {
  bloc.dispose();
  resetSingletons();
});

/**
 * Gives an empty list when no navigator is mounted, so a length check fails plainly instead of
 * throwing.
 */
const routes = () => navigatorKey.currentState?.routes ?? [];
/**
 * Returns the queries in the order they were sent, so one comparison covers the pages asked for,
 * their order and any repeats.
 */
const pages = async (path: string) => (await sentTo(path)).map((r) => r.query);

/**
 * The default is evaluated at each call, so it belongs to the current test's bloc. A status that
 * already has the expected value passes at once; after a further load this works only because the
 * status leaves success synchronously.
 */
async function settled(status = bloc.historyStatus, expected = RequestStatus.success): Promise<void> {
  await waitFor(() => expect(status.value?.status).toBe(expected));
}

async function historyLoaded(): Promise<void> {
  act(() => bloc.startHistory());
  await settled();
}

/** The list's end came into view. */
function reachEnd(pager = bloc.historyPager): void {
  // Does nothing when there is no pager, so a wrong setup shows up in the checks that follow and
  // not here.
  act(() => pager?.onScroll());
}

/**
 * Takes the expected count from the service's own ledger, so the tests do not repeat it as a
 * number.
 */
function demoRecords(requestId: number): number {
  return service.ctx.ledger.consumptionOf(requestId).length;
}

describe("the history", () => {
  it("loads page by page as its end is reached, the loader showing meanwhile, and stops after the last", async () => {
    await historyLoaded();
    expect(bloc.historyList).toHaveLength(20);
    // The 48 items at 20 a page make three pages: 20, 20 and 8.
    expect(bloc.historyPager?.totalPages).toBe(3);

    reachEnd();
    // Checked without waiting: the loader status is set within the listener's call, before the
    // reply.
    expect(bloc.historyStatus.value).toEqual(RequestStatusModel.loadMore());
    await settled();
    reachEnd();
    await settled();
    expect(bloc.historyList).toHaveLength(48);
    const ids = bloc.historyList.map((item) => item.id);
    // Newest first. The ids are copied before sorting because sort works in place, and the list
    // would otherwise be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b! - a!));

    // After page 3 the listener changes neither the status nor the list of requests: no page 4 is
    // asked for.
    reachEnd();
    expect(bloc.historyStatus.value).toEqual(RequestStatusModel.success());
    expect(await pages(HISTORY)).toEqual(["page=1", "page=2", "page=3"]);
  });

  it('"Unauthorized" on a later page refreshes the token and asks for the same page again', async () => {
    await historyLoaded();
    // The fault is spent on one request, so the repeat after the token refresh reaches the normal
    // reply.
    await fake.fault(HISTORY, { status: 401, times: 1 });
    reachEnd();
    await waitFor(() => expect(bloc.historyList).toHaveLength(40));
    expect(await pages(HISTORY)).toEqual(["page=1", "page=2", "page=2"]);
    expect(await sentTo(REFRESH)).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
  });

  it("another failure shows on the list's status without a toast; the retry starts again from page 1", async () => {
    await historyLoaded();
    await fake.fault(HISTORY, { status: 500, times: 1 });
    reachEnd();
    await settled(bloc.historyStatus, RequestStatus.error);
    expect(bloc.historyStatus.value?.message).toBe("Server error occurred");
    // The page already loaded stays on screen when a later one fails.
    expect(bloc.historyList).toHaveLength(20);
    expect(seen.toasts).toEqual([]);

    act(() => bloc.reloadHistory());
    await settled();
    // 20 and not 40: the reload replaces the earlier items instead of adding page 1 again.
    expect(bloc.historyList).toHaveLength(20);
    expect(bloc.historyList[0]?.id).toBe(48);
  });

  it("a first page without items is empty", async () => {
    await fake.fault(HISTORY, {
      status: 200,
      times: 1,
      body: { Code: 200, Data: { page: 1, pageSize: 20, totalCount: 0, totalPages: 0, data: [] } },
    });
    act(() => bloc.startHistory());
    await settled(bloc.historyStatus, RequestStatus.empty);
    // An empty first page does not count as loaded, so the pager remains in its first-load state.
    expect(bloc.historyPager?.firstLoad).toBe(true);
  });
});

describe("cancelling a renewal", () => {
  it('toasts the reply\'s "Data" and reloads the history from page 1, where the item is now cancelled', async () => {
    await historyLoaded();
    // Loads a second page first, so the later return to page 1 is visible as the list shrinking
    // from 40 to 20.
    reachEnd();
    await settled();
    // Takes the first match in list order. It has to be among the newest 20, because it is looked
    // up again after only page 1 is reloaded.
    const renewing = bloc.historyList.find((item) => item.isCancellable)!;

    await act(() => bloc.cancelRecurring(renewing.recurringId!));
    expect(toastMessages(seen)).toEqual([CANCEL_REPLY.en]);
    // One loading dialog, closed once and while it was open; the single route below confirms that
    // nothing was left on the stack.
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
    expect(routes()).toHaveLength(1);
    expect((await sentTo(CANCEL))[0]?.query).toBe(`recurringId=${renewing.recurringId}`);
    // The cancel call resolves before the reloaded history has arrived, so the list is waited for
    // separately.
    await settled();
    expect(bloc.historyList).toHaveLength(20);
    const again = bloc.historyList.find((item) => item.id === renewing.id)!;
    expect(again.recurringStatusKey).toBe("Canceled");
    expect(again.isCancellable).toBe(false);
    expect((await pages(HISTORY)).at(-1)).toBe("page=1");
  });

  it("a failed cancel toasts its message and leaves the history alone", async () => {
    await historyLoaded();
    const before = bloc.historyList;
    await act(() => bloc.cancelRecurring("RECUR-unknown"));
    expect(toastMessages(seen)).toEqual(["No renewing subscription has this id."]);
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
    // Compared by identity: after a failure the array is not even rebuilt.
    expect(bloc.historyList).toBe(before);
    expect(await pages(HISTORY)).toEqual(["page=1"]);
  });

  it('"Unauthorized" refreshes the token and cancels the same renewal again', async () => {
    await historyLoaded();
    const renewing = bloc.historyList.find((item) => item.isCancellable)!;
    await fake.fault(CANCEL, { status: 401, times: 1 });
    await act(() => bloc.cancelRecurring(renewing.recurringId!));
    expect((await sentTo(CANCEL)).map((r) => r.query)).toEqual([
      `recurringId=${renewing.recurringId}`,
      `recurringId=${renewing.recurringId}`,
    ]);
    expect(toastMessages(seen)).toEqual([CANCEL_REPLY.en]);
    // Each attempt opens and closes its own loading dialog, yet the user sees only the one toast
    // of the successful repeat.
    expect(seen.loading).toEqual([
      { closes: 1, wasOpen: true },
      { closes: 1, wasOpen: true },
    ]);
  });
});

describe("the consumption details", () => {
  it("pages through one request's records and empties them when the dialog closes", async () => {
    await historyLoaded();
    const current = bloc.historyList[0]!;
    act(() => bloc.openDetails(current));
    // The dialog is a route of its own on top of home.
    expect(routes()).toHaveLength(2);
    await settled(bloc.detailsStatus);
    reachEnd(bloc.detailsPager);
    await settled(bloc.detailsStatus);
    reachEnd(bloc.detailsPager);
    await settled(bloc.detailsStatus);
    expect(bloc.detailsList).toHaveLength(demoRecords(current.id!));
    // Three pages, asked for once each and all with the same request id.
    expect(await pages(DETAILS)).toEqual([1, 2, 3].map((p) => `requestId=${current.id}&page=${p}`));

    act(() => bloc.closeDetails());
    expect(routes()).toHaveLength(1);
    expect(bloc.detailsList).toEqual([]);
    // Closing returns the status to its starting value, so the next opening begins with the loader
    // and not with old records.
    expect(bloc.detailsStatus.value).toEqual(new RequestStatusModel(RequestStatus.loading, ""));
  });

  it("closing A and opening B while A's reply is still on its way shows only B's records", async () => {
    await historyLoaded();
    const [a, b] = bloc.historyList;
    // Only the first details request is delayed, which must be A's.
    await fake.fault(DETAILS, { delayMs: 400, times: 1 });
    act(() => bloc.openDetails(a!));
    // Waits until A's request has reached the service. Otherwise B's could arrive first and take
    // the delay.
    await waitFor(async () => expect(await sentTo(DETAILS)).toHaveLength(1));
    act(() => bloc.closeDetails());
    act(() => bloc.openDetails(b!));
    await settled(bloc.detailsStatus);
    expect(bloc.detailsList).toHaveLength(demoRecords(b!.id!));
    // A's slow reply arrives later and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await sentTo(DETAILS)).toHaveLength(2);
    expect(bloc.detailsList).toHaveLength(demoRecords(b!.id!));
    // The published reply is checked too, since a late answer could replace it while leaving the
    // list alone.
    expect(bloc.detailsReply.value?.data?.data).toHaveLength(demoRecords(b!.id!));
  });

  it("the browser's back closes the dialog and empties the records all the same", async () => {
    await historyLoaded();
    act(() => bloc.openDetails(bloc.historyList[0]!));
    await settled(bloc.detailsStatus);
    // Goes through the navigator and not closeDetails, so the emptying must follow from the route
    // leaving the stack.
    await act(async () => {
      navigatorKey.currentState?.back(1);
    });
    expect(routes()).toHaveLength(1);
    expect(bloc.detailsList).toEqual([]);
    expect(bloc.detailsStatus.value).toEqual(new RequestStatusModel(RequestStatus.loading, ""));
  });

  it("an item without an id asks for request -1, which has no records", async () => {
    // No history is needed here: the item is built by hand with its id left out.
    act(() => bloc.openDetails(new SubscriptionRequestModel({ package: "Premium" })));
    await settled(bloc.detailsStatus, RequestStatus.empty);
    expect(await pages(DETAILS)).toEqual(["requestId=-1&page=1"]);
  });

  it("a retry after a failed later page shows each record once, from page 1", async () => {
    await historyLoaded();
    const current = bloc.historyList[0]!;
    act(() => bloc.openDetails(current));
    await settled(bloc.detailsStatus);
    // Set after page 1 has arrived, so it is page 2 that fails.
    await fake.fault(DETAILS, { status: 500, times: 1 });
    reachEnd(bloc.detailsPager);
    await settled(bloc.detailsStatus, RequestStatus.error);
    expect(seen.toasts).toEqual([]);

    act(() => bloc.retryDetails());
    await settled(bloc.detailsStatus);
    // One page of details holds 10 records. Appending to the old ones would give 20.
    expect(bloc.detailsList).toHaveLength(10);
    expect((await pages(DETAILS)).at(-1)).toBe(`requestId=${current.id}&page=1`);
  });
});

describe("the statistics", () => {
  it("publish the reply, then success", async () => {
    await act(() => bloc.loadStatistics());
    expect(bloc.statisticsStatus.value).toEqual(RequestStatusModel.success());
    expect(bloc.statisticsReply.value?.data?.availbleBalanceForThisMonth).toBe(1380);
  });

  // Unlike a failed history or details page, which shows only on its status, this failure is
  // reported in both places.
  it("a failure is a toast and the error status", async () => {
    await fake.fault(STATISTICS, { status: 500, times: 1 });
    await act(() => bloc.loadStatistics());
    expect(bloc.statisticsStatus.value).toEqual(RequestStatusModel.error("Server error occurred"));
    expect(toastMessages(seen)).toEqual(["Server error occurred"]);
  });
});
