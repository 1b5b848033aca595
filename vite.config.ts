import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { paymentReturnSandbox } from "./scripts/paymentReturnSandbox.ts";

/** `@/…` is `src/…`, in place of long climbs out of a folder. */
export const srcAlias = [
  { find: /^@\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` },
];

const fakePort = Number(process.env.FAKE_PORT ?? 8787);
const proxy = {
  "/api": { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
  "/fake-pages": { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
  "/gateway": { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
  "/__fake": { target: `http://127.0.0.1:${fakePort}`, changeOrigin: false },
};

export default defineConfig({
  plugins: [react(), paymentReturnSandbox(), contentSecurityPolicyPlugin()],
  resolve: { alias: srcAlias },
  base: "./",
  server: {
    host: "127.0.0.1",
    // Files under public/ (the ".env" asset among them) are served as they are; Vite's deny list
    // still keeps every other dot-file out.
    proxy,
  },
  preview: { host: "127.0.0.1", proxy },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // NO_MINIFY=1 keeps the functions' names, for the benchmark's profiles.
    ...(process.env.NO_MINIFY ? { minify: false } : {}),
  },
});
