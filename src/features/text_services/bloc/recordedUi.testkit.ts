// Test support: dialogs and toasts that only record what was opened, closed and shown, for tests of
// the text-services state holder without a navigator. It imports nothing of the app, so that the
// mock factories may load it:
//   vi.mock("@/core/ui/dialogs", async () => (await import("./recordedUi.testkit")).recordedDialogs());
//   vi.mock("@/core/ui/toast", async () => (await import("./recordedUi.testkit")).recordedToasts());

export interface RecordedHandle {
  close(): void;
  readonly isOpen: boolean;
  closes: number;
  kind: string;
}

export const ui = {
  state: {
    handles: [] as RecordedHandle[],
    toasts: [] as { kind: string; message: string; durationMs?: number }[],
  },
};

export function resetRecordedUi(): void {
  ui.state.handles = [];
  ui.state.toasts = [];
}

function open(kind: string): RecordedHandle {
  let isOpen = true;
  const handle: RecordedHandle = {
    kind,
    closes: 0,
    get isOpen() {
      return isOpen;
    },
    close() {
      handle.closes += 1;
      isOpen = false;
    },
  };
  ui.state.handles.push(handle);
  return handle;
}

export function recordedDialogs() {
  return {
    AppDialog: () => null,
    showLoadingDialog: () => open("loading"),
    showAppDialog: () => Object.assign(open("app"), { closed: Promise.resolve() }),
  };
}

export function recordedToasts() {
  return {
    showToast: (message: string) => ui.state.toasts.push({ kind: "toast", message }),
    showToastMessage: (message: string, durationMs?: number) =>
      ui.state.toasts.push({ kind: "message", message, durationMs }),
  };
}
