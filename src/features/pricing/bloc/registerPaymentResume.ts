// Each time the signed-in home shell is entered (after start-up restored the session, or after a
// sign-in), the payments this tab kept for that account are resumed.
import { onHomeEntered } from "@/core/navigation/homeEntry";
import { retriableImport } from "@/core/navigation/retriableImport";
import { pendingPayments } from "./PendingPayments";
import { paymentAccount } from "./paymentAccount";

const loadResume = retriableImport(() => import("./resumePayments"));
let registered = false;

export function registerPaymentResume(): void {
  if (registered) return;
  registered = true;
  onHomeEntered(() => {
    const account = paymentAccount();
    if (!account || pendingPayments.waitingFor(account).length === 0) return;
    void loadResume()
      .then(({ resumePendingPayments }) => resumePendingPayments(account))
      .catch((error: unknown) => console.error(error));
  });
}
