// The build settings, fixed when the app is bundled (Vite's VITE_* variables).

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value?.trim());
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Where the gateway's payment page shows: the app's whole window, or a frame inside the app. */
export type PaymentPresentation = "window" | "frame";

function presentation(value: string | undefined): PaymentPresentation {
  return value?.trim() === "frame" ? "frame" : "window";
}

export const buildSettings = {
  /** Scheme and host of the service; empty means the app's own origin. */
  baseUrl: text(env.VITE_BASE_URL, "").replace(/\/+$/, ""),
  firebase: {
    // Placeholders for local runs: initialising Firebase makes no network call.
    apiKey: text(env.VITE_FIREBASE_API_KEY, "local-api-key"),
    appId: text(env.VITE_FIREBASE_APP_ID, "1:000000000000:web:0000000000000000"),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, "000000000000"),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, "local-project"),
  },
  /** Connect, send and receive time-out of every call, in milliseconds. */
  httpTimeoutMs: positiveInt(env.VITE_HTTP_TIMEOUT_MS, 30_000),
  /** The payment gateway's base URL; empty means the app's own origin. */
  gatewayBaseUrl: text(env.VITE_GATEWAY_BASE_URL, "").replace(/\/+$/, ""),
  paymentPage: presentation(env.VITE_PAYMENT_PAGE),
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID, ""),
  /** The address the contact page's support button writes to. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, "support@example.com"),
} as const;
