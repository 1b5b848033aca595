// Code fetched on demand that can be fetched again. A browser may keep a failed fetch of a module for
// the rest of the page's life, so that importing it again fails at once without asking the network:
// a dropped connection on a phone would then leave "retry" a dead end. After a failure the module is
// asked for again under an address of its own, which the browser has not seen fail.

/** The address a failed dynamic import names, where the browser's error gives one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : "";
  const match = /(https?:\/\/\S+?\.m?js)(?:\?\S*)?\s*$/.exec(message);
  return match?.[1];
}

type ImportAddress = (address: string) => Promise<unknown>;

const importAddress: ImportAddress = (address) => import(/* @vite-ignore */ address);

/**
 * The latest try of each failed module address, shared by every loader of that module, so that two
 * loaders never end up with two copies of one module.
 */
const retries = new Map<string, { tries: number; attempt: Promise<unknown>; failed: boolean }>();

function tryAgain(address: string, fetchAgain: ImportAddress): Promise<unknown> {
  const latest = retries.get(address);
  if (latest && !latest.failed) return latest.attempt;
  const entry = {
    tries: (latest?.tries ?? 0) + 1,
    attempt: Promise.resolve<unknown>(undefined),
    failed: false,
  };
  entry.attempt = fetchAgain(`${address}?retry=${entry.tries}`);
  entry.attempt.catch(() => {
    entry.failed = true;
  });
  retries.set(address, entry);
  return entry.attempt;
}

/**
 * `load`, once; after a failure whose error names the module's address, that address with a query of
 * its own for each further try. A module that did come is never fetched again, and callers that ask
 * while a try is on its way share it.
 */
export function retriableImport<M>(
  load: () => Promise<M>,
  fetchAgain: ImportAddress = importAddress,
): () => Promise<M> {
  let failedAt: string | undefined;
  let pending: Promise<M> | undefined;
  return () => {
    if (pending) return pending;
    const attempt = failedAt ? (tryAgain(failedAt, fetchAgain) as Promise<M>) : load();
    const current = attempt.catch((error: unknown) => {
      failedAt ??= failedModuleAddress(error);
      // Only a try that came stays: the next call tries again.
      if (pending === current) pending = undefined;
      throw error;
    });
    pending = current;
    return current;
  };
}
