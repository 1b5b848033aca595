// A page of the service's own site inside the app; the browser's back (or the header's arrow) closes it.

import { BackAppBar } from "@/core/components/BackAppBar";
import { debugLog } from "@/core/config/debugLog";
import { AppColors } from "@/core/theme/AppColors";
import { PageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { WebView } from "@/platform/webview/WebView";
import {
  JavaScriptMode,
  type NavigationDelegate,
  WebViewController,
} from "@/platform/webview/WebViewController";

/** Asks the site to hide its own correction button. */
export const HIDE_CORRECT_BUTTON = "hideCorrectBtn=true";

/**
 * The address with the flag added to its query: after "?" when it has none, after "&" when it has one,
 * and before a "#" fragment, which the site would otherwise never receive. Joined as text: the site's
 * own query and fragment stay exactly as written.
 */
export function withHideCorrectButton(url: string): string {
  const hash = url.indexOf("#");
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  const query = address.indexOf("?");
  const joiner = query < 0 ? "?" : query === address.length - 1 || address.endsWith("&") ? "" : "&";
  return `${address}${joiner}${HIDE_CORRECT_BUTTON}${fragment}`;
}

const logging: NavigationDelegate = {
  onProgress: (progress) => debugLog(`WebView is loading (progress: ${progress}%)`),
  onPageStarted: (url) => debugLog(`Page started loading: ${url}`),
  onPageFinished: (url) => debugLog(`Page finished loading: ${url}`),
  onWebResourceError: (error) => debugLog(`Page resource error: ${error}`),
  onUrlChange: (change) => debugLog(`URL change to ${change.url}`),
};

/** The page's state: made once, when its route is pushed. */
export class WebViewPageState {
  /** The caller's address with the flag joined to its query. */
  readonly address: string;
  readonly headers: Record<string, string> = {};
  readonly controller = new WebViewController();

  constructor(readonly url: string) {
    this.address = withHideCorrectButton(url);
    const controller = this.controller;
    controller.setJavaScriptMode(JavaScriptMode.unrestricted);
    // The page frame's picture shows until the site paints.
    controller.setBackgroundColor(AppColors.transparent);
    controller.setNavigationDelegate(logging);
    try {
      controller.loadRequest(this.address, { method: "GET", headers: this.headers });
    } catch (error) {
      // An address without a scheme, or not a web address: the page stays empty.
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export function WebViewPage({ state }: { state: WebViewPageState }) {
  const strings = useStrings();
  return (
    <PageFrame
      background="assets/png/home_bg.png"
      appBar={<BackAppBar />}
      body={<WebView controller={state.controller} title={strings.appName} />}
    />
  );
}
