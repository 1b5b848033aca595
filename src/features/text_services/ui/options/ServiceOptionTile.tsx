// One option of a service: a white card with a radio mark and the option's name by the saved language.
import { useValue, type ValueSubject } from "@/core/bloc/subjects";
import { byLanguage } from "@/core/language/byLanguage";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { ServiceOptionModel } from "@/features/text_services/data/models/ServiceOptionModel";
import { useStrings } from "@/l10n/AppStrings";
import { useOptionGroupName } from "./OptionGrid";

/**
 * The ring, the dot inside it and the data-mark attribute all take the one colour chosen from this
 * pair, so the attribute tells which state was drawn.
 */
export const SELECTED_MARK: Argb = 0xff0050cb;
export const UNSELECTED_MARK: Argb = 0xffdedede;
const NAME_COLOUR: Argb = 0xff232c35;

/** The option's name by the saved language; an absent name is the empty text. */
function optionName(option: ServiceOptionModel | undefined): string {
  // A missing option still gets a tile, only without a name.
  if (!option) return "";
  return byLanguage(option.englishName, option.arabicName);
}

/**
 * What a tile needs from its service. The selection is the live subject, not its current value, so
 * each tile follows changes itself; onSelect receives undefined when the option is missing or has
 * no id.
 */
export interface ServiceOptionTileProps {
  option: ServiceOptionModel | undefined;
  selection: ValueSubject<number | undefined>;
  onSelect: (id: number | undefined) => void;
}

/**
 * The radio is controlled by the subject: a click only reports the id, and the mark moves once the
 * subject has the new value.
 */
export function ServiceOptionTile({ option, selection, onSelect }: ServiceOptionTileProps) {
  useStrings(); // names follow a language switch
  const sizes = useSizeConfig();
  const selected = useValue(selection);
  // The check on the id matters: without it an option that has no id would equal an undefined
  // selection and appear chosen.
  const isSelected = option?.id !== undefined && selection.hasValue && selected === option.id;
  const mark = isSelected ? SELECTED_MARK : UNSELECTED_MARK;
  const ring = sizes.size18;
  // Outside a grid there is no name, and the radios would then not form a group for the browser.
  const groupName = useOptionGroupName();
  return (
    <label
      className="service-option-tile app-pressable"
      style={{
        gap: sizes.size8,
        paddingInline: sizes.size12,
        borderRadius: sizes.size8,
      }}
    >
      <input
        type="radio"
        className="service-option-input"
        name={groupName}
        checked={isSelected}
        // A tap on the tile selects it, also when it already is.
        onChange={() => {}}
        onClick={() => onSelect(option?.id)}
      />
      <span
        className="service-option-mark"
        data-mark={argb(mark)}
        aria-hidden="true"
        style={{ width: ring, height: ring, borderColor: argb(mark) }}
      >
        <span style={{ width: ring / 2, height: ring / 2, background: argb(mark) }} />
      </span>
      <span
        className="service-option-name"
        style={appTextStyle({ color: NAME_COLOUR, fontSize: sizes.size12, fontWeight: 500 })}
      >
        {optionName(option)}
      </span>
    </label>
  );
}

/**
 * Ties the tile to the proofreading selection. The select method is passed without its object, so
 * it must not depend on being called on the bloc.
 */
export function ProofreadingOptionTile({
  option,
  bloc,
}: {
  option: ServiceOptionModel | undefined;
  bloc: TextServicesBloc;
}) {
  return (
    <ServiceOptionTile
      option={option}
      selection={bloc.selectedProofreadingOption}
      onSelect={bloc.selectProofreadingOption}
    />
  );
}

/**
 * The same tile on the diacritization selection, a separate subject, so a choice in one service
 * leaves the other's marks alone.
 */
export function DiacritizationOptionTile({
  option,
  bloc,
}: {
  option: ServiceOptionModel | undefined;
  bloc: TextServicesBloc;
}) {
  return (
    <ServiceOptionTile
      option={option}
      selection={bloc.selectedDiacritizationOption}
      onSelect={bloc.selectDiacritizationOption}
    />
  );
}
