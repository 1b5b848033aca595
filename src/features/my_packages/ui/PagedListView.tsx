// A list that a pager fills page by page: its own scroll container, thin grey lines between the items,
// after the last item the sentinel whose coming into view asks for the next page, and below that the
// loader while the next page is on its way.
import { Fragment, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { AppDivider } from "@/core/components/AppDivider";
import { LoaderView } from "@/core/components/status/LoaderView";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { PaginationController } from "@/features/my_packages/bloc/PaginationController";

/** The IntersectionObserver's slack below the view (see ListEndWatcher). */
const END_SLACK = 2;

export interface PagedListViewProps<T> {
  pager: PaginationController | undefined;
  items: readonly T[];
  height: number;
  renderItem(item: T): ReactNode;
  /** Accessible name of the list. */
  label: string;
  testId?: string;
  /** The next page is on its way: its loader stands below the last item, not over it. */
  loadingMore?: boolean;
}

export function PagedListView<T>({
  pager,
  items,
  height,
  renderItem,
  label,
  testId,
  loadingMore = false,
}: PagedListViewProps<T>) {
  const sizes = useSizeConfig();
  const watcher = pager?.scrollController;
  const root = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLLIElement | null>(null);
  const loader = useRef<HTMLLIElement>(null);
  // Stable, so that a render does not hand the watcher its elements again (each handing observes anew).
  const rootRef = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      return watcher?.rootRef(element);
    },
    [watcher],
  );
  const endRef = useCallback(
    (element: HTMLLIElement | null) => {
      end.current = element;
      return watcher?.sentinelRef(element);
    },
    [watcher],
  );

  // The end in view is what asked for the page: the loader below it is brought into view as well.
  // A user who has scrolled up meanwhile stays where they are.
  useLayoutEffect(() => {
    if (!loadingMore) return;
    const box = root.current;
    const marker = end.current;
    if (!box || !marker || !loader.current) return;
    if (marker.getBoundingClientRect().top > box.getBoundingClientRect().bottom + END_SLACK) return;
    box.scrollTop = box.scrollHeight;
  }, [loadingMore]);

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      style={{
        boxSizing: "border-box",
        height,
        overflowY: "auto",
        overscrollBehavior: "contain",
        paddingBlock: sizes.size16,
        paddingInline: sizes.size16,
      }}
    >
      <ul aria-label={label} style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {items.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end, page by page.
          <Fragment key={i}>
            {i > 0 ? (
              <li aria-hidden="true">
                <AppDivider />
              </li>
            ) : null}
            <li>{renderItem(entry)}</li>
          </Fragment>
        ))}
        {/* A new element for every reply: observed afresh, an end still in view asks again. */}
        <li key={`end-${pager?.replies ?? 0}`} ref={endRef} aria-hidden="true" style={{ height: 1 }} />
        {loadingMore ? (
          <li ref={loader} style={{ paddingBlockStart: sizes.size16 }}>
            <LoaderView />
          </li>
        ) : null}
      </ul>
    </div>
  );
}
