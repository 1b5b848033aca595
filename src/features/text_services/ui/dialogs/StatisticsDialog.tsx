// The statistics of the last proofreading reply, one row each, grey and white in turn.
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { StatisticItemModel } from "@/features/text_services/data/models/StatisticItemModel";
import { colorFromHex } from "@/features/text_services/ui/result/colorFromHex";
import { useStrings } from "@/l10n/AppStrings";
import { DialogFrame, useViewMetrics } from "./DialogFrame";

/**
 * Even and odd refer to the index counted from zero, so the first row on screen is the grey one.
 */
export const EVEN_ROW: Argb = 0xfff4f4f4;
export const ODD_ROW: Argb = 0xffffffff;

/**
 * There is no fall back to the other language: an item without a name in the chosen one gets an
 * empty name, and its row still shows the value.
 */
function statisticName(item: StatisticItemModel, language: "en" | "ar"): string {
  return (language === "en" ? item.englishName : item.arabicName) ?? "";
}

/**
 * The items are read from a plain property of the bloc, without a subscription, so they have to be
 * set before the dialog opens; replacing them later does not redraw it by itself.
 */
export function StatisticsDialog({ bloc }: { bloc: TextServicesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const { height } = useViewMetrics();
  const language = savedLanguageCode();
  // Used above and below, which leaves half the screen for the box. On a screen of 820 with the
  // full height available that is 820 - 205 - 205 = 410, and a longer list scrolls inside the
  // frame.
  const quarter = sizes.screenHeight / 4;
  // Without statistics the dialog still opens, with its title and an empty list.
  const items = bloc.statistics ?? [];
  return (
    <DialogFrame
      title={strings.statistics}
      marginTop={quarter}
      marginBottom={quarter}
      availableHeight={height}
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0, flex: "0 0 auto" }}>
        {items.map((item, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order.
            key={i}
            data-row={i}
            style={{
              display: "flex",
              alignItems: "center",
              gap: sizes.size12,
              padding: `${sizes.size12}px ${sizes.size12}px`,
              background: argb(i % 2 === 0 ? EVEN_ROW : ODD_ROW),
              ...appTextStyle({ fontSize: sizes.size14 }),
            }}
          >
            <span
              data-testid="statistic-name"
              style={{
                flex: "1 1 auto",
                textAlign: "start",
                ...appTextStyle({
                  color: item.color === undefined ? undefined : colorFromHex(item.color),
                  fontSize: sizes.size14,
                  fontWeight: 500,
                }),
              }}
            >
              {statisticName(item, language)}
            </span>
            <span style={appTextStyle({ fontSize: sizes.size14, fontWeight: 700 })}>
              {item.value === undefined ? "-" : String(item.value)}
            </span>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}
