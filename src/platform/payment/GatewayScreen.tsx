// The gateway's own screen inside the app: its action bar and the gateway's payment page in a frame.
// It learns that the customer is done when the page, back on the app's return page, says so; what the
// outcome was is then asked of the gateway, never taken from the page.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { type AppRoute, pushPage, type RouteHandle } from "@/core/navigation/navigator";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { LoadingIndicator } from "@/core/ui/dialogs";
import { checkWebAddress } from "@/platform/webview/WebViewController";
import type { ActionBarSettings } from "./PaymentGateway";

/** What the return page posts to the app once the gateway has sent the customer back. */
export const RETURN_MESSAGE = "paymentReturn";

export type ScreenOutcome = "returned" | "closed";

interface ScreenState {
  readonly url?: string;
  readonly busy: boolean;
}

const labels = {
  en: { close: "Close", page: "Payment page" },
  ar: { close: "إغلاق", page: "صفحة الدفع" },
} as const;

/**
 * Pages of another origin keep their own origin (payment pages need their cookies); a page on the app's
 * own origin runs in an origin of its own, so it never reaches the app's storage. (The return page,
 * where the gateway may send the frame later, is served with a sandbox of its own for the same reason.)
 * A card check may take the whole window by the customer's tap, or open a window of its own.
 */
export function sandboxFor(url: string, appOrigin: string = window.location.origin): string {
  const base =
    "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-by-user-activation";
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}

export class GatewayScreen implements AppRoute {
  readonly outcome: Promise<ScreenOutcome>;
  /** Settles when the screen has left the stack, by any road. */
  readonly closed: Promise<void>;
  private state: ScreenState = { busy: true };
  private readonly listeners = new Set<() => void>();
  private handle: RouteHandle | undefined;
  private settle!: (outcome: ScreenOutcome) => void;

  constructor(
    readonly bar: ActionBarSettings,
    readonly language: string,
  ) {
    let settled = false;
    let markClosed!: () => void;
    this.closed = new Promise((resolve) => {
      markClosed = resolve;
    });
    this.outcome = new Promise((resolve) => {
      this.settle = (outcome) => {
        if (outcome === "closed") markClosed();
        if (settled) return;
        settled = true;
        resolve(outcome);
      };
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ScreenState => this.state;

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  open(): void {
    this.handle = pushPage(this);
  }

  /** Shows the payment page; throws, and shows nothing, for anything but an http or https address. */
  showPage(address: string): void {
    this.update({ url: checkWebAddress(address), busy: false });
  }

  /** Sends the app's window to the payment page; the screen stays, busy, until the window has left. */
  leaveFor(address: string, leave: (url: string) => void): void {
    const url = checkWebAddress(address);
    this.update({ busy: true });
    leave(url);
  }

  /** A loader over the page while the outcome is asked of the gateway. */
  showBusy(): void {
    this.update({ ...this.state, busy: true });
  }

  returned(): void {
    this.settle("returned");
  }

  close(): void {
    this.handle?.close();
  }

  /** Leaving the stack by any road (the close button, back, a reset) ends the customer's part. */
  dispose(): void {
    this.settle("closed");
    this.listeners.clear();
  }

  render() {
    return <GatewayScreenView screen={this} />;
  }

  private update(state: ScreenState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function isMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === RETURN_MESSAGE;
}

function GatewayScreenView({ screen }: { screen: GatewayScreen }) {
  const state = useSyncExternalStore(screen.subscribe, screen.snapshot, screen.snapshot);
  const sizes = useSizeConfig();
  const frame = useRef<HTMLIFrameElement>(null);
  const text = screen.language === "ar" ? labels.ar : labels.en;
  const { bar } = screen;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page counts, whatever its origin.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isMessage(event.data)) screen.returned();
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [screen]);

  return (
    <section
      data-gateway-screen
      dir={screen.language === "ar" ? "rtl" : "ltr"}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        background: "#ffffff",
      }}
    >
      {bar.showBar ? (
        <header
          style={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            gap: sizes.size8,
            height: sizes.size56,
            paddingInline: sizes.size8,
            background: bar.backgroundColor,
            color: bar.titleColor,
          }}
        >
          <button
            type="button"
            className="app-pressable"
            aria-label={text.close}
            onClick={() => screen.close()}
            style={{
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              width: sizes.size40,
              height: sizes.size40,
              padding: 0,
              border: "none",
              background: "transparent",
              color: "inherit",
              cursor: "pointer",
            }}
          >
            <AppIcon icon={AppIcons.close} size={sizes.size24} />
          </button>
          {bar.title ? (
            <h1
              style={{
                margin: 0,
                ...appTextStyle({ fontSize: sizes.size18, fontWeight: 700 }),
                color: "inherit",
              }}
            >
              {bar.title}
            </h1>
          ) : null}
        </header>
      ) : null}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {state.url ? (
          <iframe
            ref={frame}
            title={text.page}
            src={state.url}
            sandbox={sandboxFor(state.url)}
            style={{ display: "block", width: "100%", height: "100%", border: "none", colorScheme: "normal" }}
          />
        ) : null}
        {state.busy ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: "rgba(255, 255, 255, 0.85)",
            }}
          >
            <LoadingIndicator />
          </div>
        ) : null}
      </div>
    </section>
  );
}
