// The centre of the page: one white card of fixed height showing, by the view mode, the text field with
// the balance counter, or the last result with its actions bar. Everything in it runs right to left.

import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { RavekCases } from "@/features/text_services/bloc/RavekCases";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { ProofreadTextView } from "@/features/text_services/ui/result/ProofreadTextView";
import { CounterRow } from "./CounterRow";
import { EditorTextField } from "./EditorTextField";
import { ResultActionsBar } from "./ResultActionsBar";
import "./TextEditorCard.css";

export function TextEditorCard({ bloc }: { bloc: TextServicesBloc }) {
  useValue(bloc.proofreadingResult);
  const mode = useValue(bloc.viewMode) ?? RavekCases.input;
  const sizes = useSizeConfig();
  const editing = mode === RavekCases.input || mode === RavekCases.edit;
  const barHeight = sizes.size40;
  return (
    <section
      dir="rtl"
      className="text-editor-card"
      data-view={RavekCases[mode]}
      style={{ height: sizes.size300, borderRadius: sizes.size16 }}
    >
      <AppForm formKey={bloc.formKey} style={{ display: "contents" }}>
        <div className="text-editor-main" style={{ insetBlockEnd: barHeight }}>
          {editing ? (
            <EditorTextField bloc={bloc} />
          ) : mode === RavekCases.ravek ? (
            <ProofreadTextView bloc={bloc} />
          ) : (
            <DiacritizedText bloc={bloc} />
          )}
        </div>
        <div className="text-editor-bar" style={{ height: barHeight }}>
          {editing ? (
            <CounterRow bloc={bloc} showDiscard={mode === RavekCases.edit} />
          ) : (
            <ResultActionsBar bloc={bloc} />
          )}
        </div>
      </AppForm>
    </section>
  );
}

/** The diacritized text as the editor held it when the card was built. */
function DiacritizedText({ bloc }: { bloc: TextServicesBloc }) {
  // There is no subscription here, so changing the controller's text does not refresh the view by
  // itself. Code that puts a new result in the controller should do so before it switches the
  // mode.
  const sizes = useSizeConfig();
  return (
    <div
      className="text-editor-diacritized"
      style={{
        padding: sizes.size12,
        fontFamily: FontFamilies.majalla,
        fontWeight: 700,
        fontSize: sizes.size18,
        color: argb(AppColors.black),
      }}
    >
      {bloc.textController.text}
    </div>
  );
}
