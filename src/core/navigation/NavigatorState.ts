// The navigation stack itself: its entries, the operations on them, and the entries still animating
// away. Plain state, so that it can be driven and checked without a screen.
import { type AppRoute, closedHandle, type ModalOptions, type RouteHandle } from "./AppRoute";

export type Transition = "none" | "fade" | "slideUp" | "dialog";

/** The standard page-route duration, both ways. */
export const PAGE_TRANSITION_MS = 300;
export const DIALOG_TRANSITION_MS = 150;
/** The "ease" curve of the slide-up pages. */
export const SLIDE_UP_CURVE = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";

function durationOf(transition: Transition): number {
  if (transition === "none") return 0;
  return transition === "dialog" ? DIALOG_TRANSITION_MS : PAGE_TRANSITION_MS;
}

interface LocalEntry {
  onRemove: () => void;
}

export interface Entry {
  readonly id: number;
  readonly route: AppRoute;
  readonly transition: Transition;
  readonly modal?: ModalOptions;
  /** The control that had the keyboard focus when this modal entry opened; it gets it back after. */
  readonly opener?: HTMLElement;
  /** Entries of the page itself that back and popPage remove first, such as an open drawer. */
  readonly locals: LocalEntry[];
  readonly onLeave: (() => void)[];
}

/** What is on screen: the stack's entries plus those still animating away. */
type Phase = "active" | "exiting" | "covered";

export interface Layer {
  readonly entry: Entry;
  readonly phase: Phase;
}

let nextId = 1;

/** The stack; `onChange` hears of every change after the subscribers (the browser history follows it). */
export class NavigatorState {
  private layers: Layer[] = [];
  private snapshot: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onChange: () => void) {}

  /** The routes on the stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.stack().map((e) => e.route);
  }

  /** Entries on the stack plus their local entries: one browser history step each. */
  get depth(): number {
    return this.stack().reduce((n, e) => n + 1 + e.locals.length, 0);
  }

  layersSnapshot = (): readonly Layer[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** `opener` is the control that had the keyboard focus when a modal entry opened. */
  push(
    route: AppRoute,
    transition: Transition,
    modal?: ModalOptions,
    opener?: HTMLElement,
  ): RouteHandle & { entry: Entry } {
    const entry: Entry = { id: nextId++, route, transition, modal, opener, locals: [], onLeave: [] };
    this.layers = [...this.layers, { entry, phase: "active" }];
    this.changed();
    return this.handleFor(entry);
  }

  /** Replaces the top entry; the old one stays visible under the new one until its fade ends. */
  replaceTop(route: AppRoute): RouteHandle {
    const top = this.top();
    if (top) this.cover([top]);
    return this.push(route, "fade");
  }

  /** Pushes the route and removes everything below it once it has faded in. */
  resetTo(route: AppRoute): RouteHandle {
    this.cover(this.stack());
    return this.push(route, "fade");
  }

  /** Pops a local entry of the top page first, else the top entry; the last page always stays. */
  pop(): void {
    const top = this.top();
    if (!top) return;
    const local = top.locals.pop();
    if (local) {
      local.onRemove();
      this.changed();
      return;
    }
    if (this.stack().length <= 1) return;
    this.remove(top);
  }

  /** The browser's back, `steps` times; stops at an entry that refuses it. */
  back(steps: number): void {
    for (let i = 0; i < steps; i++) {
      const top = this.top();
      if (!top) return;
      if (top.locals.length === 0 && (top.route.refusesBack || top.modal?.refusesBack)) return;
      if (top.locals.length === 0 && this.stack().length <= 1) return;
      this.pop();
    }
  }

  /**
   * Escape: closes the top page's drawer, or else the top entry when it is a modal the user may close.
   * True when something closed.
   */
  dismissTop(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.locals.length > 0) {
      this.pop();
      return true;
    }
    if (!top.modal?.closable) return false;
    this.remove(top);
    return true;
  }

  /** Takes the entry `id` off the stack, wherever it is; nothing when it has already left. */
  closeEntry(id: number): void {
    const entry = this.stack().find((e) => e.id === id);
    if (entry) this.remove(entry);
  }

  isOpen(entry: Entry): boolean {
    return this.layers.some((l) => l.entry === entry && l.phase === "active");
  }

  /** Takes the entry off the stack: animated when it is on top, at once when something covers it. */
  remove(entry: Entry): void {
    if (!this.isOpen(entry)) return;
    const isTop = this.top() === entry;
    const ms = durationOf(entry.transition);
    if (isTop && ms > 0) {
      this.layers = this.layers.map((l) => (l.entry === entry ? { entry, phase: "exiting" } : l));
      this.later(ms, () => this.drop([entry]));
    } else {
      this.layers = this.layers.filter((l) => l.entry !== entry);
    }
    this.changed();
    this.leave(entry);
  }

  /** A local entry of the page `entryId`, which back and popPage remove before the page itself. */
  addLocal(entryId: number, onRemove: () => void): RouteHandle {
    const layer = this.layers.find((l) => l.entry.id === entryId && l.phase === "active");
    if (!layer) return closedHandle;
    const local: LocalEntry = { onRemove };
    layer.entry.locals.push(local);
    this.changed();
    const locals = layer.entry.locals;
    return {
      close: () => {
        const i = locals.indexOf(local);
        if (i < 0) return;
        locals.splice(i, 1);
        local.onRemove();
        this.changed();
      },
      get isOpen() {
        return locals.includes(local);
      },
    };
  }

  /** Tests only: every entry leaves, nothing is left scheduled. */
  clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const entries = this.stack();
    this.layers = [];
    this.changed();
    for (const e of entries) this.leave(e);
  }

  private handleFor(entry: Entry): RouteHandle & { entry: Entry } {
    const isOpen = () => this.isOpen(entry);
    return {
      entry,
      close: () => this.remove(entry),
      get isOpen() {
        return isOpen();
      },
    };
  }

  private stack(): Entry[] {
    return this.layers.filter((l) => l.phase === "active").map((l) => l.entry);
  }

  private top(): Entry | undefined {
    return this.stack().at(-1);
  }

  private cover(entries: Entry[]): void {
    if (entries.length === 0) return;
    this.layers = this.layers.map((l) =>
      entries.includes(l.entry) ? { entry: l.entry, phase: "covered" } : l,
    );
    this.later(PAGE_TRANSITION_MS, () => this.drop(entries));
    for (const e of entries) this.leave(e);
  }

  private drop(entries: Entry[]): void {
    this.layers = this.layers.filter((l) => !entries.includes(l.entry) || l.phase === "active");
    this.changed();
  }

  private leave(entry: Entry): void {
    const locals = entry.locals.splice(0);
    for (const local of locals) local.onRemove();
    try {
      entry.route.dispose?.();
    } catch (error) {
      console.error(error);
    }
    for (const callback of entry.onLeave.splice(0)) callback();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    this.snapshot = this.layers;
    for (const listener of this.listeners) listener();
    this.onChange();
  }
}
