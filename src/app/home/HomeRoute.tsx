import { homeEntered } from "@/core/navigation/homeEntry";
import type { AppRoute } from "@/core/navigation/navigator";
import { HomePage } from "./HomePage";

/** The home shell; made each time it is entered anew (start-up, a sign-in), which its waiting work hears of. */
export class HomeRoute implements AppRoute {
  constructor() {
    // Once it is on the stack: the route is made just before it is pushed.
    queueMicrotask(homeEntered);
  }

  render() {
    return <HomePage />;
  }
}
