// The history of the user's subscription requests, page by page.
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { useEmissions, useValue } from "@/core/bloc/subjects";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { CentredText } from "./CentredText";
import { PagedListView } from "./PagedListView";
import { SubscriptionHistoryItem } from "./SubscriptionHistoryItem";

/**
 * The bloc owns the list, the pager and the status; this component reads them while rendering. The
 * pager and the list are plain properties, so without the subscription below a new page of items
 * would not by itself cause a render.
 */
export function SubscriptionHistoryTab({ bloc }: { bloc: MyPackagesBloc }) {
  // Rebuilt on every history reply.
  useEmissions(bloc.historyReply.stream);
  const sizes = useSizeConfig();
  const strings = useStrings();
  // The frame and the list inside it get the same height, so they must change together. A screen
  // height of 800 gives 456.
  const height = sizes.screenHeight * 0.57;
  // The pager's id is the list's key: a different pager mounts a fresh PagedListView, and nothing
  // the old one held in component state carries over.
  const pager = bloc.historyPager;
  // False until a first status arrives, and true while a further page is being loaded.
  const loadingMore = useValue(bloc.historyStatus)?.status === RequestStatus.loadMore;
  return (
    <div
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        background: "#ffffff",
      }}
    >
      <RequestStatusView
        status={bloc.historyStatus}
        errorTitle={strings.error}
        retryLabel={strings.retry}
        onRetry={bloc.reloadHistory}
        loadMoreInContent
        emptyView={<CentredText text={strings.emptyPackagesHistory} />}
        content={
          <PagedListView
            key={pager?.id}
            pager={pager}
            items={bloc.historyList}
            height={height}
            label={strings.packagesTab}
            testId="history-list"
            loadingMore={loadingMore}
            renderItem={(item) => <SubscriptionHistoryItem bloc={bloc} item={item} />}
          />
        }
      />
    </div>
  );
}
