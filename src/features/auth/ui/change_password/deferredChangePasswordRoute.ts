// The change-password page as another feature opens it (through the registered route), its code
// fetched when it is first opened.
import { deferredRoute } from "@/core/navigation/deferredRoute";
import type { AppRoute } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";
import { AUTH_PAGE } from "@/features/auth/ui/welcome/registrationLinks";

const loadChangePassword = retriableImport(() => import("./ChangePasswordRoute"));

export function deferredChangePasswordRoute(): AppRoute {
  return deferredRoute(() => loadChangePassword().then((m) => new m.ChangePasswordRoute()), AUTH_PAGE);
}
