// The editor's unsent text when the text-services tab goes (another tab is shown, or a refused token
// refresh ends the session): kept for this browser tab only (sessionStorage), with the account it
// belongs to, and given back the next time that account's text-services tab opens.
import { TabSessionStore } from "@/core/preferences/TabSessionStore";
import { currentUser } from "@/core/session/UserSession";

const KEY = "textServices.unsentText";

/** Who the text belongs to: the user's id, or the e-mail when the id is unknown. */
export function currentAccount(): string | undefined {
  const user = currentUser();
  if (user?.id !== undefined) return `id:${user.id}`;
  if (user?.email) return `email:${user.email.toLowerCase()}`;
  return undefined;
}

export function keepUnsentText(account: string, text: string): void {
  try {
    TabSessionStore.write(KEY, JSON.stringify({ account, text }));
  } catch (error) {
    // Full or refused: the text cannot be kept, and the session ends all the same.
    console.error(error);
  }
}

/** The text kept for `account`, removed from the tab. A text of another account is dropped. */
export function takeUnsentText(account: string | undefined): string | undefined {
  const raw = TabSessionStore.read(KEY);
  if (raw === undefined) return undefined;
  TabSessionStore.remove(KEY);
  try {
    const kept: unknown = JSON.parse(raw);
    if (typeof kept !== "object" || kept === null) return undefined;
    const { account: owner, text } = kept as { account?: unknown; text?: unknown };
    return account !== undefined && owner === account && typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}
