/*
 * Runs PaginationController against an in-memory owner and a simulated IntersectionObserver, and
 * checks which pages are asked for, in what order, and what list and status result. `owner` builds
 * a pager whose loader records each request, may wait at a gate, and then applies a canned page;
 * `mount` gives the pager's watcher its two elements. A test attaches the pager, mounts it and
 * reports the end of the list through `intersection`, with `settle` in between so that the pager's
 * promise queue can move on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus, RequestStatusModel } from "@/core/bloc/RequestStatus";
import { ValueSubject } from "@/core/bloc/subjects";
import { intersection } from "./intersectionObserver.testkit";
import { type PageLoad, PaginationController } from "./PaginationController";

interface Page {
  items: string[];
  totalPages: number;
}

/** A reply the test lets through when it wants. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so this is assigned before `deferred`
  // returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An owner following the paged load protocol over canned pages. Each load waits for the test's go
 * unless `autoReply` is on.
 */
function owner(pages: Record<number, Page | "fail">, { autoReply = true } = {}) {
  const status = ValueSubject.seeded(RequestStatusModel.loading());
  const list: string[] = [];
  const asked: number[] = [];
  const dropped: number[] = [];
  const gates = new Map<number, ReturnType<typeof deferred>>();
  const statuses: string[] = [];
  status.stream.subscribe((s) => statuses.push(`${RequestStatus[s.status]}:${s.message}`));
  // Declared ahead of `load`, which reads it, while the constructor needs `load`. This order works
  // because the constructor only stores the loader; the first call comes after `attach`.
  let pager!: PaginationController;
  const load = async (request: PageLoad) => {
    if (pager.firstLoad) status.add(RequestStatusModel.loading());
    asked.push(request.page);
    // The gate exists only once the load has started. While page 3 is still queued behind page 2,
    // `gates.get(3)?.resolve()` would silently do nothing, so tests settle before they open a
    // gate.
    if (!autoReply) {
      const gate = deferred();
      gates.set(request.page, gate);
      await gate.promise;
    }
    // Checked after the wait and before any write: a stale reply would otherwise overwrite the
    // `totalPages` that a reset has just put back to 1.
    if (!request.isCurrent) {
      dropped.push(request.page);
      return;
    }
    const reply = pages[request.page];
    // A page absent from the map fails too. The failure is shown through the status, not thrown,
    // and that status is what stops the loads queued behind it.
    if (reply === "fail" || reply === undefined) {
      status.add(RequestStatusModel.error("Server error occurred"));
      return;
    }
    pager.totalPages = reply.totalPages;
    list.push(...reply.items);
    // Judged by the whole list, not by this page: with "a" loaded, an empty page 2 leaves the
    // length at 1, hence success.
    pager.firstLoad = list.length === 0;
    status.add(list.length > 0 ? RequestStatusModel.success() : RequestStatusModel.empty());
  };
  pager = new PaginationController(status, load);
  return { pager, status, list, asked, dropped, gates, statuses };
}

/** The list view's elements, handed to the pager's watcher. */
function mount(pager: PaginationController) {
  const root = document.createElement("div");
  const sentinel = document.createElement("div");
  pager.scrollController.sentinelRef(sentinel);
  // The watcher observes nothing until it has both elements, so observation begins with this call.
  pager.scrollController.rootRef(root);
  return {
    /** The list grew: a new sentinel element, as the view renders one per length. */
    grow() {
      pager.scrollController.sentinelRef(null);
      pager.scrollController.sentinelRef(document.createElement("div"));
    },
  };
}

const settle = async () => {
  await vi.advanceTimersByTimeAsync(1);
};

