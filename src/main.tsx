// The start-up road: each step starts when the previous one has finished.
import { buildSettings } from "./core/config/buildSettings";
import { loadEnvironment } from "./core/config/environment";
import { FlavorConfig, FlavorValues } from "./core/config/FlavorConfig";
import { initializeFirebase } from "./core/config/firebase";
import { runRootApp } from "./core/RootApp";

function rootElement(): HTMLElement {
  const root = document.getElementById("root");
  if (!root) throw new Error('the page has no element "root".');
  return root;
}

async function main(): Promise<void> {
  const container = rootElement();
  FlavorConfig.set(new FlavorValues("Development App", "Development Flavor", buildSettings.baseUrl).toMap());
  await initializeFirebase();
  await loadEnvironment();
  runRootApp(container);
}

// No step catches errors: a failed step ends start-up before the root starts. The page then says why
// instead of staying blank, and the console keeps the error itself.
function showFailure(error: unknown): void {
  const root = document.getElementById("root");
  if (!root) return;
  // The asset errors name the asset: 'the asset "assets/.env" is missing.'
  const reason = error instanceof Error ? error.message : String(error);
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.style.margin = "16px";
  message.textContent = `Start-up failed: ${reason}`;
  root.replaceChildren(message);
}

main().catch((error: unknown) => {
  showFailure(error);
  console.error(error);
});
