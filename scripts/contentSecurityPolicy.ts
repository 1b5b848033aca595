// The app's Content-Security-Policy, written into index.html as a meta element by the build and the
// dev server, from the build settings: a static app has no response headers of its own to carry it.
// Scripts come from the app's own origin only (an inline script of the page itself, such as the dev
// server's React refresh preamble, by its hash); calls go to the service and the payment gateway;
// frames show the service's web pages and the gateway's payment page. Styles allow inline ones: the
// screens set their sizes and colours as style attributes.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export interface PolicySettings {
  /** VITE_BASE_URL: the service; empty means the app's own origin. */
  baseUrl?: string;
  /** VITE_GATEWAY_BASE_URL: the payment gateway's API; empty means the app's own origin. */
  gatewayBaseUrl?: string;
  /** VITE_FRAME_ORIGINS: further origins of pages shown in frames, separated by spaces or commas. */
  frameOrigins?: string;
  /** VITE_GOOGLE_CLIENT_ID: when set, Google Identity Services is loaded from Google. */
  googleClientId?: string;
}

/** Where Google Identity Services loads its script, style, frames and calls from. */
const GOOGLE_IDENTITY = "https://accounts.google.com/gsi/";

/** The origin of an http or https address given in a setting; undefined when the setting is empty. */
function originOf(setting: string, value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:")) {
    throw new Error(`${setting}="${text}" is not an http or https address (for example https://example.com)`);
  }
  return url.origin;
}

/** The 'sha256-…' source of an inline script's text. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

/** The policy for these settings; `inlineScripts` are the texts of the page's own inline scripts. */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineScripts: readonly string[] = [],
): string {
  const service = originOf("VITE_BASE_URL", settings.baseUrl);
  const gateway = originOf("VITE_GATEWAY_BASE_URL", settings.gatewayBaseUrl);
  const frames = (settings.frameOrigins ?? "")
    .split(/[\s,]+/)
    .map((entry) => originOf("VITE_FRAME_ORIGINS", entry));
  const google = Boolean(settings.googleClientId?.trim());
  const directives: [string, (string | false | undefined)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...inlineScripts.map(scriptHash), google && `${GOOGLE_IDENTITY}client`]],
    ["style-src", ["'self'", "'unsafe-inline'", google && `${GOOGLE_IDENTITY}style`]],
    // Pictures whose addresses the service's replies carry (menu icons, package and payment logos).
    ["img-src", ["'self'", "data:", "https:", service, gateway]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", service, gateway, google && GOOGLE_IDENTITY]],
    ["frame-src", ["'self'", service, gateway, ...frames, google && GOOGLE_IDENTITY]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => {
      const listed = sources.filter((source): source is string => typeof source === "string");
      return [name, ...new Set(listed)].join(" ");
    })
    .join("; ");
}

/** The texts of the inline scripts of an HTML page (those without a src). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = "", code = ""] = match;
    if (!/\ssrc\s*=/i.test(` ${attributes}`) && code.trim() !== "") scripts.push(code);
  }
  return scripts;
}

const escapeAttribute = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

/** The page with the policy's meta element right after its character set, before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: "app:content-security-policy",
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      settings = {
        baseUrl: env.VITE_BASE_URL,
        gatewayBaseUrl: env.VITE_GATEWAY_BASE_URL,
        frameOrigins: env.VITE_FRAME_ORIGINS,
        googleClientId: env.VITE_GOOGLE_CLIENT_ID,
      };
      // A setting that is not an address stops the build here, not in the user's browser.
      contentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      // Last, so that the scripts other plugins add are in the page when it is read.
      order: "post",
      handler: (html) => withPolicy(html, contentSecurityPolicy(settings, inlineScriptsOf(html))),
    },
  };
}
