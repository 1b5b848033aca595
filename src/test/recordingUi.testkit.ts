// Test support: the real loading dialogs and toasts, each recorded on its way through. vi.mock factories
// are hoisted above the imports, so a test loads these inside its factory:
//   vi.mock("…/core/ui/dialogs", async (orig) => (await import("…/test/recordingUi.testkit")).recordingDialogs(orig, seen));
// with `seen` made by vi.hoisted. Only types are imported here: the modules themselves are being mocked.
type Dialogs = typeof import("@/core/ui/dialogs");
type Toasts = typeof import("@/core/ui/toast");

export interface SeenUi {
  /** Every message shown with showToast, oldest first. */
  toasts: string[];
  /** One entry per loading dialog opened, with how often its handle was closed. */
  loading: { closes: number }[];
}

export async function recordingDialogs(
  importOriginal: () => Promise<Dialogs>,
  seen: SeenUi,
): Promise<Dialogs> {
  const actual = await importOriginal();
  return {
    ...actual,
    showLoadingDialog: () => {
      const handle = actual.showLoadingDialog();
      const record = { closes: 0 };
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
      seen.toasts.push(message);
      actual.showToast(message);
    },
  };
}
