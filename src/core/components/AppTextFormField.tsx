import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useValue, type ValueSubject } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import type { Argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useFormField } from "./AppForm";
import { FieldErrorLine } from "./FieldErrorLine";
import type { Insets } from "./Insets";
import { limitLength } from "./limitLength";
import { nextFieldAfter } from "./nextFieldAfter";
import { PasswordEyeButton } from "./PasswordEyeButton";
import { textFieldStyles } from "./textFieldStyles";
import "./AppTextFormField.css";

/** What a field holds; only `password` changes how the field behaves. */
export enum AppFormFieldItemType {
  email = "email",
  firstName = "firstName",
  multiText = "multiText",
  password = "password",
  text = "text",
}

/** The on-screen keyboard a field asks for. */
export enum KeyboardType {
  text = "text",
  multiline = "multiline",
  emailAddress = "emailAddress",
  phone = "phone",
  number = "number",
  url = "url",
  name = "name",
  datetime = "datetime",
  visiblePassword = "visiblePassword",
}

/** The keyboard's action key. */
export enum InputAction {
  done = "done",
  next = "next",
  newline = "newline",
  search = "search",
  send = "send",
  go = "go",
}

/** The text a field edits, kept by the caller (a TextController). */
export interface TextFieldController {
  /**
   * The field displays getSnapshot, not the value it just assigned here, so an assignment has to
   * notify the subscribers and change the snapshot or the edit will not appear.
   */
  text: string;
  /**
   * Handed to React detached from its object, so an implementation has to work without `this`.
   */
  subscribe(listener: () => void): () => void;
  getSnapshot(): string;
}

/**
 * Returns the message to show, or undefined or null for a valid text. An empty string still counts
 * as an error, because only undefined and null are tested for.
 */
export type Validator = (text: string | undefined) => string | undefined | null;

export interface AppTextFormFieldProps {
  controller?: TextFieldController;
  /** Shown inside the empty field; also the field's accessible name. */
  hint?: string;
  /** Accessible name when there is no hint. */
  label?: string;
  hintColour?: Argb;
  /** `size18` when absent. */
  hintSize?: number;
  kind?: AppFormFieldItemType;
  /** Used by the kind `password` only: the text is hidden while it holds true. */
  obscure?: ValueSubject<boolean>;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  fontSize: number;
  textColour?: Argb;
  focusedBorderColour?: Argb;
  borderColour?: Argb;
  maxLines?: number;
  validator?: Validator;
  enabled?: boolean;
  contentPadding?: Insets;
  onChanged?: (text: string) => void;
  /** Refuses additions beyond it (a negative limit counts as 0); never shortens the text. */
  maxLength?: number;
  eyeIcon?: ReactNode;
  fillColour?: Argb;
  /** `size6` when absent. */
  radius?: number;
  errorBorderColour?: Argb;
  fontFamily?: string;
  fontWeight?: CSSProperties["fontWeight"];
  /**
   * What the field holds for the browser's autofill and password managers ("email", "username",
   * "current-password", "new-password", "name"…); "off" when absent.
   */
  autoComplete?: string;
  /** Enter in a single-line field with the done action: the form's main action. */
  onSubmitted?: (text: string) => void;
  /**
   * The value reads left to right in both languages (an e-mail address: "demo@" never shows as
   * "@demo"); it still sits at the layout's start side.
   */
  leftToRight?: boolean;
}

/**
 * Typed as a Record over the enum, so a new keyboard type does not compile until it gets an entry
 * here.
 */
const inputModes: Record<KeyboardType, "text" | "email" | "tel" | "numeric" | "url"> = {
  [KeyboardType.text]: "text",
  [KeyboardType.multiline]: "text",
  [KeyboardType.emailAddress]: "email",
  [KeyboardType.phone]: "tel",
  [KeyboardType.number]: "numeric",
  [KeyboardType.url]: "url",
  [KeyboardType.name]: "text",
  [KeyboardType.datetime]: "text",
  [KeyboardType.visiblePassword]: "text",
};

const enterKeyHints: Record<InputAction, "done" | "next" | "enter" | "search" | "send" | "go"> = {
  [InputAction.done]: "done",
  [InputAction.next]: "next",
  [InputAction.newline]: "enter",
  [InputAction.search]: "search",
  [InputAction.send]: "send",
  [InputAction.go]: "go",
};

