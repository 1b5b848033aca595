// The environment map, filled once at start-up from the ".env" asset served with the app.

export const ENV_ASSET = "assets/.env";

/** The ".env" asset could not be found. */
export class EnvAssetMissingError extends Error {
  constructor(readonly asset: string) {
    super(`the asset "${asset}" is missing.`);
    this.name = "EnvAssetMissingError";
  }
}

/** The ".env" asset holds nothing. */
export class EnvAssetEmptyError extends Error {
  constructor(readonly asset: string) {
    super(`the asset "${asset}" is empty.`);
    this.name = "EnvAssetEmptyError";
  }
}

// KEY=value or KEY: value, an optional "export " in front; a quoted value keeps "#" and blanks.
const LINE =
  /^\s*(?:export\s+)?([\w.-]+)(?:\s*=\s*?|:\s+?)(\s*'(?:\\'|[^'])*'|\s*"(?:\\"|[^"])*"|\s*`(?:\\`|[^`])*`|[^#\r\n]+)?\s*(?:#.*)?$/;

/** Parses dotenv text line by line, as dotenv does; lines that are not an assignment are skipped. */
export function parseDotenv(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const line of text.replace(/^\uFEFF/, "").split(/\r\n|\r|\n/)) {
    const match = LINE.exec(line);
    if (!match) continue;
    const key = match[1]!;
    let value = (match[2] ?? "").trim();
    const quote = value[0];
    if ((quote === "'" || quote === '"' || quote === "`") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, "\n").replace(/\\r/g, "\r");
    }
    result.set(key, value);
  }
  return result;
}

let values = new Map<string, string>();
let loaded = false;

function defaultUrl(): string {
  return `${import.meta.env.BASE_URL}${ENV_ASSET}`;
}

/** Reads the asset as UTF-8 text and fills the map; a missing or empty asset is an error. */
export async function loadEnvironment(url: string = defaultUrl()): Promise<void> {
  const response = await fetch(url, { cache: "no-cache" });
  // A single-page server answers an unknown path with the app's own page: that is a missing asset too.
  const type = response.headers.get("Content-Type") ?? "";
  if (!response.ok || type.includes("text/html")) throw new EnvAssetMissingError(ENV_ASSET);
  const text = new TextDecoder("utf-8").decode(await response.arrayBuffer());
  if (text.trim() === "") throw new EnvAssetEmptyError(ENV_ASSET);
  values = parseDotenv(text);
  loaded = true;
}

export const environment = {
  get(key: string): string | undefined {
    return values.get(key);
  },
  get isLoaded(): boolean {
    return loaded;
  },
  /** Tests only. */
  resetForTests(map?: Map<string, string>): void {
    values = map ?? new Map();
    loaded = map !== undefined;
  },
};
