// A route whose code is fetched when it is opened, so that pages behind the first screen stay out of
// the first download. The real route is built once, when its code has arrived (never while
// rendering). Until then the entry shows the coming page's background with a loader, and after a
// failed fetch an error with "retry" and a way back; the header's back arrow leaves at any time.

import { BackAppBar } from "@/core/components/BackAppBar";
import { localLabel } from "@/core/components/localLabels";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { PageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { LazyFace, LazyModule, useLazyModule } from "./LazyModule";
import { type AppRoute, navigatorKey, useNavEntryId } from "./navigator";

export interface DeferredRouteOptions {
  /** The background picture of the page that comes, shown while it loads; the home background if absent. */
  background?: string;
}

const DEFAULT_BACKGROUND = "assets/png/home_bg.png";

class DeferredRoute implements AppRoute {
  readonly module: LazyModule<AppRoute>;
  private released = false;

  constructor(
    load: () => Promise<AppRoute>,
    readonly background: string,
  ) {
    this.module = new LazyModule(async () => {
      const route = await load();
      // The entry left while the code was on its way: the route it built goes at once.
      if (this.released) route.dispose?.();
      return route;
    });
    this.module.start();
  }

  private loaded(): AppRoute | undefined {
    const state = this.module.snapshot();
    return state.kind === "ready" ? state.value : undefined;
  }

  /** Whether the entry has left the stack (it may still be fading out). */
  get disposed(): boolean {
    return this.released;
  }

  get refusesBack(): boolean {
    return this.loaded()?.refusesBack ?? false;
  }

  render() {
    return <DeferredView owner={this} />;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.loaded()?.dispose?.();
  }
}

function DeferredView({ owner }: { owner: DeferredRoute }) {
  const state = useLazyModule(owner.module);
  const entryId = useNavEntryId();
  const strings = useStrings();
  // A route that arrives after its entry has left is disposed; its page is never shown.
  if (state.kind === "ready" && !owner.disposed) return state.value.render();
  const leave = () => {
    if (entryId !== undefined) navigatorKey.currentState?.closeEntry(entryId);
  };
  return (
    <PageFrame
      background={owner.background}
      appBar={<BackAppBar onBack={leave} />}
      body={
        <LazyFace
          state={state}
          onRetry={owner.module.start}
          onDark
          extraAction={
            <button
              type="button"
              className="app-text-button app-tap-target"
              onClick={leave}
              style={{ color: argb(AppColors.darkGrey), fontWeight: 700 }}
            >
              {localLabel(strings.locale, "back")}
            </button>
          }
        />
      }
    />
  );
}

/** An entry for the route that `load` builds once its module is there. */
export function deferredRoute(load: () => Promise<AppRoute>, options: DeferredRouteOptions = {}): AppRoute {
  return new DeferredRoute(load, options.background ?? DEFAULT_BACKGROUND);
}
