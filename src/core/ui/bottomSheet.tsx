// Modal bottom sheets over the current page. Unlike the dialogs, a sheet is dismissible: a tap on the
// scrim, a drag down, the browser's back and Escape all close it, and closing it that way changes
// nothing. Its opener closes it by the handle it got.
import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { openModal } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import { argb, withOpacity } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { DialogHandle } from "./dialogs";
import "./bottomSheet.css";

export type BottomSheetHandle = DialogHandle;

/** A release after dragging the sheet down past this share of its height closes it. */
const CLOSE_PROGRESS = 0.5;
/** A release moving down at least this fast (pixels per millisecond) closes it, however short the drag. */
const FLING_VELOCITY = 0.7;
const SETTLE_MS = 200;

export interface BottomSheetOptions {
  /** The sheet's accessible name, usually its title. */
  label?: string;
}

/**
 * Opens `content` in a sheet at the bottom of the screen; `content` is given the sheet's own handle so
 * that its buttons can close it. `closed` settles however the sheet goes.
 */
export function showModalBottomSheet(
  content: (sheet: BottomSheetHandle) => ReactNode,
  options: BottomSheetOptions = {},
): BottomSheetHandle {
  // The barrier stays clear and inert: the sheet's own scrim takes the taps.
  const handle: BottomSheetHandle = openModal(
    { render: () => <BottomSheetFrame sheet={handle}>{content(handle)}</BottomSheetFrame> },
    { barrierColor: argb(AppColors.transparent), refusesBack: false, closable: true, label: options.label },
  );
  return handle;
}

interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

function BottomSheetFrame({ sheet, children }: { sheet: BottomSheetHandle; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  // Focus comes into the sheet, so that Tab acts inside it; Escape is the navigator's (closable).
  useEffect(() => root.current?.focus({ preventScroll: true }), []);

  const moveTo = (offset: number, settling: boolean) => {
    const box = panel.current;
    if (!box) return;
    box.dataset.settling = String(settling);
    box.dataset.dragging = String(!settling && offset > 0);
    box.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button > 0) return;
    if (!(event.target instanceof Element) || !event.target.closest("[data-sheet-drag]")) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const now = performance.now();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      offset: 0,
      lastY: event.clientY,
      lastTime: now,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const now = performance.now();
    const elapsed = now - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = now;
    current.offset = Math.max(0, event.clientY - current.startY);
    moveTo(current.offset, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const height = panel.current?.offsetHeight ?? 0;
    const farEnough = current.offset > 0 && current.offset >= height * CLOSE_PROGRESS;
    const flung = current.offset > 0 && current.velocity >= FLING_VELOCITY;
    if (event.type === "pointerup" && (farEnough || flung)) {
      // Slide the rest of the way out, then leave the stack.
      moveTo(Math.max(height, current.offset), true);
      setTimeout(() => sheet.close(), height > 0 ? SETTLE_MS : 0);
      return;
    }
    moveTo(0, true);
  };

  return (
    <div ref={root} className="bottom-sheet-root" tabIndex={-1}>
      <div className="bottom-sheet-scrim" data-testid="bottom-sheet-scrim" onClick={() => sheet.close()} />
      <div
        ref={panel}
        className="bottom-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}

/** The grey bar at the top of a sheet, from which it can be dragged down. */
export function SheetHandleBar() {
  const sizes = useSizeConfig();
  return (
    <div
      data-sheet-drag=""
      aria-hidden="true"
      style={{
        alignSelf: "stretch",
        display: "flex",
        justifyContent: "center",
        paddingBlock: sizes.size12,
      }}
    >
      <div
        className="bottom-sheet-handle-bar"
        style={{
          width: sizes.size40,
          height: sizes.size4,
          background: argb(withOpacity(AppColors.grey, 0.5)),
        }}
      />
    </div>
  );
}
