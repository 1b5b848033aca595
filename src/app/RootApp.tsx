// The root of the app: theme, the two languages, the toast overlay and the navigation stack.
// A language switch re-renders it in the other language without remounting anything below.
import { StrictMode, useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { useValue, ValueSubject } from "@/core/bloc/subjects";
import { SideMenuRemoteDataSource } from "@/core/menu/data/SideMenuRemoteDataSource";
import { SideMenuRepository } from "@/core/menu/data/SideMenuRepository";
import { type AppRoute, NavigatorView } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { LocaleChangeHook } from "@/core/preferences/LocaleChangeHook";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { SizeConfig, useSizeConfig } from "@/core/theme/SizeConfig";
import { ToastOverlay } from "@/core/ui/toast";
import { AppStringsDelegate, useStrings } from "@/l10n/AppStrings";
import { SideMenuBloc } from "./menu/bloc/SideMenuBloc";
import { registerMainRoutes } from "./splash/registerMainRoutes";
import { SplashRoute } from "./splash/SplashRoute";

// The language the root is asked to show. It lives outside the component so that a switch made before
// the root has mounted is not lost; an unmounted root simply shows nothing of it.
let requestedLocale: ValueSubject<string> | undefined;

function localeSubject(): ValueSubject<string> {
  // On a cold start the preferences are not loaded yet: the root starts in English.
  requestedLocale ??= ValueSubject.seeded(AppPreferences.getValue(PrefKeys.languageKey, "en"));
  return requestedLocale;
}

/** The callback of `LocaleChangeHook`: every write of "languageKey" lands here. */
export function changeLocale(languageCode: string): void {
  localeSubject().add(languageCode);
}

function installLocaleHook(): void {
  LocaleChangeHook.callback = changeLocale;
}

// The start-up state holder: created once per run, with the first page, and never replaced.
let startupBloc: SideMenuBloc | undefined;

/** Tests only: forget the requested language and the start-up state holder, as a new run would. */
export function resetRootForTests(): void {
  requestedLocale = undefined;
  startupBloc = undefined;
}

function startupStateHolder(): SideMenuBloc {
  startupBloc ??= new SideMenuBloc(new SideMenuRepository(new SideMenuRemoteDataSource()));
  return startupBloc;
}

// The first page, created once per run when the stack is made: the splash under the start-up state holder.
const firstRoute = (): AppRoute => {
  registerMainRoutes();
  const bloc = startupStateHolder();
  const splash = new SplashRoute();
  return { render: () => <BlocProvider bloc={bloc}>{splash.render()}</BlocProvider> };
};

// The height the page may use: the visual viewport, which the on-screen keyboard shrinks.
function readViewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function useViewportHeight(): number | undefined {
  const [height, setHeight] = useState(readViewportHeight);
  useEffect(() => {
    const update = () => setHeight(readViewportHeight());
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", update);
    window.addEventListener("resize", update);
    return () => {
      viewport?.removeEventListener("resize", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return height > 0 ? height : undefined;
}

export function RootApp() {
  useSizeConfig();
  SizeConfig.init();
  const requested = useValue(localeSubject()) ?? "en";
  const strings = useStrings();
  const height = useViewportHeight();

  useLayoutEffect(installLocaleHook, []);

  // A new delegate per requested language; texts and direction switch once its strings are loaded.
  useLayoutEffect(() => {
    void new AppStringsDelegate(requested).load();
  }, [requested]);

  const language = strings.locale === "ar" ? "ar" : "en";
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = language === "ar" ? "rtl" : "ltr";
  }, [language]);
  // The window's (and the task's) title: the app's name in the current language.
  useLayoutEffect(() => {
    document.title = strings.appName;
  }, [strings.appName]);

  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: height ?? "100dvh",
        overflow: "hidden",
        fontFamily: FontFamilies.notoKufiArabic,
        accentColor: argb(AppColors.primary),
        caretColor: argb(AppColors.primary),
      }}
    >
      <NavigatorView firstRoute={firstRoute} />
      <ToastOverlay />
    </div>
  );
}

/** Hands the root to React; the locale hook is set before anything can write "languageKey". */
export function runRootApp(container: HTMLElement): void {
  installLocaleHook();
  createRoot(container).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}
