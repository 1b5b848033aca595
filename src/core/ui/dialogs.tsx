// Modal entries over the current page: hosted dialogs, the loading dialog and the invisible loading
// overlay. None closes on a tap outside it, nor on the browser's back unless its opener asks for that:
// whoever opens one closes it, by the handle it got. A hosted dialog with its own close icon or cancel
// button may also be opened `closable`, so that Escape closes it as that control does; the loaders never are.
import type { ReactNode } from "react";
import { openModal, type RouteHandle } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import { argb, withOpacity } from "@/core/theme/color";

export type DialogHandle = RouteHandle & { readonly closed: Promise<void> };

/** The platform's standard translucent dialog barrier. */
const DIALOG_BARRIER = 0x8a000000;

/** Hosts a dialog's content for as long as the dialog is open. */
export function AppDialog({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export interface AppDialogOptions {
  /** Accessible name, for a dialog without a visible title. */
  label?: string;
  /** Escape closes it: for dialogs whose own close icon or cancel button closes them. */
  closable?: boolean;
  /** The browser's back closes it too. */
  closesOnBack?: boolean;
}

/** Opens `dialog` (usually an `AppDialog`); `closed` settles when it leaves the stack. */
export function showAppDialog(dialog: ReactNode, options: AppDialogOptions = {}): DialogHandle {
  const refusesBack = !options.closesOnBack;
  return openModal(
    { render: () => dialog, refusesBack },
    {
      barrierColor: argb(DIALOG_BARRIER),
      refusesBack,
      closable: options.closable ?? false,
      label: options.label,
    },
  );
}

/** The blocking loader shown while a request runs; its opener closes it with the handle. */
export function showLoadingDialog(): DialogHandle {
  return openModal(
    { render: () => <LoadingIndicator />, refusesBack: true },
    { barrierColor: argb(withOpacity(AppColors.primary, 0.7)), refusesBack: true },
  );
}

// The overlay counts as shown from the moment it is opened, not from its first render: a reply that
// comes back before that render still hides it.
let overlay: DialogHandle | undefined;

/** Blocks every touch, without a visible barrier, until `hideLoadingOverlay`. */
export function showLoadingOverlay(): Promise<void> {
  if (overlay?.isOpen) return overlay.closed;
  overlay = openModal(
    { render: () => <LoadingOverlay />, refusesBack: true },
    { barrierColor: argb(AppColors.transparent), refusesBack: true },
  );
  return overlay.closed;
}

/** Closes the overlay when it is shown; otherwise does nothing. */
export function hideLoadingOverlay(): void {
  const shown = overlay;
  overlay = undefined;
  if (shown?.isOpen) shown.close();
}

/** Whether the loading overlay is up (closed by any means counts as not shown). */
export function isLoadingOverlayShowing(): boolean {
  return overlay?.isOpen ?? false;
}

export function LoadingOverlay() {
  return <LoadingIndicator />;
}

const spinnerStyles = `
.loading-indicator { animation: loading-spin 1.4s linear infinite; }
.loading-indicator circle { animation: loading-dash 1.4s ease-in-out infinite; stroke-dasharray: 80 200; stroke-dashoffset: 0; }
@keyframes loading-spin { to { transform: rotate(360deg); } }
@keyframes loading-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -124; }
}
`;

/** A centred circular progress indicator, in the primary colour unless given one, stroke width 4. */
export function LoadingIndicator({
  size = 36,
  color = AppColors.primary,
}: {
  size?: number;
  color?: number;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <style>{spinnerStyles}</style>
      <svg
        className="loading-indicator"
        role="progressbar"
        aria-busy="true"
        width={size}
        height={size}
        viewBox="0 0 44 44"
      >
        <circle cx="22" cy="22" r="18" fill="none" stroke={argb(color)} strokeWidth={4 * (44 / size)} />
      </svg>
    </div>
  );
}
