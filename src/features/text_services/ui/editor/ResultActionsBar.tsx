// The bar under a result: edit, copy, statistics (when there are any), print and the counter, spread
// evenly across the card.
import { useValue } from "@/core/bloc/subjects";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import type { Argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { counterText } from "./CounterRow";

/**
 * The label and the icon of an action both take this colour; the counter beside them has its own.
 */
export const ACTION_COLOUR: Argb = 0xffb28335;
const COUNTER_COLOUR: Argb = 0xff232c35;

interface ResultActionItemProps {
  onTap: () => void;
  /** A code point of the classic icon font. */
  icon: number;
  label: string;
}

/**
 * One button of the bar: the code point is turned into an icon by iconForCodePoint, and the label
 * stays on one line. The button is given type "button" because the bar stands inside the card's
 * form, where a button without a type would count as a submit button.
 */
function ResultActionItem({ onTap, icon, label }: ResultActionItemProps) {
  const sizes = useSizeConfig();
  return (
    <button
      type="button"
      className="text-editor-text-button result-action-item"
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: sizes.size4,
        paddingBlock: sizes.size4,
        ...appTextStyle({ color: ACTION_COLOUR, fontSize: sizes.size12, fontWeight: 600 }),
      }}
    >
      <AppIcon icon={iconForCodePoint(icon)} size={sizes.size16} color={ACTION_COLOUR} />
      <span style={{ whiteSpace: "nowrap" }}>{label}</span>
    </button>
  );
}

export function ResultActionsBar({ bloc }: { bloc: TextServicesBloc }) {
  // Without a view mode yet this counts as ravek. The mode drawn is handed to bloc.editText when
  // the text is opened for editing, and discarding the edit is expected to lead back to that same
  // view.
  const mode = useValue(bloc.viewMode) ?? RavekCases.ravek;
  const sizes = useSizeConfig();
  const strings = useStrings();
  // An absent list and an empty one both hide the button. This is a plain read, not a
  // subscription: a list set later shows only when the bar is next drawn, so it has to be in place
  // before the result view opens.
  const hasStatistics = (bloc.statistics?.length ?? 0) > 0;
  return (
    <div
      role="toolbar"
      className="text-editor-bar-row"
      style={{
        justifyContent: "space-evenly",
        gap: sizes.size4,
        paddingInline: sizes.size4,
        background: "#ffffff",
        borderBlockStart: "1px solid rgba(35, 44, 53, 0.08)",
      }}
    >
      <ResultActionItem icon={0xe21a} label={strings.editText} onTap={() => bloc.editText(mode)} />
      <ResultActionItem icon={0xe190} label={strings.copy} onTap={() => void bloc.copyText()} />
      {hasStatistics ? (
        <ResultActionItem icon={0xe0be} label={strings.statistics} onTap={bloc.openStatistics} />
      ) : null}
      <ResultActionItem icon={0xe4ea} label={strings.print} onTap={() => void bloc.printText()} />
      <BarCounter bloc={bloc} />
    </div>
  );
}

/**
 * The counter subscribes on its own, so a new count by itself redraws this span and not the
 * buttons beside it.
 */
function BarCounter({ bloc }: { bloc: TextServicesBloc }) {
  const counter = useValue(bloc.characterCounter);
  const sizes = useSizeConfig();
  return (
    <span
      data-testid="balance-counter"
      style={appTextStyle({ color: COUNTER_COLOUR, fontSize: sizes.size12, fontWeight: 500 })}
    >
      {counterText(counter)}
    </span>
  );
}
