// The stack on screen: one layer per entry, pages below the top mounted but inert, and a crash in one
// entry's render kept inside that entry.
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { afterPaint } from "@/core/animation/tasks";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useStrings } from "@/l10n/AppStrings";
import type { AppRoute, ModalOptions } from "./AppRoute";
import { returnFocus } from "./keyboardFocus";
import type { Entry, Layer } from "./NavigatorState";
import { attachNavigator, navigatorKey, subscribeNavigatorKey } from "./navigatorKey";
import { navigatorStyles } from "./navigatorStyles";

/** The entry a component is rendered in, for pages that add local entries (the drawer). */
export const NavEntryContext = createContext<number | undefined>(undefined);

export function useNavEntryId(): number | undefined {
  return useContext(NavEntryContext);
}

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
  const state = useSyncExternalStore(subscribeNavigatorKey, currentState, currentState);
  useLayoutEffect(() => attachNavigator(firstRoute), [firstRoute]);
  const layers = useSyncExternalStore(
    state?.subscribe ?? noSubscribe,
    state?.layersSnapshot ?? emptyLayers,
    state?.layersSnapshot ?? emptyLayers,
  );
  const topActive = layers.findLastIndex((l) => l.phase === "active");
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <style>{navigatorStyles}</style>
      {layers.map((layer, i) => (
        <NavLayer key={layer.entry.id} layer={layer} inert={layer.phase !== "active" || i < topActive} />
      ))}
    </div>
  );
}

const currentState = () => navigatorKey.currentState;
const noSubscribe = () => () => {};
const noLayers: readonly Layer[] = [];
const emptyLayers = (): readonly Layer[] => noLayers;
