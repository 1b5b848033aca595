import type { AppRoute } from "../navigation/navigator";
import { HomePage } from "./HomePage";
import { homeEntered } from "./homeEntry";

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
