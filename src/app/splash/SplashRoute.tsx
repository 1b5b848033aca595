import type { AppRoute } from "@/core/navigation/navigator";
import { SplashPage } from "./SplashPage";

/** The app's first route; the root places the start-up state holder above it. */
export class SplashRoute implements AppRoute {
  render() {
    return <SplashPage />;
  }
}
