/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  /**
   * Arrives as text, so it needs converting to a number before use.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_GATEWAY_BASE_URL?: string;
  readonly VITE_PAYMENT_PAGE?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_LOCAL_GOOGLE_CHOOSER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/**
 * Merges with Vite's global declaration only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
