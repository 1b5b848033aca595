// Where the keyboard's "next" key goes from a text field.

const fieldSelector =
  "input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])";

/** The form's next text field after `input`, in document order. */
export function nextFieldAfter(input: HTMLElement): HTMLElement | undefined {
  const scope = input.closest("form");
  if (!scope) return undefined;
  const fields = [...scope.querySelectorAll<HTMLElement>(fieldSelector)].filter((f) => f.tabIndex >= 0);
  return fields[fields.indexOf(input) + 1];
}
