// Vite plugin: the payment return page is served with a sandbox of its own (an opaque origin, scripts
// allowed), so that a payment frame the gateway sends there never runs with the app's rights, whatever
// address the frame started on. A deployment serves the page with the same header.
import type { Connect, Plugin } from "vite";

export const PAYMENT_RETURN_PATH = "/assets/payment/return.html";
export const PAYMENT_RETURN_POLICY = "sandbox allow-scripts";

const addHeader: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? "").split("?")[0] ?? "";
  if (path.endsWith(PAYMENT_RETURN_PATH)) res.setHeader("Content-Security-Policy", PAYMENT_RETURN_POLICY);
  next();
};

export function paymentReturnSandbox(): Plugin {
  return {
    name: "payment-return-sandbox",
    configureServer(server) {
      server.middlewares.use(addHeader);
    },
    configurePreviewServer(server) {
      server.middlewares.use(addHeader);
    },
  };
}
