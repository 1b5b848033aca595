import { getApps, initializeApp } from "@firebase/app";
import { buildSettings } from "./buildSettings";

/** Initialises the default Firebase application with the build's options. */
export async function initializeFirebase(): Promise<void> {
  if (getApps().length > 0) return;
  initializeApp({ ...buildSettings.firebase });
}
