// The app's toasts: centred, fading in and out, never dismissing one another, letting touches through.
import { useSyncExternalStore } from "react";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

export const TOAST_ANIMATION_MS = 250;
/** How long a toast stays when its caller names no time. */
const DEFAULT_TOAST_MS = 2300;
/** How long a toast of `showToast` stays. */
export const SHOW_TOAST_MS = 3000;

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly leaving: boolean;
}

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of listeners) listener();
}

/** Shows `message` for `durationMs` (the overlay's default 2.3 s), then fades it out. */
export function showToastMessage(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
  const id = nextId++;
  publish([...toasts, { id, message, leaving: false }]);
  setTimeout(() => {
    publish(toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => publish(toasts.filter((t) => t.id !== id)), TOAST_ANIMATION_MS);
  }, durationMs);
}

/** Shows `message` for 3 seconds. */
export function showToast(message: string): void {
  showToastMessage(message, SHOW_TOAST_MS);
}

/** Tests only: no toast on screen or pending (timers already set still run). */
export function resetToastsForTests(): void {
  publish([]);
}

export function ToastMessage({ message }: { message: string }) {
  return (
    <div
      style={{
        width: `calc(100% - ${2 * SizeConfig.size16}px)`,
        padding: `${SizeConfig.size12}px ${SizeConfig.size16}px`,
        borderRadius: SizeConfig.size6,
        background: argb(AppColors.lightGrey),
        textAlign: "center",
        overflowWrap: "anywhere",
        ...appTextStyle({ color: AppColors.errorRed, fontWeight: 700, fontSize: SizeConfig.size14 }),
      }}
    >
      {message}
    </div>
  );
}

const styles = `
.toast { width: 100%; display: flex; justify-content: center; animation: toast-in ${TOAST_ANIMATION_MS}ms ease-in both; }
.toast[data-leaving="true"] { animation: toast-out ${TOAST_ANIMATION_MS}ms ease-in both; }
@keyframes toast-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes toast-out { from { opacity: 1; } to { opacity: 0; } }
`;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => toasts;

/** Hosts every toast above the whole app; it takes no touch. */
export function ToastOverlay() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: SizeConfig.size8,
        // The toast box's bottom margin: the toasts sit a little above the middle.
        paddingBottom: SizeConfig.size87,
        zIndex: 1000,
      }}
    >
      <style>{styles}</style>
      {shown.map((toast) => (
        <div key={toast.id} className="toast" role="status" data-leaving={toast.leaving}>
          <ToastMessage message={toast.message} />
        </div>
      ))}
    </div>
  );
}
