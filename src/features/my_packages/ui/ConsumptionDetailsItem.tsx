/*
 * Shows one consumption record as five centred "label: value" rows. Labels come from the current
 * language's strings; a field the record lacks leaves its value empty while the row itself stays.
 */
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { ConsumptionRecordModel } from "@/features/my_packages/data/models/ConsumptionRecordModel";
import { useStrings } from "@/l10n/AppStrings";
import { formatHistoryDate } from "./formatHistoryDate";
import { LabelValueRow } from "./LabelValueRow";

/**
 * Compares with undefined rather than testing for truthiness, so that a balance of 0 reads "0" and
 * not as an empty value.
 */
const wholeNumber = (value: number | undefined) => (value === undefined ? "" : String(value));

export function ConsumptionDetailsItem({ record }: { record: ConsumptionRecordModel }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  return (
    <article style={{ display: "flex", flexDirection: "column", gap: sizes.size4 }}>
      <LabelValueRow label={strings.currentBalance} value={wholeNumber(record.currentBalance)} />
      <LabelValueRow label={strings.wordsCount} value={wholeNumber(record.wordCount)} />
      <LabelValueRow label={strings.service} value={record.service ?? ""} />
      <LabelValueRow label={strings.date} value={formatHistoryDate(record.creationDate)} />
      <LabelValueRow label={strings.packageName} value={record.package ?? ""} />
    </article>
  );
}
