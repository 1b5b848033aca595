// Home tab 3: one card with two tabs, the subscription history (first) and the statistics.
import { useState } from "react";
import { useBloc } from "@/core/bloc/BlocProvider";
import { useValue } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import { MyPackagesTabBar } from "./MyPackagesTabBar";
import { StatisticsTab } from "./StatisticsTab";
import { SubscriptionHistoryTab } from "./SubscriptionHistoryTab";

/**
 * Mounts one tab at a time, so switching unmounts the other tab's view; what must outlive a switch
 * belongs in the bloc. Index 0 is the history and 1 the statistics, the same order as the buttons
 * of `MyPackagesTabBar`. Any other index, or none yet, renders nothing.
 */
export function MyPackagesTabContent({ bloc }: { bloc: MyPackagesBloc }) {
  const index = useValue(bloc.tabIndex);
  if (index === 0) return <SubscriptionHistoryTab bloc={bloc} />;
  if (index === 1) return <StatisticsTab bloc={bloc} />;
  return null;
}

/**
 * The bar and the content below it don't talk to each other directly: the bar writes the tab index
 * to the bloc and the content reads it from there, so both must be given the same instance.
 */
export function MyPackagesPage() {
  // Looked up once, when the page is made: the page keeps the state holder it found.
  const found = useBloc(MyPackagesBloc);
  // The initial value counts on the first render only; later lookups do not replace it.
  const [bloc] = useState(found);
  const sizes = useSizeConfig();
  return (
    <div style={{ boxSizing: "border-box", paddingBlock: sizes.size16 }}>
      <section
        data-testid="my-packages"
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: sizes.screenHeight * 0.75,
          overflowY: "auto",
          padding: sizes.size16,
          display: "flex",
          flexDirection: "column",
          gap: sizes.size16,
          borderRadius: sizes.size16,
          background: argb(AppColors.white),
          boxShadow: "0 4px 16px rgba(0, 0, 0, 0.25)",
        }}
      >
        <MyPackagesTabBar bloc={bloc} />
        <MyPackagesTabContent bloc={bloc} />
      </section>
    </div>
  );
}
