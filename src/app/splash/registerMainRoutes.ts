// The pages the app's own roads lead to (the home shell and the welcome page), and those that one
// feature opens in another.

import { HomeRoute } from "@/app/home/HomeRoute";
import { appRoutes } from "@/core/navigation/navigator";
import { deferredChangePasswordRoute } from "@/features/auth/ui/change_password/deferredChangePasswordRoute";
import { WelcomeRoute } from "@/features/auth/ui/welcome/WelcomeRoute";

export function registerMainRoutes(): void {
  appRoutes.home = () => new HomeRoute();
  appRoutes.welcome = () => new WelcomeRoute();
  appRoutes.changePassword = deferredChangePasswordRoute;
}
