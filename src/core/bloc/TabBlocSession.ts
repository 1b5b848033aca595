// A home tab's state holder: made when the tab is entered (a layout effect, never a render) and
// released when it is left, so that coming back starts afresh. StrictMode's extra leave-and-enter
// keeps the same one: the release waits a microtask and a re-entry in between cancels it.
import { useLayoutEffect, useState } from "react";
import type { BaseBloc } from "./BaseBloc";

export class TabBlocSession<T extends BaseBloc> {
  private bloc: T | undefined;
  private entered = false;

  /** `start` runs once on each state holder made, so once per visit: its loads begin as the tab shows. */
  constructor(
    private readonly create: () => T,
    private readonly start?: (bloc: T) => void,
  ) {}

  get current(): T | undefined {
    return this.bloc;
  }

  /** Returns the leave, for an effect's cleanup. */
  enter(): () => void {
    this.entered = true;
    if (!this.bloc || this.bloc.isDisposed) {
      this.bloc = this.create();
      this.start?.(this.bloc);
    }
    return this.leave;
  }

  private readonly leave = (): void => {
    this.entered = false;
    queueMicrotask(() => {
      if (!this.entered) this.bloc?.dispose();
    });
  };
}

/**
 * The tab's state holder for this visit, started once by `start` when the visit begins (before the
 * first paint, so its statuses never show "init"); undefined only before the first layout effect.
 */
export function useTabBloc<T extends BaseBloc>(create: () => T, start?: (bloc: T) => void): T | undefined {
  const [session] = useState(() => new TabBlocSession(create, start));
  const [bloc, setBloc] = useState<T>();
  // A state update in a layout effect renders again before the first paint.
  useLayoutEffect(() => {
    const leave = session.enter();
    setBloc(session.current);
    return leave;
  }, [session]);
  return bloc;
}
