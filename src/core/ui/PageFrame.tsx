// The frame of every full page: transparent status bar, full-screen background picture, and the page's
// optional app bar, drawer, floating component and bottom bar around its body.
import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { focusedControl, returnFocus } from "../navigation/keyboardFocus";
import { navigatorKey, type RouteHandle, useNavEntryId } from "../navigation/navigator";
import { AppColors } from "../theme/AppColors";
import { argb } from "../theme/color";
import { SizeConfig } from "../theme/SizeConfig";

export type FloatingButtonLocation = "endFloat" | "centerFloat" | "startFloat";

export interface PageFrameProps {
  /** Asset path of the background picture, such as "assets/png/home_bg.png". */
  background: string;
  appBar?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  floatingButton?: ReactNode;
  floatingButtonLocation?: FloatingButtonLocation;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
}

export interface PageFrameControls {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

const PageFrameContext = createContext<PageFrameControls | undefined>(undefined);

/** The controls of the nearest frame (the menu app bar opens its drawer through them). */
export function usePageFrame(): PageFrameControls | undefined {
  return useContext(PageFrameContext);
}

/** Width of the strip along the start edge from which a drag opens the drawer. */
const EDGE_DRAG_WIDTH = 20;
/** A touch on the strip that moves less than this is a tap, meant for what lies under the strip. */
const TAP_SLOP = 8;
const DRAWER_MS = 250;
/** The standard drawer scrim (black at 54 %). */
const DRAWER_SCRIM = 0x8a000000;

// Controls that take a tap themselves; a tap anywhere else drops the keyboard focus.
const interactive =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], " +
  "[role='button'], [role='link'], [role='checkbox'], [role='switch'], [role='tab'], [role='menuitem'], " +
  "[role='option'], [role='slider'], [role='combobox'], [role='textbox']";

function dropFocusOnEmptyTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(interactive)) return;
  focusedControl()?.blur();
}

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

export function assetUrl(path: string): string {
  return /^(\/|[a-z]+:)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

// The status bar shows the page's background picture.
function useTransparentStatusBar(): void {
  useLayoutEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = argb(AppColors.transparent);
  }, []);
}

const styles = `
.page-drawer { --dir-sign: 1; }
[dir="rtl"] .page-drawer { --dir-sign: -1; }
/* A short portrait view while text is typed means the keyboard is up: the bottom bar gives way to the field. */
@media (max-height: 560px) and (max-aspect-ratio: 1/1) {
  .page-frame:has(:is(textarea, input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"])):focus) .page-frame-bottom-bar { display: none; }
}
`;

const placement: Record<FloatingButtonLocation, CSSProperties> = {
  endFloat: { insetInlineEnd: 0 },
  startFloat: { insetInlineStart: 0 },
  centerFloat: { insetInlineStart: 0, insetInlineEnd: 0, display: "flex", justifyContent: "center" },
};

export function PageFrame({
  background,
  appBar,
  body,
  children,
  floatingButton,
  floatingButtonLocation = "endFloat",
  drawer,
  bottomBar,
}: PageFrameProps) {
  useTransparentStatusBar();
  const entryId = useNavEntryId();
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const local = useRef<RouteHandle | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  // The control that opened the drawer (the menu button) gets the focus back when it closes.
  const opener = useRef<HTMLElement | undefined>(undefined);
  // The drag lives in a ref: a quick swipe may end before React has rendered its moves.
  const dragStart = useRef<
    { x: number; y: number; sign: number; width: number; progress: number; moved: boolean } | undefined
  >(undefined);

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

  const controls = useMemo<PageFrameControls>(
    () => ({ openDrawer, closeDrawer, isDrawerOpen: open }),
    [openDrawer, closeDrawer, open],
  );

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
    } else if (start.progress >= 0.5) openDrawer();
  };

  const progress = drag ?? (open ? 1 : 0);
  const drawerShown = progress > 0;

  return (
    <PageFrameContext value={controls}>
      <div
        className="page-frame"
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          backgroundColor: argb(AppColors.transparent),
          backgroundImage: `url("${assetUrl(background)}")`,
          backgroundSize: "100% 100%",
          backgroundRepeat: "no-repeat",
          backgroundPosition: "center",
        }}
      >
        <style>{styles}</style>
        <div inert={open || undefined} style={{ display: "contents" }}>
          {appBar !== undefined && <div style={{ flex: "none" }}>{appBar}</div>}
          <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
            <div style={{ position: "absolute", inset: 0, overflow: "auto" }} onClick={dropFocusOnEmptyTap}>
              {body ?? children}
            </div>
            {floatingButton !== undefined && (
              <div
                style={{
                  position: "absolute",
                  bottom: SizeConfig.size16,
                  margin: `0 ${SizeConfig.size16}px`,
                  ...placement[floatingButtonLocation],
                }}
              >
                {floatingButton}
              </div>
            )}
          </div>
          {bottomBar !== undefined && (
            <div className="page-frame-bottom-bar" style={{ flex: "none" }}>
              {bottomBar}
            </div>
          )}
        </div>
        {drawer !== undefined && (
          <>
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
              onClick={closeDrawer}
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
        )}
      </div>
    </PageFrameContext>
  );
}
