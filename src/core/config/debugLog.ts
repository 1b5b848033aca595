// Debug lines: written in development builds and tests only. A production build writes none, so no
// log of it can hold what the user typed.

/** True in development builds and tests. */
export function debugLogging(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === "test";
}

/** One line on the debug console, in development builds and tests only. */
export function debugLog(line: string): void {
  if (debugLogging()) console.log(line);
}

/** One line on the developer log (the console's debug level), in development builds and tests only. */
export function debugTrace(line: string): void {
  if (debugLogging()) console.debug(line);
}
