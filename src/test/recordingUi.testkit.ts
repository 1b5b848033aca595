// Test support: the real loading dialogs and toasts, each recorded on its way through. vi.mock factories
// are hoisted above the imports, so a test loads these inside its factory:
//   vi.mock("@/core/ui/dialogs", async (orig) => (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen));
// with `seen` made by vi.hoisted((): SeenUi => ({ toasts: [], loading: [] })). Only types are imported
// here: the modules themselves are being mocked.
type Dialogs = typeof import("@/core/ui/dialogs");
type Toasts = typeof import("@/core/ui/toast");

export interface SeenUi {
  /** Every toast shown, oldest first, with the function that showed it. */
  toasts: { message: string; durationMs?: number; via: "showToast" | "showToastMessage" }[];
  /** One entry per loading dialog opened: whether it was open at once, and how often it was closed. */
  loading: { closes: number; wasOpen: boolean }[];
}

/** The messages of the toasts shown, oldest first. */
export const toastMessages = (seen: SeenUi): string[] => seen.toasts.map((toast) => toast.message);

export async function recordingDialogs(
  importOriginal: () => Promise<Dialogs>,
  seen: SeenUi,
): Promise<Dialogs> {
  const actual = await importOriginal();
  return {
    ...actual,
    showLoadingDialog: () => {
      const handle = actual.showLoadingDialog();
      const record = { closes: 0, wasOpen: handle.isOpen };
      seen.loading.push(record);
      return {
        closed: handle.closed,
        get isOpen() {
          return handle.isOpen;
        },
        close() {
          record.closes += 1;
          handle.close();
        },
      };
    },
  };
}

export async function recordingToasts(importOriginal: () => Promise<Toasts>, seen: SeenUi): Promise<Toasts> {
  const actual = await importOriginal();
  return {
    ...actual,
    showToast: (message: string) => {
      seen.toasts.push({ message, via: "showToast" });
      actual.showToast(message);
    },
    showToastMessage: (message: string, durationMs?: number) => {
      seen.toasts.push({ message, durationMs, via: "showToastMessage" });
      actual.showToastMessage(message, durationMs);
    },
  };
}
