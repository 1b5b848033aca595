import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { appPort, appURL, crossOriginGateway, fakePort, frameAppPort } from "./e2e/apps";

/**
 * CHROMIUM_PATH wins over the search. For an unknown name `command -v` exits non-zero, which makes
 * execSync throw and the loop move on.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const cmd of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${cmd}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
    } catch {
      // try the next name
    }
  }
  // With no executablePath Playwright falls back to its own installed browser.
  return undefined;
}

/** Where the end-to-end tests' builds go. */
const E2E_DIST = "dist-e2e";
const E2E_FRAME_DIST = "dist-e2e-frame";

/** A production build with the local Google account chooser, built afresh into `outDir`, and its preview. */
function builtApp(outDir: string, port: number, env: Record<string, string>) {
  return {
    command:
      `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && ` +
      `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    env: { FAKE_PORT: String(fakePort), VITE_LOCAL_GOOGLE_CHOOSER: "true", ...env },
    reuseExistingServer: false,
    timeout: 90_000,
  };
}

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
    baseURL: appURL,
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
    // Built afresh for every run into folders of their own, so that `dist/` stays the build without the
    // chooser. The second shows the gateway's page in the app's frame, with the gateway on another origin.
    builtApp(E2E_DIST, appPort, {}),
    builtApp(E2E_FRAME_DIST, frameAppPort, {
      VITE_PAYMENT_PAGE: "frame",
      VITE_GATEWAY_BASE_URL: crossOriginGateway,
    }),
  ],
});
