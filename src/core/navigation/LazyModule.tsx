// Code fetched on demand, so that pages behind the first screen stay out of the first download. A failed
// fetch can be tried again (a dropped connection on a phone is common); until the code is there a
// loader shows, and after a failure an error with "retry".
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { LoadingIndicator } from "@/core/ui/dialogs";
import { useStrings } from "@/l10n/AppStrings";
import "@/core/components/components.css";

export type LazyState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly value: T }
  | { readonly kind: "failed"; readonly error: unknown };

export class LazyModule<T> {
  private state: LazyState<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  /** Starts the fetch unless it is running or done; after a failure, starts it again. */
  start = (): void => {
    if (this.state && this.state.kind !== "failed") return;
    this.set({ kind: "loading" });
    this.load().then(
      (value) => this.set({ kind: "ready", value }),
      (error: unknown) => {
        console.error(error);
        this.set({ kind: "failed", error });
      },
    );
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): LazyState<T> => this.state ?? LOADING;

  private set(state: LazyState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const LOADING: LazyState<never> = { kind: "loading" };

export function useLazyModule<T>(module: LazyModule<T>): LazyState<T> {
  const state = useSyncExternalStore(module.subscribe, module.snapshot, module.snapshot);
  useEffect(() => module.start(), [module]);
  return state;
}

export interface LazyFaceProps {
  /** The loader's colour: white over the home shell's dark background, the primary colour elsewhere. */
  onDark?: boolean;
  /** Shown beside "retry" after a failure, such as a way back. */
  extraAction?: ReactNode;
}

/** What stands in for code that is still on its way, or failed to come. */
export function LazyFace({
  state,
  onRetry,
  onDark = false,
  extraAction,
}: { state: LazyState<unknown>; onRetry: () => void } & LazyFaceProps) {
  const strings = useStrings();
  if (state.kind === "ready") return null;
  return (
    <div
      style={{
        boxSizing: "border-box",
        minHeight: "100%",
        padding: 24,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state.kind === "loading" ? (
        <LoadingIndicator color={onDark ? AppColors.white : AppColors.primary} />
      ) : (
        <div
          role="alert"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            padding: 24,
            borderRadius: 12,
            background: argb(AppColors.white),
            color: argb(AppColors.black),
            textAlign: "center",
          }}
        >
          <strong>{strings.error}</strong>
          <span>{strings.anErrorOccurred}</span>
          <div style={{ display: "flex", gap: 24 }}>
            <button
              type="button"
              className="app-text-button app-tap-target"
              onClick={onRetry}
              style={{ color: argb(AppColors.primary), fontWeight: 700 }}
            >
              {strings.retry}
            </button>
            {extraAction}
          </div>
        </div>
      )}
    </div>
  );
}

/** Shows the component that `module` fetches, the first time it is shown. */
export function LazyView({ module, ...face }: { module: LazyModule<() => ReactNode> } & LazyFaceProps) {
  const state = useLazyModule(module);
  if (state.kind === "ready") {
    const Loaded = state.value;
    return <Loaded />;
  }
  return <LazyFace state={state} onRetry={module.start} {...face} />;
}
