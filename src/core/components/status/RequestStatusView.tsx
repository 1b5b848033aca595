import type { ReactNode } from "react";
import { RequestStatus, type RequestStatusModel } from "@/core/bloc/RequestStatus";
import { useValue, type ValueSubject } from "@/core/bloc/subjects";
import { EmptyView } from "./EmptyView";
import { ErrorView } from "./ErrorView";
import { LoaderView } from "./LoaderView";

export interface RequestStatusViewProps {
  status: ValueSubject<RequestStatusModel>;
  content: ReactNode;
  /** `LoaderView` when absent; also the bottom loader while more is loading. */
  loader?: ReactNode;
  /** An `EmptyView` with the status message when absent. */
  emptyView?: ReactNode;
  onRetry?: () => void;
  errorTitle?: string;
  retryLabel?: string;
  /**
   * The content draws the loader of `loadMore` itself, below its last item (a paged list), so the view
   * lays none over the content's bottom edge, where the last item's buttons are.
   */
  loadMoreInContent?: boolean;
}

/** Shows the face of an area that a request fills, following the status the state holder publishes. */
export function RequestStatusView({
  status,
  content,
  loader,
  emptyView,
  onRetry,
  errorTitle,
  retryLabel,
  loadMoreInContent = false,
}: RequestStatusViewProps) {
  const model = useValue(status);
  if (!model) return null;
  const loaderView = loader ?? <LoaderView />;
  switch (model.status) {
    case RequestStatus.init:
      return <div style={{ textAlign: "center" }}>{model.message}</div>;
    case RequestStatus.loading:
      return <>{loaderView}</>;
    case RequestStatus.error:
      return (
        <ErrorView title={errorTitle} message={model.message} retryLabel={retryLabel} onRetry={onRetry} />
      );
    case RequestStatus.empty:
      return <>{emptyView ?? <EmptyView message={model.message} />}</>;
    case RequestStatus.success:
    case RequestStatus.loadMore:
      // One tree for both, so the content keeps its state while more is loading.
      return (
        <div style={{ position: "relative" }}>
          {content}
          {model.status === RequestStatus.loadMore && !loadMoreInContent ? (
            <div style={{ position: "absolute", insetInline: 0, insetBlockEnd: 10 }}>{loaderView}</div>
          ) : null}
        </div>
      );
    default:
      return null;
  }
}
