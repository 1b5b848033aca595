/*
 * Runs the app, fake-service and script tests in jsdom, taking only the `@/` alias from the Vite
 * config, not its proxy or other plugins.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { srcAlias } from "./vite.config.ts";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "fake-service/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
    testTimeout: 15000,
  },
});
