/*
 * Shows the home page through the navigator, holding no state.
 */
import type { AppRoute } from "../navigation/navigator";
import { HomePage } from "./HomePage";

/** The home shell. */
export class HomeRoute implements AppRoute {
  render() {
    return <HomePage />;
  }
}
