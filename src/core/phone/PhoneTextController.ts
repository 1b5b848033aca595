// The national number shown in a phone field, held by the form's state holder so that it survives
// the field's rebuilds and can be set from outside (a stored phone read back).
import type { TextFieldController } from "../components/AppTextFormField";

export class PhoneTextController implements TextFieldController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}
