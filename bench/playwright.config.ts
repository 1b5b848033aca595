// The benchmark: the root end-to-end settings (the production build under `vite preview`, the local
// service, Chromium at 392 x 820), with its own files and a time budget for several measured runs.
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import root from "../playwright.config";

const rootDir = fileURLToPath(new URL("..", import.meta.url));
const servers = Array.isArray(root.webServer) ? root.webServer : root.webServer ? [root.webServer] : [];

export default defineConfig({
  ...root,
  testDir: ".",
  testMatch: "**/*.bench.ts",
  outputDir: "../bench-results",
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  // No trace: its DOM snapshots of a page of ten thousand words would run inside what is measured.
  // The garbage collector within the page's reach, so that every run starts without the last one's
  // garbage (each figure and its floor alike).
  use: {
    ...root.use,
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      ...root.use?.launchOptions,
      args: [...(root.use?.launchOptions?.args ?? []), "--js-flags=--expose-gc"],
    },
  },
  // The servers' commands are written for the repository's root.
  webServer: servers.map((server) => ({ ...server, cwd: rootDir })),
});
