// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  type PolicySettings,
  scriptHash,
  withPolicy,
} from "./contentSecurityPolicy";

function directives(settings: PolicySettings, inline: string[] = []): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(settings, inline)
      .split("; ")
      .map((part) => [part.split(" ")[0], part.split(" ").slice(1).join(" ")]),
  );
}

describe("the policy", () => {
  it.each<[string, PolicySettings, Record<string, string>]>([
    [
      "empty settings: the app's own origin",
      {},
      { "script-src": "'self'", "connect-src": "'self'", "frame-src": "'self'" },
    ],
    [
      "the service, the gateway and further frame origins, by their origins",
      {
        baseUrl: " https://api.example.com/ ",
        gatewayBaseUrl: "https://apitest.gateway.example/v2/",
        frameOrigins: "https://www.example.com, https://pay.gateway.example/x",
      },
      {
        "script-src": "'self'",
        "connect-src": "'self' https://api.example.com https://apitest.gateway.example",
        "frame-src":
          "'self' https://api.example.com https://apitest.gateway.example https://www.example.com https://pay.gateway.example",
      },
    ],
    [
      "a Google client id: Google Identity Services' script, frames and calls",
      { googleClientId: "id.apps.example" },
      {
        "script-src": "'self' https://accounts.google.com/gsi/client",
        "connect-src": "'self' https://accounts.google.com/gsi/",
        "frame-src": "'self' https://accounts.google.com/gsi/",
      },
    ],
  ])("%s", (_case, settings, expected) => {
    const policy = directives(settings);
    for (const [name, sources] of Object.entries(expected)) expect(policy[name]).toBe(sources);
    expect(policy["object-src"]).toBe("'none'");
    expect(policy["default-src"]).toBe("'self'");
  });

  it("allows the page's own inline scripts by their hashes only", () => {
    // Equal scripts have equal hashes and the policy drops repeated sources, so two copies of
    // `a()` yield one hash.
    expect(directives({}, ["a()", "a()"])["script-src"]).toBe(`'self' ${scriptHash("a()")}`);
  });

  it.each([
    ["VITE_BASE_URL", { baseUrl: "api.example.com" }],
    ["VITE_GATEWAY_BASE_URL", { gatewayBaseUrl: "javascript:alert(1)" }],
    ["VITE_FRAME_ORIGINS", { frameOrigins: "https://ok.example *" }],
  ])("a setting that is not an http or https address (%s) stops the build", (setting, settings) => {
    // Given a string, `toThrow` looks for it inside the message, so the error must name the
    // setting at fault.
    expect(() => contentSecurityPolicy(settings)).toThrow(setting);
  });
});

describe("the page", () => {
  // Three kinds of script: one inline, one with a source, and one holding only blanks, which
  // counts as no script.
  const page = `<!doctype html>
<html><head>
<script type="module">import "/@react-refresh";</script>
<meta charset="UTF-8" />
<script type="module" src="/src/main.tsx"></script>
<script>  </script>
</head><body></body></html>`;

  it("reads the inline scripts, not those with a source", () => {
    expect(inlineScriptsOf(page)).toEqual(['import "/@react-refresh";']);
  });

  it("carries the policy right after its character set, with quotes escaped", () => {
    const html = withPolicy(page, `script-src 'self' "x" & y`);
    expect(html).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;x&quot; &amp; y" />',
    );
  });
});
