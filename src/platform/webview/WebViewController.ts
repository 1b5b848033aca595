// The in-app web view's controller: what the page asks of the platform's web view, over a sandboxed
// frame. Only http and https addresses are ever loaded.
import type { Argb } from "@/core/theme/color";

export enum JavaScriptMode {
  disabled = "disabled",
  unrestricted = "unrestricted",
}

export interface NavigationDelegate {
  onProgress?(progress: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(change: { url?: string }): void;
}

export class WebResourceError {
  constructor(readonly description: string) {}

  toString(): string {
    return this.description;
  }
}

export interface LoadRequestOptions {
  method?: "GET";
  /** A frame cannot send headers of its own; only an empty map is accepted. */
  headers?: Readonly<Record<string, string>>;
}

export interface WebViewSnapshot {
  /** The address the frame shows, once a load request was accepted. */
  readonly url?: string;
  readonly javaScriptMode: JavaScriptMode;
  readonly backgroundColor?: Argb;
  /** Bumped by every accepted load request, so the same address loads again. */
  readonly loadCount: number;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** The address as a URL the frame may open; throws for anything but an absolute http(s) address. */
export function checkWebAddress(uri: string): string {
  if (!schemePattern.test(uri)) throw new Error(`Missing scheme in uri: ${uri}`);
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    throw new Error(`Invalid uri: ${uri}`);
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error(`Unsupported scheme in uri: ${uri}`);
  }
  return parsed.href;
}

export class WebViewController {
  private state: WebViewSnapshot = { javaScriptMode: JavaScriptMode.disabled, loadCount: 0 };
  private delegate: NavigationDelegate = {};
  private readonly listeners = new Set<() => void>();
  /** Loads of the frame since the last accepted request. */
  private loadsSinceRequest = 0;

  snapshot = (): WebViewSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ javaScriptMode: mode });
  }

  setBackgroundColor(color: Argb): void {
    this.update({ backgroundColor: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Opens the address in the frame; throws, and loads nothing, for an address it refuses. */
  loadRequest(uri: string, options: LoadRequestOptions = {}): void {
    if ((options.method ?? "GET") !== "GET") throw new Error("Only GET requests can be loaded");
    if (options.headers && Object.keys(options.headers).length > 0) {
      throw new Error("A web view frame cannot send extra headers");
    }
    const url = checkWebAddress(uri);
    this.loadsSinceRequest = 0;
    this.update({ url, loadCount: this.state.loadCount + 1 });
    this.delegate.onPageStarted?.(url);
    this.delegate.onUrlChange?.({ url });
  }

  /**
   * The frame's report of a finished load. The first is the requested page; later ones are pages
   * reached inside the site, whose address a sandboxed frame does not reveal unless `readableUrl` has it.
   */
  frameLoaded(readableUrl?: string): void {
    const url = this.state.url;
    if (!url) return;
    this.loadsSinceRequest += 1;
    const first = this.loadsSinceRequest === 1;
    const shown = readableUrl ?? (first ? url : undefined);
    if (!first && readableUrl) this.delegate.onUrlChange?.({ url: readableUrl });
    this.delegate.onProgress?.(100);
    if (shown) this.delegate.onPageFinished?.(shown);
  }

  frameFailed(description: string): void {
    this.delegate.onWebResourceError?.(new WebResourceError(description));
  }

  dispose(): void {
    this.listeners.clear();
    this.delegate = {};
  }

  private update(change: Partial<WebViewSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
