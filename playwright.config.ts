import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const cmd of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${cmd}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
/** Where the end-to-end tests' build goes. */
const E2E_DIST = "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 392, height: 820 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    timezoneId: "Asia/Riyadh",
    locale: "en-US",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx fake-service/server.ts",
      url: `http://127.0.0.1:${fakePort}/__fake/health`,
      env: { FAKE_PORT: String(fakePort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build with the local Google account chooser switched on, built afresh for
      // every run into a folder of its own, so that `dist/` stays the build without it.
      command:
        `npx vite build --outDir ${E2E_DIST} --emptyOutDir --logLevel warn && ` +
        `npx vite preview --outDir ${E2E_DIST} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { FAKE_PORT: String(fakePort), VITE_LOCAL_GOOGLE_CHOOSER: "true" },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
