// One navigation stack for the whole app, kept outside React so that state holders can navigate.
// Pages below the top stay mounted but inert; the browser's back pops the top entry.
import {
  Component,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { useStrings } from "../../l10n/AppStrings";
import { afterPaint } from "../animation/tasks";
import { AppColors } from "../theme/AppColors";
import { argb } from "../theme/color";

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

export type Transition = "none" | "fade" | "slideUp" | "dialog";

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

interface Entry {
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

const closedHandle: RouteHandle = { close() {}, isOpen: false };

/** The element that holds the keyboard focus, unless nothing does (the page's body). */
export function focusedControl(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Gives the keyboard focus back to `control` once what held it (`leaving`) has gone, unless the user
 * has moved it elsewhere meanwhile or the control is no longer reachable.
 */
export function returnFocus(control: HTMLElement | undefined, leaving: Element | null): void {
  if (!control?.isConnected || control.closest("[inert]")) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || (leaving?.contains(active) ?? false);
  if (lost) control.focus({ preventScroll: true });
}

let nextId = 1;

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

  push(route: AppRoute, transition: Transition, modal?: ModalOptions): RouteHandle & { entry: Entry } {
    const opener = modal ? focusedControl() : undefined;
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

// The browser history holds one entry per stack step, so that its back pops the top entry.
const DEPTH_KEY = "navDepth";
let historyDepth = 0;
let traversing = false;
let traverseGuard: ReturnType<typeof setTimeout> | undefined;

function readDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === "number" ? depth : 0;
}

function syncHistory(): void {
  const state = current;
  if (!state || traversing) return;
  const wanted = Math.max(0, state.depth - 1);
  while (historyDepth < wanted) {
    historyDepth += 1;
    window.history.pushState({ [DEPTH_KEY]: historyDepth }, "");
  }
  if (historyDepth > wanted) {
    traversing = true;
    window.history.go(wanted - historyDepth);
    // Should the browser never report the traversal, history sync must not stay stuck.
    traverseGuard = setTimeout(() => {
      if (!traversing) return;
      traversing = false;
      historyDepth = readDepth(window.history.state);
      syncHistory();
    }, 1000);
  }
}

function onPopState(event: PopStateEvent): void {
  const depth = readDepth(event.state);
  if (traversing) {
    traversing = false;
    clearTimeout(traverseGuard);
    historyDepth = depth;
    syncHistory();
    return;
  }
  const steps = historyDepth - depth;
  historyDepth = depth;
  if (steps > 0) current?.back(steps);
  syncHistory();
}

let current: NavigatorState | undefined;

/** The app's navigation stack; `currentState` is undefined until the root has been built. */
export const navigatorKey = {
  get currentState(): NavigatorState | undefined {
    return current;
  },
};

// Escape closes what a tap beside it or its close icon would: the drawer, and the closable dialogs and
// sheets. A control that handles Escape itself (a popup inside a dialog) marks the event as handled.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
  if (current?.dismissTop()) event.preventDefault();
}

function attach(firstRoute: () => AppRoute): void {
  if (current) return;
  current = new NavigatorState(syncHistory);
  window.history.replaceState({ ...(window.history.state ?? {}), [DEPTH_KEY]: 0 }, "");
  historyDepth = 0;
  traversing = false;
  window.addEventListener("popstate", onPopState);
  window.addEventListener("keydown", onKeyDown);
  current.push(firstRoute(), "none");
}

/** Tests only: no stack, as before the root's first build. */
export function resetNavigatorForTests(): void {
  current?.clear();
  current = undefined;
  traversing = false;
  clearTimeout(traverseGuard);
  if (typeof window !== "undefined") {
    window.removeEventListener("popstate", onPopState);
    window.removeEventListener("keydown", onKeyDown);
  }
}

/** Pushes a page with a fade; does nothing before the stack exists. */
export function pushPage(route: AppRoute): RouteHandle {
  return current ? current.push(route, "fade") : closedHandle;
}

/** Replaces the top entry (which is disposed) with a fade; does nothing before the stack exists. */
export function replacePage(route: AppRoute): RouteHandle {
  return current ? current.replaceTop(route) : closedHandle;
}

/** The home shell alone on the stack; does nothing before the stack exists. */
export function goHome(): RouteHandle {
  return current ? current.resetTo(appRoutes.home()) : closedHandle;
}

/** `route` alone on the stack: every page, dialog and sheet below it leaves. */
export function resetToPage(route: AppRoute): RouteHandle {
  return current ? current.resetTo(route) : closedHandle;
}

/** Pushes a page that slides up from one page height below; does nothing before the stack exists. */
export function pushPageSlideUp(route: AppRoute): RouteHandle {
  return current ? current.push(route, "slideUp") : closedHandle;
}

/** Pops the top entry (a dialog, the drawer or a page). The stack must exist. */
export function popPage(): void {
  if (!current) throw new Error("popPage called before the navigation stack exists");
  current.pop();
}

/** Opens a modal entry; what dialogs are built on. */
export function openModal(route: AppRoute, modal: ModalOptions): RouteHandle & { closed: Promise<void> } {
  if (!current) return { ...closedHandle, closed: Promise.resolve() };
  const handle = current.push(route, "dialog", modal);
  const closed = new Promise<void>((resolve) => handle.entry.onLeave.push(resolve));
  return {
    close: handle.close,
    get isOpen() {
      return handle.isOpen;
    },
    closed,
  };
}

// Plain pages until the start-up registers the real ones (tests that need neither keep these).
function PlainPage({ title }: { title: "home" | "welcome" }) {
  const strings = useStrings();
  return (
    <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <h1>{title === "home" ? strings.appName : strings.welcome}</h1>
    </main>
  );
}

function plainRoute(title: "home" | "welcome"): AppRoute {
  return { render: () => <PlainPage title={title} /> };
}

/** Route factories of the pages that the app's own roads lead to; the start-up sets the real ones. */
export const appRoutes: { home: () => AppRoute; welcome: () => AppRoute } = {
  home: () => plainRoute("home"),
  welcome: () => plainRoute("welcome"),
};

/** The entry a component is rendered in, for pages that add local entries (the drawer). */
export const NavEntryContext = createContext<number | undefined>(undefined);

export function useNavEntryId(): number | undefined {
  return useContext(NavEntryContext);
}

// An entrance ends on the layer's own style, so nothing of it is kept once it has played: an animation
// kept in effect keeps the whole page on a compositor layer of its own, with the parts of the page
// that overlap it on layers too, for as long as the page is shown, and every frame (every keystroke)
// pays for them. A leaving layer keeps its last frame until it is removed. Each layer is a stacking
// context of its own all the same, so that a page's raised parts never show above the page over it.
const styles = `
.nav-layer { position: absolute; inset: 0; overflow: hidden; isolation: isolate; }
.nav-layer[data-phase="exiting"], .nav-layer[data-phase="covered"] { pointer-events: none; }
.nav-fade { animation: nav-fade ${PAGE_TRANSITION_MS}ms linear backwards; }
.nav-slideUp { animation: nav-slide-up ${PAGE_TRANSITION_MS}ms ${SLIDE_UP_CURVE} backwards; }
.nav-dialog { animation: nav-fade ${DIALOG_TRANSITION_MS}ms ease-out backwards; }
.nav-layer[data-phase="exiting"].nav-fade { animation-name: nav-fade-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-layer[data-phase="exiting"].nav-slideUp { animation-name: nav-slide-up-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-layer[data-phase="exiting"].nav-dialog { animation-name: nav-fade-out; animation-direction: reverse; animation-fill-mode: both; }
.nav-modal { display: flex; align-items: center; justify-content: center; }
.nav-barrier { position: absolute; inset: 0; }
.nav-dialog-content { position: relative; max-width: 100%; max-height: 100%; outline: none; }
@keyframes nav-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
/* The same motions under other names, so that leaving starts a new animation played backwards. */
@keyframes nav-fade-out { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-slide-up-out { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;

// Calls the route's render inside the boundary, so that a throw there is caught too.
function EntryContent({ route }: { route: AppRoute }) {
  return route.render();
}

function EntryErrorView({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <div
      role="alert"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        minHeight: 120,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        background: argb(AppColors.white),
        color: argb(AppColors.black),
      }}
    >
      <p style={{ margin: 0 }}>{strings.error}</p>
      <button type="button" onClick={onRetry}>
        {strings.retry}
      </button>
    </div>
  );
}

/** A render crash inside one entry shows an error with a retry there, and leaves the other entries alone. */
class EntryErrorBoundary extends Component<{ route: AppRoute }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) return <EntryErrorView onRetry={this.retry} />;
    return <EntryContent route={this.props.route} />;
  }
}

function NavLayer({ layer, inert }: { layer: Layer; inert: boolean }) {
  const { entry, phase } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const className = `nav-layer nav-${entry.transition}${entry.modal ? " nav-modal" : ""}`;
  // A modal entry that leaves gives the focus back to the control that opened it, once the frame
  // that shows it leaving has been drawn: focusing in the commit itself would make the browser
  // compute the styles of everything that commit changed there and then (a whole proofread text
  // when a loading dialog closes on its result), ahead of the frame.
  useLayoutEffect(() => {
    if (phase === "active" || !entry.modal) return;
    const leaving = ref.current;
    afterPaint(() => returnFocus(entry.opener, leaving));
  }, [phase, entry]);
  return (
    <NavEntryContext value={entry.id}>
      <div ref={ref} className={className} data-phase={phase} inert={inert} aria-hidden={inert || undefined}>
        {entry.modal ? (
          <ModalContent entry={entry} modal={entry.modal} />
        ) : (
          <EntryErrorBoundary route={entry.route} />
        )}
      </div>
    </NavEntryContext>
  );
}

function ModalContent({ entry, modal }: { entry: Entry; modal: ModalOptions }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard focus moves into the dialog; the page below is inert.
    const box = ref.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, []);
  return (
    <>
      <div className="nav-barrier" style={{ background: modal.barrierColor }} />
      <div
        ref={ref}
        className="nav-dialog-content"
        role="dialog"
        aria-modal="true"
        aria-label={modal.label}
        tabIndex={-1}
      >
        <EntryErrorBoundary route={entry.route} />
      </div>
    </>
  );
}

/** The stack on screen. The first render creates the stack with `firstRoute` (once per run). */
export function NavigatorView({ firstRoute }: { firstRoute: () => AppRoute }) {
  const state = useSyncExternalStore(subscribeCurrent, getCurrent, getCurrent);
  useLayoutEffect(() => {
    attach(firstRoute);
    notifyCurrent();
  }, [firstRoute]);
  const layers = useSyncExternalStore(
    state?.subscribe ?? noSubscribe,
    state?.layersSnapshot ?? emptyLayers,
    state?.layersSnapshot ?? emptyLayers,
  );
  const topActive = layers.findLastIndex((l) => l.phase === "active");
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <style>{styles}</style>
      {layers.map((layer, i) => (
        <NavLayer key={layer.entry.id} layer={layer} inert={layer.phase !== "active" || i < topActive} />
      ))}
    </div>
  );
}

const currentListeners = new Set<() => void>();
const subscribeCurrent = (listener: () => void) => {
  currentListeners.add(listener);
  return () => currentListeners.delete(listener);
};
const getCurrent = () => current;
const notifyCurrent = () => {
  for (const listener of currentListeners) listener();
};
const noSubscribe = () => () => {};
const noLayers: readonly Layer[] = [];
const emptyLayers = (): readonly Layer[] => noLayers;
