// The user's word figures: three rows of cards, the free package named while no paid subscription runs.
import { useValue } from "@/core/bloc/subjects";
import { PageLoaderView } from "@/core/components/status/LoaderView";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { StatisticCard } from "./StatisticCard";

/** A figure the reply lacks shows as a dash. */
const figure = (value: number | undefined) => (value === undefined ? "-" : String(value));

/**
 * StatisticsTab reads the latest statistics reply from the bloc and hands RequestStatusView a
 * finished content element. That element is built on each render, also before a reply has come, so
 * each figure must cope with missing data and then shows a dash. Retry asks the bloc to load
 * again, and the new reply comes back through the same subject.
 */
export function StatisticsTab({ bloc }: { bloc: MyPackagesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const reply = useValue(bloc.statisticsReply);
  // Both steps may be undefined, and the card rules follow from that. A figure of 0 still shows as
  // "0", since the dash stands for undefined alone. The free package card shows unless
  // isSubscriptionActive is exactly true, so a reply without that flag counts as no paid
  // subscription.
  const data = reply?.data;
  const gap = sizes.size8;
  // Cards grow equally from a zero basis, so two share the row in halves. With an active
  // subscription the second row holds the balance card alone, which then takes the full width.
  const row = { display: "flex", gap } as const;
  return (
    <RequestStatusView
      status={bloc.statisticsStatus}
      loader={<PageLoaderView />}
      errorTitle={strings.error}
      retryLabel={strings.retry}
      onRetry={() => void bloc.loadStatistics()}
      content={
        <div data-testid="statistics" style={{ display: "flex", flexDirection: "column", gap }}>
          <div style={row}>
            <StatisticCard
              value={figure(data?.totalNumberOfWordsProcessed)}
              label={strings.totalNumberLetterProcessed}
            />
            <StatisticCard
              value={figure(data?.totalNumberOfWordsProcessedForThisMonth)}
              label={strings.consumptionThisMonth}
            />
          </div>
          <div style={row}>
            <StatisticCard
              value={figure(data?.availbleBalanceForThisMonth)}
              label={strings.availableBalance}
            />
            {data?.isSubscriptionActive !== true ? (
              <StatisticCard
                value={strings.freePackage}
                label={strings.currentSubscription}
                valueFontSize={sizes.size16}
              />
            ) : null}
          </div>
          <div style={row}>
            <StatisticCard
              value={figure(data?.totalConsumptionKalimora)}
              label={strings.totalConsumptionKalimora}
            />
            <StatisticCard
              value={figure(data?.totalConsumptionHarvo)}
              label={strings.totalConsumptionHarvo}
            />
          </div>
        </div>
      }
    />
  );
}
