// What the signed-in session keeps for this browser tab only (sessionStorage), such as the editor's
// unsent text. Its keys share one prefix, so that a sign-out forgets all of them at once.
const PREFIX = "app.session.";

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === "undefined" ? undefined : sessionStorage;
  } catch {
    // Storage switched off by the browser's settings.
    return undefined;
  }
}

export const TabSessionStore = {
  read(key: string): string | undefined {
    return storage()?.getItem(PREFIX + key) ?? undefined;
  },

  /** May throw when the storage is full or refused. */
  write(key: string, value: string): void {
    storage()?.setItem(PREFIX + key, value);
  },

  remove(key: string): void {
    storage()?.removeItem(PREFIX + key);
  },

  /** The sign-out: every key of the session goes; other keys of the tab stay. */
  clear(): void {
    const store = storage();
    if (!store) return;
    const ours = Array.from({ length: store.length }, (_, i) => store.key(i)).filter(
      (key): key is string => key?.startsWith(PREFIX) === true,
    );
    for (const key of ours) store.removeItem(key);
  },
};
