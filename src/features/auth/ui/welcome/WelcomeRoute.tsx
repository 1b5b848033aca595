import type { AppRoute } from "@/core/navigation/navigator";
import { WelcomePage } from "./WelcomePage";

/** Where a user who is not signed in lands; always reached with replacePage. */
export class WelcomeRoute implements AppRoute {
  render() {
    return <WelcomePage />;
  }
}
