// The text of a field held outside React, so that the state holder can read and replace it and the
// field follows (useSyncExternalStore over `subscribe` and `text`).

export type TextListener = () => void;

export class TextController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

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

  clear(): void {
    this.text = "";
  }

  addListener(listener: TextListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore: returns the unsubscribe. */
  readonly subscribe = (listener: TextListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}
