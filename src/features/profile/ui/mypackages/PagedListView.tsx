// A list that a pager fills page by page: its own scroll container, thin grey lines between the items,
// and after the last item the sentinel whose coming into view asks for the next page.
import { Fragment, type ReactNode } from "react";
import { AppDivider } from "../../../../core/components/AppDivider";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import type { PaginationController } from "../../bloc/PaginationController";

export interface PagedListViewProps<T> {
  pager: PaginationController | undefined;
  items: readonly T[];
  height: number;
  renderItem(item: T): ReactNode;
  /** Accessible name of the list. */
  label: string;
  testId?: string;
}

export function PagedListView<T>({ pager, items, height, renderItem, label, testId }: PagedListViewProps<T>) {
  const sizes = useSizeConfig();
  const watcher = pager?.scrollController;
  return (
    <div
      ref={watcher?.rootRef}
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
        <li
          key={`end-${pager?.replies ?? 0}`}
          ref={watcher?.sentinelRef}
          aria-hidden="true"
          style={{ height: 1 }}
        />
      </ul>
    </div>
  );
}
