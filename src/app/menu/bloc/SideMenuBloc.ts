// The start-up state holder, one per run (the root creates it). When the preference store is ready it
// applies the saved language, starts the side menu (cached copy, then a fresh fetch) and, 1.5 s later,
// chooses the first page. Whatever goes wrong on the way, the splash is replaced.
import type { Subscription } from "rxjs";
import { registerDependencies } from "@/app/registerDependencies";
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { MenuItemModel } from "@/core/menu/data/models/MenuItemModel";
import { SideMenuResponseModel } from "@/core/menu/data/models/SideMenuResponseModel";
import { SocialItemModel } from "@/core/menu/data/models/SocialItemModel";
import type { SideMenuRepository } from "@/core/menu/data/SideMenuRepository";
import { replaceAll, sideMenuItems, socialLinks } from "@/core/menu/data/sideMenuLists";
import { appRoutes, replacePage } from "@/core/navigation/navigator";
import { item, type JsonObject } from "@/core/network/json";
import {
  AppPreferences,
  PreferencesLoader,
  PrefKeys,
  savedLanguageCode,
} from "@/core/preferences/AppPreferences";
import { serviceLocator } from "@/core/serviceLocator";
import { refreshToken } from "@/core/session/tokenRefresh";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { parseIso8601 } from "@/core/time/parseIso8601";
import { restoreStoredUser } from "@/features/auth/data/storedCredentials";

/** How long the splash stays after the preference store is ready. */
export const SESSION_CHECK_DELAY_MS = 1500;
/** A token that expires within this time is renewed before the home shell opens. */
export const TOKEN_REFRESH_MARGIN_MS = 60 * 60 * 1000;
/** A process asks for the menu at most this many times. */
const MENU_FETCH_LIMIT = 2;

export class SideMenuBloc extends BaseBloc {
  static override readonly blocName = "SideMenuBloc";

  /** The menu fetches made so far. */
  attempts = 0;

  private subscription: Subscription | undefined;
  private started = false;
  private readonly updater = new UserSessionUpdater();

  constructor(private readonly repository: SideMenuRepository) {
    super();
    registerDependencies();
    const loader = PreferencesLoader.instance();
    this.subscription = loader.readyStream.subscribe((ready) => this.onPreferencesReady(ready));
    // A store loaded before this state holder existed announces nothing more: start from it.
    if (loader.isLoaded) queueMicrotask(() => this.onPreferencesReady(true));
  }

  /** The start-up road, on the first true only. */
  onPreferencesReady(ready: boolean): void {
    if (!ready || this.started) return;
    this.started = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.applySavedLanguage();
    this.scheduleSessionCheck();
    this.loadCachedSideMenu();
  }

  /** Writes the saved language back, which rebuilds the root in it before the first page is chosen. */
  private applySavedLanguage(): void {
    try {
      const language = serviceLocator.get(LanguageBloc);
      if (savedLanguageCode() === "ar") language.setArabic();
      else language.setEnglish();
    } catch (error) {
      console.error(error);
    }
  }

  /** One shot, never cancelled. */
  scheduleSessionCheck(): void {
    setTimeout(() => void this.restoreSession(), SESSION_CHECK_DELAY_MS);
  }

  /**
   * The stored user, when it can be read, becomes the current user and its expiry is checked. A stored
   * text that is the JSON null, not JSON or of the wrong shape counts as no user: it is not set; so
   * does a user whose credentials the secure store no longer holds.
   */
  async restoreSession(): Promise<void> {
    try {
      const user = await restoreStoredUser();
      if (!user) {
        replacePage(appRoutes.welcome());
        return;
      }
      this.updater.setUser(user);
      await this.checkSession(user.tokenExpireDate ?? "");
    } catch {
      // Nothing about the stored user is logged.
      replacePage(appRoutes.welcome());
    }
  }

  /** Home when the token is good for more than an hour or has been renewed; the welcome page otherwise. */
  async checkSession(expiry: string): Promise<void> {
    try {
      const threshold = parseIso8601(expiry).epochMilliseconds - TOKEN_REFRESH_MARGIN_MS;
      // Now has whole milliseconds, so the expiry's microseconds never decide the comparison.
      if (Date.now() > threshold) {
        const renewed = await refreshToken();
        replacePage(renewed ? appRoutes.home() : appRoutes.welcome());
      } else {
        replacePage(appRoutes.home());
      }
    } catch {
      replacePage(appRoutes.welcome());
    }
  }

  /** The menu kept by the last run, then a fresh fetch, which nothing waits for. */
  loadCachedSideMenu(): void {
    readCachedList(PrefKeys.sideMenu, MenuItemModel.fromJson, sideMenuItems);
    readCachedList(PrefKeys.socialItems, SocialItemModel.fromJson, socialLinks);
    void this.fetchSideMenu();
  }

  /** Stores and shows the service's menu; a failure is retried once at once, then given up silently. */
  async fetchSideMenu(): Promise<void> {
    const result = await this.repository.getMenuItems();
    this.attempts += 1;
    if (result instanceof SideMenuResponseModel) {
      const menu = result.data?.menuItems;
      AppPreferences.setValue(
        PrefKeys.sideMenu,
        JSON.stringify(menu ? menu.map((entry) => entry.toJson()) : null),
      );
      replaceAll(sideMenuItems, menu ?? []);
      const links = result.data?.socialItems;
      AppPreferences.setValue(
        PrefKeys.socialItems,
        JSON.stringify(links ? links.map((link) => link.toJson()) : null),
      );
      replaceAll(socialLinks, links ?? []);
    } else if (this.attempts < MENU_FETCH_LIMIT) {
      await this.fetchSideMenu();
    }
  }
}

// A stored list empties its copy in memory and refills it; a text that is not a JSON array of the
// right entries (only another writer of the store could leave one) leaves it empty, and the fetch
// still runs.
function readCachedList<T>(key: string, read: (json: JsonObject) => T, into: T[]): void {
  const stored = AppPreferences.read(key);
  if (stored === undefined) return;
  replaceAll(into, []);
  try {
    if (typeof stored !== "string") return;
    const decoded: unknown = JSON.parse(stored);
    if (!Array.isArray(decoded)) return;
    const readEntry = item.object(read);
    replaceAll(
      into,
      decoded.map((entry, i) => readEntry(entry, `${key}[${i}]`)),
    );
  } catch {
    // Read as no cache.
  }
}