const three: Record<number, Page> = {
  1: { items: ["a1", "a2"], totalPages: 3 },
  2: { items: ["b1", "b2"], totalPages: 3 },
  3: { items: ["c1"], totalPages: 3 },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Must precede any mount, because the watcher skips observing where IntersectionObserver is
  // undefined.
  intersection.install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the load protocol", () => {
  it("loads page 1 on attach; one arrival at the end loads exactly the next page, however often attach ran", async () => {
    const { pager, asked, list, statuses } = owner(three);
    pager.attach();
    // `firstLoad` is still true, so page 1 is asked for again; only the pager's set of asked pages
    // turns it away.
    pager.attach();
    await settle();
    // By now `firstLoad` is false and the status is success, so no load is due.
    pager.attach();
    pager.attach();
    const view = mount(pager);
    await settle();
    expect(asked).toEqual([1]);
    expect(pager.firstLoad).toBe(false);

    intersection.reachEnd();
    view.grow();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(pager.page).toBe(2);
    expect(list).toEqual(["a1", "a2", "b1", "b2"]);
    expect(statuses.slice(-2)).toEqual(["loadMore:loadMore", "success:success"]);
  });

  // With page at 1, both 1 >= 1 and 1 >= 0 hold, so `onScroll` returns before it publishes
  // loadMore and the status count stays the same.
  it.each([1, 0])(
    "a reply with totalPages %i stops paging: the end of the list asks for nothing",
    async (total) => {
      const { pager, asked, statuses } = owner({ 1: { items: ["a"], totalPages: total } });
      pager.attach();
      mount(pager);
      await settle();
      const seen = statuses.length;
      intersection.reachEnd();
      await settle();
      expect(asked).toEqual([1]);
      expect(statuses.length).toBe(seen);
    },
  );

  it("after the last page, reaching the end again loads nothing more", async () => {
    const { pager, asked, list } = owner(three);
    pager.attach();
    const view = mount(pager);
    await settle();
    // Two arrivals take the page from 1 to 3; the other two meet 3 >= 3 and change nothing.
    for (let i = 0; i < 4; i++) {
      intersection.reachEnd();
      view.grow();
      await settle();
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(list).toEqual(["a1", "a2", "b1", "b2", "c1"]);
  });

  it("a first page without items is empty and leaves firstLoad set; a later empty page is still a success", async () => {
    const empty = owner({ 1: { items: [], totalPages: 0 } });
    empty.pager.attach();
    await settle();
    expect(empty.status.value).toEqual(RequestStatusModel.empty());
    expect(empty.pager.firstLoad).toBe(true);

    const later = owner({ 1: { items: ["a"], totalPages: 2 }, 2: { items: [], totalPages: 2 } });
    later.pager.attach();
    mount(later.pager);
    await settle();
    intersection.reachEnd();
    await settle();
    expect(later.asked).toEqual([1, 2]);
    expect(later.status.value).toEqual(RequestStatusModel.success());
  });

  it("reset shows loading with an empty message and starts again at page 1", async () => {
    const { pager, status } = owner(three);
    pager.attach();
    mount(pager);
    await settle();
    intersection.reachEnd();
    await settle();
    pager.reset();
    expect(status.value).toEqual(new RequestStatusModel(RequestStatus.loading, ""));
    // Reset rewinds without loading. With `totalPages` at 1, reaching the end asks for nothing
    // until `attach` has brought page 1 back.
    expect([pager.page, pager.totalPages, pager.firstLoad]).toEqual([1, 1, true]);
  });
});

describe("a list that does not fill its view", () => {
  it("loads the next page while its end stays in view, up to the last page", async () => {
    const { pager, asked, list } = owner(three);
    intersection.setVisible(true);
    pager.attach();
    const view = mount(pager);
    for (let i = 0; i < 4; i++) {
      await settle();
      view.grow();
    }
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(list).toEqual(["a1", "a2", "b1", "b2", "c1"]);
  });

  it("stops once a page pushes the end out of view", async () => {
    const { pager, asked } = owner(three);
    intersection.setVisible(true);
    pager.attach();
    const view = mount(pager);
    await settle();
    await settle();
    expect(asked).toEqual([1, 2]);
    // Set before `grow`, since a newly observed sentinel is reported with the visibility of that
    // moment.
    intersection.setVisible(false);
    view.grow();
    await settle();
    expect(asked).toEqual([1, 2]);
  });
});

describe("overlapping and stale loads", () => {
  it("runs the loads of one pager one after another, in page order", async () => {
    const { pager, asked, list, gates, status } = owner(three, { autoReply: false });
    pager.attach();
    mount(pager);
    await settle();
    gates.get(1)?.resolve();
    await settle();

    // Two arrivals before page 2 is back: page 3 waits for it.
    intersection.reachEnd();
    intersection.reachEnd();
    await settle();
    // The page number rises on arrival, not on reply, so it can run ahead of what has been loaded:
    // 3 here, while page 2 is still pending.
    expect(pager.page).toBe(3);
    expect(asked).toEqual([1, 2]);
    gates.get(2)?.resolve();
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    // Page 2 showed success; the loader is back while page 3 is on its way.
    expect(status.value).toEqual(RequestStatusModel.loadMore());
    gates.get(3)?.resolve();
    await settle();
    expect(list).toEqual(["a1", "a2", "b1", "b2", "c1"]);
  });

  it("drops the reply of a load asked for before a reset, and never runs the loads queued behind it", async () => {
    const { pager, asked, list, gates, dropped } = owner(three, { autoReply: false });
    pager.attach();
    mount(pager);
    await settle();
    gates.get(1)?.resolve();
    await settle();
    intersection.reachEnd();
    intersection.reachEnd();
    await settle();

    pager.reset();
    gates.get(2)?.resolve();
    await settle();
    // Page 2 was already under way, so its loader sees the stale request and records it. Page 3 is
    // stopped in the pager's queue before its loader runs, so it appears in neither `dropped` nor
    // `asked`.
    expect(dropped).toEqual([2]);
    expect(asked).toEqual([1, 2]);
    expect(list).toEqual(["a1", "a2"]);
  });

  it("a dropped pager applies nothing and stops listening", async () => {
    const { pager, dropped, gates, asked } = owner(three, { autoReply: false });
    pager.attach();
    mount(pager);
    await settle();
    pager.dispose();
    gates.get(1)?.resolve();
    await settle();
    expect(dropped).toEqual([1]);
    expect(intersection.observedCount()).toBe(0);
    intersection.reachEnd();
    await settle();
    expect(asked).toEqual([1]);
  });

  it("after a failed page, the pages queued behind it are not asked for", async () => {
    const { pager, asked, status } = owner({ ...three, 2: "fail" });
    pager.attach();
    mount(pager);
    await settle();
    intersection.reachEnd();
    // Queues page 3 before page 2 has failed. When its turn comes, `firstLoad` is false and the
    // status is error, so it returns without calling the loader.
    intersection.reachEnd();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(status.value).toEqual(RequestStatusModel.error("Server error occurred"));
  });
});
