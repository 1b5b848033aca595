// A handle on one rendered element, so that the state holder can find it to scroll it into view.
// Pass `key.ref` as the element's ref.

export class ElementKey {
  current: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.current = element;
  };

  /** The element when it is mounted in the document. */
  get attached(): HTMLElement | undefined {
    const element = this.current;
    return element?.isConnected ? element : undefined;
  }
}
