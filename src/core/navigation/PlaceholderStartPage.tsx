// The first page until the splash lands: it loads the preferences and applies the saved language, as the
// start-up road will, and offers the language switch, a page to go to and a call to the service.
import type { Subscription } from "rxjs";
import { useStrings } from "../../l10n/AppStrings";
import { AppLocals, languageFromCode } from "../language/AppLocals";
import { LanguageBloc } from "../language/LanguageBloc";
import { LanguageSwitchTile, languageTileDecoration } from "../language/LanguageSwitchTile";
import { ApiFailure } from "../network/ApiFailure";
import { callApi } from "../network/callApi";
import { GeneralResponseModel } from "../network/GeneralResponseModel";
import { HttpMethod } from "../network/HttpMethod";
import { AppPreferences, PreferencesLoader, PrefKeys } from "../preferences/AppPreferences";
import { registerDependencies } from "../registerDependencies";
import { serviceLocator } from "../serviceLocator";
import { AppColors } from "../theme/AppColors";
import { argb } from "../theme/color";
import { SizeConfig } from "../theme/SizeConfig";
import { appTextStyle } from "../theme/textStyle";
import { showLoadingDialog } from "../ui/dialogs";
import { PageFrame } from "../ui/PageFrame";
import { showToast } from "../ui/toast";
import { type AppRoute, appRoutes, pushPage } from "./navigator";

/**
 * Needs the dependencies registered and the preferences loaded; the route's constructor sees to
 * both before it calls this.
 */
function applySavedLanguage(): void {
  const bloc = serviceLocator.get(LanguageBloc);
  // English is set before the try, so a value that makes the lookup throw leaves it in place.
  let saved = AppLocals.en;
  try {
    // With nothing saved the default is English's own code, so a first start takes the same path
    // as a saved "English".
    saved = languageFromCode(AppPreferences.getValue(PrefKeys.languageKey, AppLocals.en.code));
  } catch {
    // A hand-edited value reads as English.
  }
  // The bloc is told in either case, so its language matches the saved one whatever it held
  // before.
  if (saved === AppLocals.ar) bloc.setArabic();
  else bloc.setEnglish();
}

/** Asks the service for its side menu behind the loading dialog; only a failure is shown. */
async function checkService(): Promise<void> {
  const dialog = showLoadingDialog();
  // The parsed reply is used only to tell success from failure; this function does not put the
  // menu into the drawer's lists.
  const result = await callApi(
    { method: HttpMethod.get, path: "/api/MenuItems/GetMenuItems", auth: false },
    GeneralResponseModel.fromJson,
  );
  // Closed before the result is looked at, so the dialog goes away after success and failure alike
  // and the toast does not appear behind it.
  dialog.close();
  // The failure tested here is a returned value, not an exception, hence the type check in place
  // of a catch.
  if (result instanceof ApiFailure) showToast(result.message);
}

export class PlaceholderStartRoute implements AppRoute {
  /**
   * Stays undefined when the preferences were already loaded, which is why its uses are optional
   * calls.
   */
  private subscription: Subscription | undefined;

  /**
   * Start-up work happens on construction, not in render, so drawing the page again does not
   * repeat it.
   */
  constructor() {
    // Comes first because both applySavedLanguage and the page's language switch fetch
    // LanguageBloc from the service locator.
    registerDependencies();
    const loader = PreferencesLoader.instance();
    // Loaded preferences can be read straight away, so the language is set before the first render
    // and no subscription is made.
    if (loader.isLoaded) {
      applySavedLanguage();
    } else {
      this.subscription = loader.readyStream.subscribe((ready) => {
        // A false only says that loading is not finished; the subscription goes on waiting for a
        // true.
        if (!ready) return;
        this.subscription?.unsubscribe();
        applySavedLanguage();
      });
    }
  }

  render() {
    return <PlaceholderStartPage />;
  }

  dispose(): void {
    // If the route goes before the preferences are ready, a late signal no longer changes the
    // language. Unsubscribing a second time has no effect.
    this.subscription?.unsubscribe();
  }
}

function PlaceholderStartPage() {
  const strings = useStrings();
  // One style for both buttons. The sizes are read from SizeConfig during render, so the object is
  // built inside the component and not once for the module.
  const button = {
    minWidth: SizeConfig.size218,
    minHeight: SizeConfig.size40,
    padding: `0 ${SizeConfig.size16}px`,
    border: "none",
    borderRadius: SizeConfig.size6,
    background: argb(AppColors.primary),
    cursor: "pointer",
    ...appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: SizeConfig.size14 }),
  };
  return (
    <PageFrame
      background="assets/jpg/splash_bg.jpg"
      floatingButton={
        <LanguageSwitchTile bloc={serviceLocator.get(LanguageBloc)} decoration={languageTileDecoration()} />
      }
      body={
        <main
          style={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: SizeConfig.size16,
          }}
        >
          <h1
            style={appTextStyle({ color: AppColors.primary, fontWeight: 700, fontSize: SizeConfig.size28 })}
          >
            {strings.appName}
          </h1>
          <button type="button" style={button} onClick={() => pushPage(appRoutes.welcome())}>
            {strings.welcome}
          </button>
          <button type="button" style={button} onClick={() => void checkService()}>
            {strings.send}
          </button>
        </main>
      }
    />
  );
}