/**
 * Defined outside the component so that its identity never changes; a new function on each render
 * would make React subscribe again each time.
 */
const noSubscription = () => () => {};

export function AppTextFormField({
  controller,
  hint,
  label,
  hintColour,
  hintSize,
  kind,
  obscure,
  keyboardType,
  inputAction = InputAction.done,
  fontSize,
  textColour = AppColors.black,
  focusedBorderColour,
  borderColour,
  maxLines = 1,
  validator,
  enabled = true,
  contentPadding,
  onChanged,
  maxLength,
  eyeIcon,
  fillColour = AppColors.transparent,
  radius,
  errorBorderColour = AppColors.errorRed,
  fontFamily = FontFamilies.majalla,
  fontWeight = 700,
  autoComplete = "off",
  onSubmitted,
  leftToRight = false,
}: AppTextFormFieldProps) {
  const sizes = useSizeConfig();
  const errorId = useId();

  // Without a controller the field keeps its own text.
  const [ownText, setOwnText] = useState("");
  const controlledText = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.getSnapshot() ?? "",
    () => controller?.getSnapshot() ?? "",
  );
  const text = controller ? controlledText : ownText;

  // Validation starts with the user's first change, or with a validation of the whole form.
  const [validating, setValidating] = useState(false);
  const [focused, setFocused] = useState(false);
  const obscureValue = useValue(kind === AppFormFieldItemType.password ? obscure : undefined);
  const isPassword = kind === AppFormFieldItemType.password;
  const hidden = isPassword && obscureValue === true;

  const latest = useRef({ validator, controller, ownText });
  latest.current = { validator, controller, ownText };
  const formField = useMemo(
    () => ({
      validate(): boolean {
        const { validator: check, controller: source, ownText: own } = latest.current;
        setValidating(true);
        if (!check) return true;
        const message = check(source ? source.text : own);
        return message === undefined || message === null;
      },
    }),
    [],
  );
  useFormField(formField);

  const errorText = validating && validator ? (validator(text) ?? undefined) : undefined;
  const hasError = errorText !== undefined;
  const limit = maxLength === undefined ? undefined : Math.max(0, Math.floor(maxLength));

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = event.target.value;
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const next = composing ? raw : limitLength(text, raw, limit);
    setValidating(true);
    if (controller) controller.text = next;
    else setOwnText(next);
    onChanged?.(next);
  };

  // The keyboard's action key: "next" goes on to the form's next field, "done" runs the form's main
  // action when there is one and otherwise closes the keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    if (inputAction === InputAction.next) {
      event.preventDefault();
      const next = nextFieldAfter(input);
      if (next) next.focus();
      else input.blur();
    } else if (inputAction === InputAction.done) {
      event.preventDefault();
      if (onSubmitted) onSubmitted(input.value);
      else input.blur();
    }
  };

  const styles = textFieldStyles({
    sizes,
    border: hasError ? errorBorderColour : focused && enabled ? focusedBorderColour : borderColour,
    radius,
    fill: fillColour,
    contentPadding,
    textColour,
    fontSize,
    fontWeight,
    fontFamily,
    hintColour,
    hintSize,
  });

  const common = {
    className: leftToRight ? "app-field-input app-field-ltr" : "app-field-input",
    dir: leftToRight ? "ltr" : undefined,
    value: text,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    placeholder: hint,
    "aria-label": hint ?? label,
    "aria-invalid": hasError || undefined,
    "aria-describedby": hasError ? errorId : undefined,
    "aria-disabled": enabled ? undefined : true,
    readOnly: !enabled,
    tabIndex: enabled ? undefined : -1,
    maxLength: limit,
    autoComplete,
    enterKeyHint: enterKeyHints[inputAction],
    inputMode: keyboardType ? inputModes[keyboardType] : undefined,
    style: styles.input,
  };

  return (
    <div style={{ ...styles.vars, width: "100%" }}>
      <div style={styles.frame}>
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={hidden ? "password" : "text"} onKeyDown={onKeyDown} />
        )}
        {isPassword ? <PasswordEyeButton obscure={obscure} hidden={hidden} icon={eyeIcon} /> : null}
      </div>
      {hasError ? <FieldErrorLine id={errorId} text={errorText} fontFamily={fontFamily} /> : null}
    </div>
  );
}
