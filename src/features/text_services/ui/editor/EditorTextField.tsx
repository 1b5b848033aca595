// The editor's text field: the one text of the page, held to what the balance still pays for. Its limit
// counts what the counter counts (Latin letters and white space are free), so the two always agree; an
// edit that does not raise the charge always passes, and a paste keeps what fits. The browser's own
// `maxlength` would count every character and refuse even replacing a selection, so it is not used.
// A paste is cut to what fits before the browser inserts it: inserting a long paste only to take most
// of it out again costs the browser as much as the whole paste.
//
// The field owns its value, and the state holder's text follows it: a field whose value React sets
// would have React write the whole text again into the field's default value on every keystroke,
// which for a long text is most of the keystroke's cost. A text set from outside (a new text, a
// discarded edit) is written into the field.
import {
  type ChangeEvent,
  type ClipboardEvent,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useFormField } from "@/core/components/AppForm";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { fitInsertion, limitCharged } from "@/features/text_services/bloc/chargedLength";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";

const EDITOR_MAX_LINES = 10;

export function EditorTextField({ bloc }: { bloc: TextServicesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const errorId = useId();
  const controller = bloc.textController;
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);

  // The field checks itself from the user's first change on, or when the form is validated. It is
  // drawn again only when its message comes or goes, not with every keystroke.
  const [validating, setValidating] = useState(false);
  const errorOf = useCallback(
    () => (validating ? bloc.validateRequiredText(controller.text) : undefined),
    [validating, bloc, controller],
  );
  const errorText = useSyncExternalStore(controller.subscribe, errorOf, errorOf);
  const formField = useMemo(
    () => ({
      validate(): boolean {
        setValidating(true);
        return bloc.validateRequiredText(controller.text) === undefined;
      },
    }),
    [bloc, controller],
  );
  useFormField(formField);

  // A text set from outside the field is written into it.
  useEffect(
    () =>
      controller.subscribe(() => {
        const field = fieldRef.current;
        if (field && field.value !== controller.text) field.value = controller.text;
      }),
    [controller],
  );
  const attach = useCallback(
    (field: HTMLTextAreaElement | null) => {
      fieldRef.current = field;
      if (field && field.value !== controller.text) field.value = controller.text;
    },
    [controller],
  );

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    const raw = field.value;
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const next = composing ? raw : limitCharged(controller.text, raw, bloc.remainingBalance);
    if (next !== raw) {
      // What did not fit is taken out again, and the caret goes after what was kept.
      const caret = Math.max(0, field.selectionEnd - (raw.length - next.length));
      field.value = next;
      field.setSelectionRange(caret, caret);
    }
    if (!validating) setValidating(true);
    controller.text = next;
    bloc.text.add(next);
    bloc.countCharacters(next);
  };

  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const pasted = event.clipboardData.getData("text/plain");
    const { selectionStart: start, selectionEnd: end } = field;
    const fitted = fitInsertion(field.value, start, end, pasted, bloc.remainingBalance);
    if (fitted.length === pasted.length) return;
    event.preventDefault();
    // Of a paste of which nothing fits, the selection stays as it was. A text field holds line breaks
    // as "\n" whatever the clipboard holds (line breaks are free, so what fits is the same).
    if (fitted !== "") insertText(field, fitted.replace(/\r\n?/g, "\n"), start, end);
  };

  const hasError = errorText !== undefined;
  const padding = sizes.size12;
  return (
    <div className="text-editor-field">
      <textarea
        ref={attach}
        className="text-editor-input"
        onChange={onChange}
        onPaste={onPaste}
        placeholder={strings.enterTextProofRead}
        aria-label={strings.enterTextProofRead}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        rows={EDITOR_MAX_LINES}
        autoComplete="off"
        enterKeyHint="enter"
        inputMode="text"
        dir="rtl"
        style={{
          padding,
          fontFamily: FontFamilies.majalla,
          fontWeight: 700,
          fontSize: sizes.size18,
          color: argb(AppColors.black),
          // The hint in the field's own face, at the hint size.
          ["--editor-hint-size" as string]: `${sizes.size18}px`,
        }}
      />
      {hasError ? (
        // Announced as it appears, without moving the focus from the field.
        <div
          id={errorId}
          role="alert"
          className="text-editor-error"
          style={{
            color: argb(AppColors.red),
            fontSize: sizes.size12,
            fontFamily: FontFamilies.majalla,
            paddingInlineStart: padding,
            paddingBlockEnd: sizes.size4,
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Puts `text` in place of the selection as typing would, caret after it: through the browser's editing
 * command where there is one (it keeps the undo history), else by hand with the input event it would send.
 */
function insertText(field: HTMLTextAreaElement, text: string, start: number, end: number): void {
  if (typeof document.execCommand === "function" && document.execCommand("insertText", false, text)) return;
  field.setRangeText(text, start, end, "end");
  field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste", data: text }));
}
