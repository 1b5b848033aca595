// Test support: every process-wide singleton back to the state of a new run, in one place, so that a
// singleton added to the app is reset for every test by adding it here.
import { act } from "@testing-library/react";
import { resetRootForTests } from "@/app/RootApp";
import { environment } from "@/core/config/environment";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { resetNavigatorForTests } from "@/core/navigation/navigator";
import { ApiClient } from "@/core/network/ApiClient";
import { resetPreferencesForTests } from "@/core/preferences/AppPreferences";
import { LocaleChangeHook } from "@/core/preferences/LocaleChangeHook";
import { serviceLocator } from "@/core/serviceLocator";
import { setTokenRefresher } from "@/core/session/tokenRefresh";
import { UserSession } from "@/core/session/UserSession";
import { resetToastsForTests } from "@/core/ui/toast";
import { pendingPayments } from "@/features/pricing/bloc/PendingPayments";
import { resetStringsForTests } from "@/l10n/AppStrings";
import { resetSecureStoreForTests } from "@/platform/secure_store/SecureStore";

/**
 * Forgets the navigation stack, the toasts, the root's language and start-up state holder, the home
 * tabs, the service locator's registrations, the token refresher, the locale hook, the HTTP client, the
 * session, the flavour and environment values, the loaded preferences, the strings, the secure store's
 * handles and, unless `keepStorage` (a new run in the same browser tab), the stored preferences and this
 * tab's pending payments.
 * Safe while something is on screen: listeners it wakes re-render inside `act`.
 */
export function resetSingletons({ keepStorage = false }: { keepStorage?: boolean } = {}): void {
  act(() => {
    resetNavigatorForTests();
    resetToastsForTests();
    resetRootForTests();
    HomeTabController.resetForTests();
    serviceLocator.resetForTests();
    setTokenRefresher(undefined);
    LocaleChangeHook.callback = undefined;
    ApiClient.resetForTests();
    UserSession.resetForTests();
    FlavorConfig.resetForTests();
    environment.resetForTests();
    resetPreferencesForTests({ keepStorage });
    resetStringsForTests();
    resetSecureStoreForTests();
    if (!keepStorage) pendingPayments.resetForTests();
  });
}
