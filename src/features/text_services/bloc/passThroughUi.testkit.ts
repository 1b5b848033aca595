// Test support: the real loading dialogs and toasts, each recorded on its way through. It imports only
// types, so that the mock factories may load it:
//   vi.mock("@/core/ui/dialogs", async (orig) => (await import("./passThroughUi.testkit")).passingDialogs(orig, seen));
type Dialogs = typeof import("@/core/ui/dialogs");
type Toasts = typeof import("@/core/ui/toast");

export interface PassedUi {
  loading: { closes: number; wasOpen: boolean }[];
  toasts: { message: string; durationMs?: number; via: string }[];
}

export async function passingDialogs(
  importOriginal: () => Promise<Dialogs>,
  seen: PassedUi,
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

export async function passingToasts(importOriginal: () => Promise<Toasts>, seen: PassedUi): Promise<Toasts> {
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
