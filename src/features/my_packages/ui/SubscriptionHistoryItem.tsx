/*
 * Shows one subscription request as label and value rows with its buttons beneath. The values come
 * straight from the item, with dates and the amount passed through their formatters, and the
 * component keeps no state of its own. Taps go back to the bloc: cancelling hands over the
 * recurring id, while details hands over the whole item.
 */
import { GradientButton } from "@/core/components/GradientButton";
import { formatDecimal } from "@/core/format/formatDecimal";
import { blueGradient, cancelGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { MyPackagesBloc } from "@/features/my_packages/bloc/MyPackagesBloc";
import type { SubscriptionRequestModel } from "@/features/my_packages/data/models/SubscriptionRequestModel";
import { useStrings } from "@/l10n/AppStrings";
import { formatHistoryDate } from "./formatHistoryDate";
import { LabelValueRow } from "./LabelValueRow";

/**
 * A missing package or recurring status becomes an empty value, so its row stays in place and the
 * items keep the same shape. A missing date ends the same way, through formatHistoryDate.
 */
export function SubscriptionHistoryItem({
  bloc,
  item,
}: {
  bloc: MyPackagesBloc;
  item: SubscriptionRequestModel;
}) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // One value both decides whether the cancel button exists and serves as its argument. A request
  // marked cancellable but without an id therefore gets no button, and Details, sharing the row by
  // flex, takes the whole width. Being a const, it keeps its narrowed type inside the onTap
  // closure.
  const recurringId = item.isCancellable ? item.recurringId : undefined;
  return (
    <article style={{ display: "flex", flexDirection: "column", gap: sizes.size4 }}>
      <LabelValueRow label={strings.packageName} value={item.package ?? ""} />
      <LabelValueRow label={strings.startDate} value={formatHistoryDate(item.startDate)} />
      <LabelValueRow label={strings.endDate} value={formatHistoryDate(item.endDate)} />
      <LabelValueRow label={strings.value} value={`US$ ${formatDecimal(item.invoiceValue)}`} />
      <LabelValueRow label={strings.recurringStatus} value={item.recurringStatus ?? ""} />
      <div style={{ display: "flex", gap: sizes.size8, marginBlockStart: sizes.size8 }}>
        {recurringId !== undefined ? (
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <GradientButton
              text={strings.cancel}
              gradient={cancelGradient}
              height={sizes.size40}
              radius={sizes.size6}
              onTap={() => void bloc.cancelRecurring(recurringId)}
            />
          </div>
        ) : null}
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <GradientButton
            text={strings.details}
            gradient={blueGradient}
            height={sizes.size40}
            radius={sizes.size6}
            onTap={() => bloc.openDetails(item)}
          />
        </div>
      </div>
    </article>
  );
}
