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
 * `load`, once; after a failure whose error names the module's address, that address with a query of
 * its own for each further try. A module that did come is never fetched again.
 */
export function retriableImport<M>(
  load: () => Promise<M>,
  fetchAgain: ImportAddress = importAddress,
): () => Promise<M> {
  let failedAt: string | undefined;
  let tries = 0;
  let loaded: Promise<M> | undefined;
  return () => {
    if (loaded) return loaded;
    const attempt = failedAt ? (fetchAgain(`${failedAt}?retry=${++tries}`) as Promise<M>) : load();
    return attempt.then(
      (module) => {
        loaded = Promise.resolve(module);
        return module;
      },
      (error: unknown) => {
        failedAt ??= failedModuleAddress(error);
        throw error;
      },
    );
  };
}
