// What the navigation operations take and give back.
import type { ReactNode } from "react";

/** What a navigation operation puts on the stack: created when pushed, it builds its state holder once. */
export interface AppRoute {
  render(): ReactNode;
  /** Called once, when the entry leaves the stack. */
  dispose?(): void;
  /** The browser's back leaves this entry in place. */
  refusesBack?: boolean;
}

/** Closes exactly the entry it was given for, wherever that entry is on the stack by then. */
export interface RouteHandle {
  close(): void;
  readonly isOpen: boolean;
}

/** What an operation gives back when there is no stack to act on. */
export const closedHandle: RouteHandle = { close() {}, isOpen: false };

export interface ModalOptions {
  /** CSS colour of the barrier behind the content; a tap on it does nothing. */
  barrierColor: string;
  refusesBack: boolean;
  /**
   * The user may close it with Escape, as with its own close icon or cancel button. Separate from
   * `refusesBack`: whether the browser's back closes it is not changed by this.
   */
  closable?: boolean;
  /** Accessible name of the dialog, when it has no visible title. */
  label?: string;
}
