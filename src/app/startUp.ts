// The start-up road: each step starts when the previous one has finished.
import { buildSettings } from "@/core/config/buildSettings";
import { EnvAssetError, loadEnvironment } from "@/core/config/environment";
import { FlavorConfig, FlavorValues } from "@/core/config/FlavorConfig";
import { initializeFirebase } from "@/core/config/firebase";
import { PREFERENCES_STORAGE_PREFIX, PrefKeys } from "@/core/preferences/AppPreferences";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { runRootApp } from "./RootApp";

function rootElement(): HTMLElement {
  const root = document.getElementById("root");
  if (!root) throw new Error('the page has no element "root".');
  return root;
}

/**
 * The app never runs inside a frame of its own pages: a payment page in the app's frame may send that
 * frame to any address of the app's origin, where it would otherwise run with the app's rights.
 */
function framedByItself(): boolean {
  if (window.parent === window) return false;
  try {
    return window.parent.location.origin === window.location.origin;
  } catch {
    // Another origin, or a sandbox of its own: no rights of the app's here.
    return false;
  }
}

async function main(): Promise<void> {
  if (framedByItself()) return;
  const container = rootElement();
  FlavorConfig.set(new FlavorValues("Development App", "Development Flavor", buildSettings.baseUrl).toMap());
  await initializeFirebase();
  await loadEnvironment();
  runRootApp(container);
}

// No step catches errors: a failed step ends start-up before the root starts. The page then says why,
// in the saved language, instead of staying blank, with a way to try again; the console keeps the
// error itself.
function savedLanguageIsArabic(): boolean {
  try {
    return localStorage.getItem(PREFERENCES_STORAGE_PREFIX + PrefKeys.languageKey) === JSON.stringify("ar");
  } catch {
    return false;
  }
}

function showFailure(error: unknown): void {
  const root = document.getElementById("root");
  if (!root) return;
  const arabic = savedLanguageIsArabic();
  const texts = arabic ? messagesAr : messagesEn;
  // The asset errors name the asset: 'the asset "assets/.env" is missing.'
  const english = error instanceof Error ? error.message : String(error);
  const reason = arabic
    ? error instanceof EnvAssetError
      ? error.arabicMessage
      : texts.anErrorOccurred
    : english;
  document.documentElement.lang = arabic ? "ar" : "en";
  document.documentElement.dir = arabic ? "rtl" : "ltr";

  const panel = document.createElement("div");
  panel.style.cssText =
    "box-sizing:border-box;min-height:100vh;padding:24px;display:flex;flex-direction:column;" +
    "align-items:center;justify-content:center;gap:16px;text-align:center;font-family:sans-serif;" +
    "color:#232c35;background:#ffffff";
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.style.cssText = "margin:0;font-size:16px;line-height:1.6;overflow-wrap:anywhere";
  message.textContent = `${arabic ? "تعذّر بدء التطبيق" : "Start-up failed"}: ${reason}`;
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = texts.retry;
  retry.style.cssText =
    "min-height:44px;padding:0 24px;border:0;border-radius:12px;background:#043786;color:#ffffff;" +
    "font:inherit;font-size:16px;cursor:pointer";
  retry.addEventListener("click", () => window.location.reload());
  panel.append(message, retry);
  root.replaceChildren(panel);
}

/** Runs the start-up road; a failed step ends it with a page that says why. */
export function startUp(): void {
  main().catch((error: unknown) => {
    showFailure(error);
    console.error(error);
  });
}
