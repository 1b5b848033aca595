import type { AppRoute } from "@/core/navigation/navigator";
import { WebViewPage, WebViewPageState } from "./WebViewPage";

/** The in-app web page of `url`, an address the caller has already encoded. */
export class WebViewRoute implements AppRoute {
  readonly state: WebViewPageState;

  constructor(readonly url: string) {
    this.state = new WebViewPageState(url);
  }

  render() {
    return <WebViewPage state={this.state} />;
  }

  dispose(): void {
    this.state.dispose();
  }
}
