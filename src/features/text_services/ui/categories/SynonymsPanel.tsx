// The synonyms of the word for which the user last asked them.
import { useValue, ValueSubject } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { PanelHeader } from "./PanelHeader";
import "./categories.css";

// Expanded or collapsed, the panel keeps its flag for as long as the page (its state holder) lives.
const expandedFlags = new WeakMap<TextServicesBloc, ValueSubject<boolean>>();

/**
 * Creates the flag the first time a bloc is seen and returns that same object from then on, so a
 * panel that was unmounted and mounted again finds the user's last choice. The WeakMap does not
 * keep a bloc alive, so entries need no removal.
 */
function expandedFlagOf(bloc: TextServicesBloc): ValueSubject<boolean> {
  let flag = expandedFlags.get(bloc);
  if (!flag) {
    // Seeded with true, so the panel starts open, unlike the category groups, which start
    // collapsed.
    flag = ValueSubject.seeded(true);
    expandedFlags.set(bloc, flag);
  }
  return flag;
}

export function SynonymsPanel({ bloc }: { bloc: TextServicesBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Looked up on each render, yet it yields one stable object per bloc, so useValue below stays
  // subscribed to the same subject.
  const flag = expandedFlagOf(bloc);
  const expanded = useValue(flag) ?? true;
  const reply = useValue(bloc.synonymsResult);
  const synonyms = reply?.data ?? [];
  // Covers both no reply yet and a reply with an empty list. The return has to stay below all the
  // hooks, since React needs the same hooks in the same order on each render.
  if (synonyms.length === 0) return null;

  return (
    <section
      ref={bloc.synonymsPanelKey.ref}
      className="panel-box synonyms-panel"
      style={{ background: argb(AppColors.white), borderRadius: sizes.size8, margin: sizes.size8 }}
    >
      <PanelHeader
        title={`${strings.synonyms} (${synonyms.length})`}
        expanded={expanded}
        onToggle={() => flag.add(!expanded)}
      />
      {expanded ? (
        <div className="panel-lines" style={{ padding: `${sizes.size8}px ${sizes.size16}px` }}>
          {synonyms.map((synonym, line) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the reply's list, in order.
              key={line}
              dir="rtl"
              className="panel-line"
              style={appTextStyle({ fontSize: sizes.size14, color: AppColors.black })}
            >
              {synonym ?? ""}
            </p>
          ))}
        </div>
      ) : null}
    </section>
  );
}
