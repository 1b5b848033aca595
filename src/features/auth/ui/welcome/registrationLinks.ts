// The ways into registration and the forgotten-password flow. A control that leads there is shown only
// while its entry is set (tests leave them out to see the pages without them).

import { deferredRoute } from "@/core/navigation/deferredRoute";
import type { AppRoute } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";

/** While an auth page's code is on its way, its entry shows the auth pages' background. */
export const AUTH_PAGE = { background: "assets/png/login_bg.png" };

const loadSignUp = retriableImport(() => import("@/features/auth/ui/sign_up/SignUpRoute"));
const loadOtp = retriableImport(() => import("@/features/auth/ui/otp/OtpRoute"));
const loadOtpBloc = retriableImport(() => import("@/features/auth/bloc/OtpBloc"));

export const registrationLinks: {
  /** The registration page: the welcome page's "createAccount" and the sign-in page's "signUp". */
  signUp?: () => AppRoute;
  /** The one-time-code page for a forgotten password: the sign-in page's "forgotPassword". */
  forgotPassword?: () => AppRoute;
} = {
  // Their code is fetched when they are opened.
  signUp: () => deferredRoute(() => loadSignUp().then((m) => new m.SignUpRoute()), AUTH_PAGE),
  forgotPassword: () =>
    deferredRoute(async () => {
      const [{ OtpRoute }, { OTPPath }] = await Promise.all([loadOtp(), loadOtpBloc()]);
      return new OtpRoute(OTPPath.forgotPassword);
    }, AUTH_PAGE),
};
