// Finds Chromium for the end-to-end tests; installs Debian's package when running as root.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Turns a failed lookup into an empty string, so that lookups can be chained with ||.
 */
function which(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
  } catch {
    return "";
  }
}

const found = process.env.CHROMIUM_PATH || which("chromium") || which("chromium-browser");
// A CHROMIUM_PATH that names no existing file falls through to the installation.
if (found && existsSync(found)) process.exit(0);
// Where getuid doesn't exist, as on Windows, the optional call gives undefined and the
// installation is skipped.
if (process.getuid?.() === 0 && which("apt-get")) {
  console.log("Installing Debian's chromium…");
  execSync(
    "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-color-emoji poppler-utils",
    {
      stdio: "inherit",
      shell: "/bin/sh",
    },
  );
  process.exit(0);
}
console.error(
  "Chromium is needed for the end-to-end tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
);
process.exit(1);
