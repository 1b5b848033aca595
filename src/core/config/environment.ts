// The environment map, filled once at start-up from the ".env" asset served with the app.

export const ENV_ASSET = "assets/.env";

/** How long start-up waits for the ".env" asset before it gives up. */
export const ENV_ASSET_TIMEOUT_MS = 10_000;

/** A failure of the ".env" asset; it names the asset, in English and in Arabic. */
export abstract class EnvAssetError extends Error {
  constructor(
    message: string,
    readonly arabicMessage: string,
  ) {
    super(message);
  }
}

/** The ".env" asset could not be found. */
export class EnvAssetMissingError extends EnvAssetError {
  constructor(readonly asset: string) {
    super(`the asset "${asset}" is missing.`, `الملف «${asset}» غير موجود.`);
    this.name = "EnvAssetMissingError";
  }
}

/** The ".env" asset holds nothing. */
export class EnvAssetEmptyError extends EnvAssetError {
  constructor(readonly asset: string) {
    super(`the asset "${asset}" is empty.`, `الملف «${asset}» فارغ.`);
    this.name = "EnvAssetEmptyError";
  }
}

/** The ".env" asset did not arrive in time: a stalled server or connection. */
export class EnvAssetTimeoutError extends EnvAssetError {
  constructor(
    readonly asset: string,
    timeoutMs: number,
  ) {
    const seconds = Math.round(timeoutMs / 100) / 10;
    const unit = Number.isInteger(seconds) && seconds >= 3 && seconds <= 10 ? "ثوانٍ" : "ثانية";
    super(
      `the asset "${asset}" did not arrive within ${seconds} seconds.`,
      `لم يصل الملف «${asset}» خلال ${seconds} ${unit}.`,
    );
    this.name = "EnvAssetTimeoutError";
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

async function readAsset(url: string, signal: AbortSignal | undefined): Promise<string> {
  const response = await fetch(url, { cache: "no-cache", signal });
  // A single-page server answers an unknown path with the app's own page: that is a missing asset too.
  const type = response.headers.get("Content-Type") ?? "";
  if (!response.ok || type.includes("text/html")) throw new EnvAssetMissingError(ENV_ASSET);
  return new TextDecoder("utf-8").decode(await response.arrayBuffer());
}

/**
 * Reads the asset as UTF-8 text and fills the map. A missing or empty asset is an error, and so is one
 * that has not arrived, headers and body, within `timeoutMs`: start-up then says so instead of
 * waiting on a blank page.
 */
export async function loadEnvironment(
  url: string = defaultUrl(),
  timeoutMs: number = ENV_ASSET_TIMEOUT_MS,
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new EnvAssetTimeoutError(ENV_ASSET, timeoutMs));
      abort.abort();
    }, timeoutMs);
  });
  let text: string;
  try {
    text = await Promise.race([readAsset(url, abort.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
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
