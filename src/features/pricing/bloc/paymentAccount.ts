import { currentUser } from "@/core/session/UserSession";

/** Whose payment it is: the signed-in user's id (never an e-mail, which the tab must not keep). */
export function paymentAccount(): string | undefined {
  const id = currentUser()?.id;
  return id === undefined ? undefined : `id:${id}`;
}
