// Page-by-page loading of a list from a paged endpoint. The end of the list is watched through an
// IntersectionObserver on a sentinel after the last item: an exact equality of scroll offset and extent
// never holds at fractional offsets, and a list shorter than its view never scrolls at all.
import { RequestStatus, RequestStatusModel } from "@/core/bloc/RequestStatus";
import type { ValueSubject } from "@/core/bloc/subjects";

/** One load that the pager asks its owner for. */
export interface PageLoad {
  /** The page to request, read when the load was asked for. */
  readonly page: number;
  /** False once the pager has been reset or dropped: the reply then belongs to no list. */
  readonly isCurrent: boolean;
}

export type PageLoader = (request: PageLoad) => Promise<void> | void;

/**
 * Watches whether the end of a list is in view. The list view hands it its scroll container and the
 * sentinel; a new sentinel element (a new key whenever items are added) is observed afresh, and an
 * IntersectionObserver reports every newly observed target at once, so an end that is still in view
 * after a page has arrived reports again.
 */
export class ListEndWatcher {
  private root: HTMLElement | null = null;
  private sentinel: HTMLElement | null = null;
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  // Each ref hands back its own cleanup, so that a view going away detaches only what it attached.
  readonly rootRef = (element: HTMLElement | null): (() => void) => {
    this.root = element;
    this.observe();
    return () => {
      if (this.root !== element) return;
      this.root = null;
      this.observe();
    };
  };

  readonly sentinelRef = (element: HTMLElement | null): (() => void) => {
    this.sentinel = element;
    this.observe();
    return () => {
      if (this.sentinel !== element) return;
      this.sentinel = null;
      this.observe();
    };
  };

  /** The same listener added twice is called once. */
  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private observe(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    const { root, sentinel } = this;
    if (this.disposed || !root || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (observer !== this.observer || !entries.at(-1)?.isIntersecting) return;
        for (const listener of [...this.listeners]) listener();
      },
      // A pixel of slack below the view, for offsets that stop a fraction short of the end.
      { root, rootMargin: "0px 0px 2px 0px" },
    );
    this.observer = observer;
    observer.observe(sentinel);
  }
}

let nextPagerId = 1;

export class PaginationController {
  /** Tells pagers apart: a list view shown for a new pager starts afresh, at its top. */
  readonly id = nextPagerId++;
  /** The page that the next load requests; counts from 1. */
  page = 1;
  /** What the last reply reported. */
  totalPages = 1;
  /** True until a load has produced a non-empty list. */
  firstLoad = true;
  /**
   * How many replies the owner has applied. The list view makes its end marker anew for each, so that
   * an end still in view after any page, one that brought no items too, asks for the next.
   */
  replies = 0;
  readonly scrollController = new ListEndWatcher();

  private listening = false;
  private disposed = false;
  /** Raised by reset and dispose: loads asked for before then are dropped. */
  private generation = 0;
  /** The loads of one generation run one after another, in the order of their pages. */
  private queue: Promise<void> = Promise.resolve();
  /** Pages asked for in this generation: each is loaded once, however often attach runs. */
  private asked = new Set<number>();

  constructor(
    readonly status: ValueSubject<RequestStatusModel>,
    private readonly load: PageLoader,
  ) {}

  /** Starts listening (once) and asks for a load when one is due: the first, or a later page. */
  attach(): void {
    if (!this.listening) {
      this.listening = true;
      this.scrollController.addListener(this.onScroll);
    }
    if (this.firstLoad || this.status.value?.status === RequestStatus.loadMore) this.enqueue(this.page);
  }

  /** The end of the list came into view. */
  readonly onScroll = (): void => {
    if (this.disposed || this.page >= this.totalPages) return;
    this.status.add(RequestStatusModel.loadMore());
    this.page += 1;
    this.attach();
  };

  reset(): void {
    this.status.add(new RequestStatusModel(RequestStatus.loading, ""));
    this.firstLoad = true;
    this.page = 1;
    this.totalPages = 1;
    this.generation += 1;
    this.queue = Promise.resolve();
    this.asked = new Set();
  }

  /** The owner has let this pager go: nothing it asked for is applied any more. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.scrollController.dispose();
  }

  private enqueue(page: number): void {
    if (this.asked.has(page)) return;
    this.asked.add(page);
    const generation = this.generation;
    const pager = this;
    const request: PageLoad = {
      page,
      get isCurrent() {
        return !pager.disposed && pager.generation === generation;
      },
    };
    const run = async (): Promise<void> => {
      if (!request.isCurrent) return;
      if (!this.firstLoad) {
        const shown = this.status.value?.status;
        // After a failed page the list shows the error; its retry starts the list again.
        if (shown === RequestStatus.error) return;
        // An earlier page's reply has shown success meanwhile: this one is still on its way.
        if (shown === RequestStatus.success) this.status.add(RequestStatusModel.loadMore());
      }
      try {
        await this.load(request);
      } catch (error) {
        console.error(error);
      }
    };
    this.queue = this.queue.then(run);
  }
}
