// A page's side drawer: open, it is one step of the navigation stack; a drag from the start edge opens
// it, a tap on the scrim closes it, and the keyboard focus moves into it and back to what opened it.
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { focusedControl, returnFocus } from "@/core/navigation/keyboardFocus";
import { navigatorKey, type RouteHandle, useNavEntryId } from "@/core/navigation/navigator";
import { argb } from "@/core/theme/color";

export interface DrawerControls {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

/** What the frame keeps of its drawer: the page beside an open drawer is inert. */
export interface PageDrawerState {
  readonly open: boolean;
  readonly controls: DrawerControls;
  /** The sliding panel, which takes the focus when the drawer opens. */
  readonly panel: RefObject<HTMLDivElement | null>;
}

/** Width of the strip along the start edge from which a drag opens the drawer. */
const EDGE_DRAG_WIDTH = 20;
/** A touch on the strip that moves less than this is a tap, meant for what lies under the strip. */
const TAP_SLOP = 8;
const DRAWER_MS = 250;
/** The standard drawer scrim (black at 54 %). */
const DRAWER_SCRIM = 0x8a000000;

const focusable = "input, textarea, select, button, a[href], [tabindex], [contenteditable='true']";

// The strip lies over the start edge of the app bar and the body (the menu button reaches into it), so a
// tap on it goes on to whatever is beneath.
function passTapThrough(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = "none";
  const below = document.elementFromPoint?.(x, y);
  strip.style.pointerEvents = "";
  if (!(below instanceof HTMLElement) || strip.contains(below)) return;
  below.closest<HTMLElement>(focusable)?.focus({ preventScroll: true });
  below.click();
}

function directionOf(element: Element): string {
  return getComputedStyle(element).direction || element.closest("[dir]")?.getAttribute("dir") || "ltr";
}

const styles = `
.page-drawer { --dir-sign: 1; }
[dir="rtl"] .page-drawer { --dir-sign: -1; }
`;

/** The drawer's open state and controls, held by the page's frame. */
export function usePageDrawer(): PageDrawerState {
  const entryId = useNavEntryId();
  const [open, setOpen] = useState(false);
  const local = useRef<RouteHandle | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  // The control that opened the drawer (the menu button) gets the focus back when it closes.
  const opener = useRef<HTMLElement | undefined>(undefined);

  const openDrawer = useCallback(() => {
    if (local.current?.isOpen) return;
    opener.current = focusedControl();
    setOpen(true);
    // An open drawer is one step of the stack: back and popPage close it before the page.
    const state = navigatorKey.currentState;
    local.current =
      entryId !== undefined && state ? state.addLocal(entryId, () => setOpen(false)) : undefined;
  }, [entryId]);

  const closeDrawer = useCallback(() => {
    const handle = local.current;
    local.current = undefined;
    if (handle?.isOpen) handle.close();
    else setOpen(false);
  }, []);

  // A frame that goes away while its page stays leaves no step of its drawer behind.
  useEffect(() => () => local.current?.close(), []);

  // Keyboard focus moves into the open drawer (the page beside it is inert), and back when it closes.
  // A layout effect: the drawer is visible and the page inert in this very commit.
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
    else if (wasOpen.current) returnFocus(opener.current, panel.current);
    wasOpen.current = open;
  }, [open]);

  const controls = useMemo<DrawerControls>(
    () => ({ openDrawer, closeDrawer, isDrawerOpen: open }),
    [openDrawer, closeDrawer, open],
  );
  return { open, controls, panel };
}

/** The edge strip, the scrim and the sliding panel that holds `drawer`. */
export function PageDrawer({ drawer, state }: { drawer: ReactNode; state: PageDrawerState }) {
  const { open, controls, panel } = state;
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // The drag lives in a ref: a quick swipe may end before React has rendered its moves.
  const dragStart = useRef<
    { x: number; y: number; sign: number; width: number; progress: number; moved: boolean } | undefined
  >(undefined);

  const onEdgeDown = (event: PointerEvent<HTMLDivElement>) => {
    const rtl = directionOf(event.currentTarget) === "rtl";
    dragStart.current = {
      x: event.clientX,
      y: event.clientY,
      sign: rtl ? -1 : 1,
      width: panel.current?.offsetWidth || 1,
      progress: 0,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag(0);
  };
  const onEdgeMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(event.clientY - start.y) > TAP_SLOP) start.moved = true;
    start.progress = Math.min(1, Math.max(0, (dx * start.sign) / start.width));
    setDrag(start.progress);
  };
  const onEdgeUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    setDrag(undefined);
    if (!start) return;
    if (!start.moved) {
      if (event.type === "pointerup") passTapThrough(event.currentTarget, event.clientX, event.clientY);
    } else if (start.progress >= 0.5) controls.openDrawer();
  };

  const progress = drag ?? (open ? 1 : 0);
  const drawerShown = progress > 0;

  return (
    <>
      <style>{styles}</style>
      {!open && (
        <div
          data-testid="drawer-edge"
          onPointerDown={onEdgeDown}
          onPointerMove={onEdgeMove}
          onPointerUp={onEdgeUp}
          onPointerCancel={onEdgeUp}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: EDGE_DRAG_WIDTH,
            touchAction: "none",
            zIndex: 2,
          }}
        />
      )}
      <div
        aria-hidden="true"
        onClick={controls.closeDrawer}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 3,
          background: argb(DRAWER_SCRIM),
          opacity: progress,
          pointerEvents: open ? "auto" : "none",
          transition: drag === undefined ? `opacity ${DRAWER_MS}ms ease` : "none",
        }}
      />
      <div
        ref={panel}
        className="page-drawer"
        tabIndex={-1}
        inert={!drawerShown || undefined}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          zIndex: 4,
          maxWidth: "100%",
          outline: "none",
          visibility: drawerShown ? "visible" : "hidden",
          transform: `translateX(calc(var(--dir-sign) * -100% * ${1 - progress}))`,
          // Visible at once when opening (a hidden panel cannot take the focus), hidden only once
          // the slide-out has ended.
          transition:
            drag === undefined
              ? `transform ${DRAWER_MS}ms ease, visibility 0s linear ${drawerShown ? 0 : DRAWER_MS}ms`
              : "none",
        }}
      >
        {drawer}
      </div>
    </>
  );
}
