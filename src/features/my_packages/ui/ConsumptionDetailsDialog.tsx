// How the words of one subscription request were used, page by page, in a dialog over the page.
import { useEffect } from "react";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { useValue } from "@/core/bloc/subjects";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { logApiError } from "@/core/network/apiLog";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { CentredText } from "./CentredText";
import { ConsumptionDetailsItem } from "./ConsumptionDetailsItem";
import { PagedListView } from "./PagedListView";

/** The close icon's accessible name; the message tables have no key for it. */
export function closeLabel(locale: string): string {
  // Only the exact string "ar" picks the Arabic name; every other locale gets the English one.
  return locale === "ar" ? "إغلاق" : "Close";
}

export interface ConsumptionDetailsDialogProps {
  bloc: MyPackagesBloc;
  onClose: () => void;
  /** This opening of the dialog; once closed, it shows nothing of a later one's list. */
  session: number;
}

/**
 * Two subscriptions drive this component: the details reply and the details status. The list and
 * the pager are read straight off the bloc while rendering, so a change to them shows only when
 * something makes the dialog render again.
 */
export function ConsumptionDetailsDialog({ bloc, onClose, session }: ConsumptionDetailsDialogProps) {
  // Rebuilt on every details reply.
  const reply = useValue(bloc.detailsReply);
  const sizes = useSizeConfig();
  const strings = useStrings();
  // The list's frame takes 57% of the screen height: on a screen 800 high that is 456.
  const height = sizes.screenHeight * 0.57;
  const pager = bloc.detailsPager;
  // False for every other status, and also while the status has no value yet.
  const loadingMore = useValue(bloc.detailsStatus)?.status === RequestStatus.loadMore;
  useEffect(() => {
    logApiError(`snappppppp : ${JSON.stringify(reply?.toJson() ?? null)}`);
  });
  // The session check keeps a dialog that is closed, but still on screen, from drawing the list of
  // a later opening. The key on the list is the pager's id, so another pager gets a list mounted
  // from scratch, with its own scroll position and observed elements. The list is 2 lower than its
  // frame because the frame's border of 1px above and below counts within its height: a frame of
  // 456 leaves 454. The loader for further pages is drawn by the list itself, through
  // `loadingMore`.
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: sizes.screenWidth - 2 * sizes.size16,
        padding: sizes.size12,
        borderRadius: sizes.size16,
        background: argb(AppColors.white),
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
        display: "flex",
        flexDirection: "column",
        gap: sizes.size8,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          className="app-text-button app-tap-target"
          aria-label={closeLabel(strings.locale)}
          onClick={onClose}
          style={{ display: "inline-flex", padding: sizes.size4, color: argb(AppColors.black) }}
        >
          <AppIcon icon={iconForCodePoint(0xe16a)} size={sizes.size24} />
        </button>
      </div>
      <div
        style={{
          boxSizing: "border-box",
          height,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          border: `1px solid ${argb(AppColors.lightGrey)}`,
          borderRadius: sizes.size12,
          overflow: "hidden",
        }}
      >
        {bloc.isDetailsOpen(session) ? (
          <RequestStatusView
            status={bloc.detailsStatus}
            errorTitle={strings.error}
            retryLabel={strings.retry}
            loadMoreInContent
            onRetry={bloc.retryDetails}
            emptyView={<CentredText text={strings.noDataAvailable} />}
            content={
              <PagedListView
                key={pager?.id}
                pager={pager}
                items={bloc.detailsList}
                height={height - 2}
                label={strings.details}
                testId="details-list"
                loadingMore={loadingMore}
                renderItem={(record) => <ConsumptionDetailsItem record={record} />}
              />
            }
          />
        ) : null}
      </div>
    </div>
  );
}
