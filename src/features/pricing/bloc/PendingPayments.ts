// The payments of this browser tab that have not ended: kept in sessionStorage from the Subscribe reply
// until the completion call has been answered, so that a reload, a dropped tab or the gateway bringing
// the window back resumes them instead of losing a paid payment's completion. Nothing of the customer
// is kept: no token, key, name or e-mail, only the ids the road needs and where it stands.
import type { RecurringModel } from "@/platform/payment/PaymentGateway";

const KEY = "pricing.pendingPayments";
/** A payment that has not ended after this long is given up. */
export const PENDING_PAYMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * paying: the outcome is not known yet; settled: the outcome was shown, the completion call is still
 * to be answered; unresolved: the outcome could not be read, and is asked again at the next start.
 */
export type PaymentStage = "paying" | "settled" | "unresolved";

export interface PendingPayment {
  /** Whose payment it is: it is never resumed under another account. */
  readonly account: string;
  readonly subscriptionId: number;
  readonly packageId: number | null;
  readonly paymentMethodId: number | null;
  readonly recurring: RecurringModel | null;
  readonly startedAt: number;
  invoiceId: number | null;
  /** UpdateSubscription has been answered for `invoiceId`. */
  invoiceReported: boolean;
  stage: PaymentStage;
  /** What the completion call sends: "" until a paid result gives its "RecurringId" (null: it had none). */
  recurringId: string | null;
  /** The completion call has been answered while the outcome was still unknown. */
  completionAnswered: boolean;
}

export type NewPayment = Pick<
  PendingPayment,
  "account" | "subscriptionId" | "packageId" | "paymentMethodId" | "recurring"
>;

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === "undefined" ? undefined : sessionStorage;
  } catch {
    // Storage switched off by the browser's settings: the payment runs as it would without it.
    return undefined;
  }
}

const isId = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);
const idOrNull = (value: unknown) => value === null || isId(value);
const STAGES: readonly unknown[] = ["paying", "settled", "unresolved"];

function isRecurring(value: unknown): value is RecurringModel {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.RecurringType === "string" &&
    (r.IntervalDays === null || typeof r.IntervalDays === "number") &&
    (r.Iteration === null || typeof r.Iteration === "number") &&
    typeof r.RetryCount === "number"
  );
}

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== "object" || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.account === "string" &&
    isId(p.subscriptionId) &&
    idOrNull(p.packageId) &&
    idOrNull(p.paymentMethodId) &&
    (p.recurring === null || isRecurring(p.recurring)) &&
    typeof p.startedAt === "number" &&
    idOrNull(p.invoiceId) &&
    typeof p.invoiceReported === "boolean" &&
    STAGES.includes(p.stage) &&
    (p.recurringId === null || typeof p.recurringId === "string") &&
    typeof p.completionAnswered === "boolean"
  );
}

function readAll(): PendingPayment[] {
  const raw = storage()?.getItem(KEY);
  if (raw == null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter(isPendingPayment) : [];
  } catch {
    return [];
  }
}

function writeAll(payments: readonly PendingPayment[]): void {
  const store = storage();
  if (!store) return;
  try {
    if (payments.length === 0) store.removeItem(KEY);
    else store.setItem(KEY, JSON.stringify(payments));
  } catch (error) {
    // Full or refused: the road goes on in memory, only a reload would lose it.
    console.error(error);
  }
}

/** The payments being carried on by this page right now, which a resume must leave alone. */
const inHand = new Set<number>();

export const pendingPayments = {
  /** A new payment, as the Subscribe reply opened it; kept at once, and in this page's hands. */
  begin(fields: NewPayment, now: number = Date.now()): PendingPayment {
    const payment: PendingPayment = {
      ...fields,
      startedAt: now,
      invoiceId: null,
      invoiceReported: false,
      stage: "paying",
      recurringId: "",
      completionAnswered: false,
    };
    inHand.add(payment.subscriptionId);
    this.save(payment);
    return payment;
  },

  /** Keeps where `payment` stands now, in place of what was kept of it. */
  save(payment: PendingPayment): void {
    const others = readAll().filter((p) => p.subscriptionId !== payment.subscriptionId);
    writeAll([...others, { ...payment }]);
  },

  /** Where the payment of `subscriptionId` stands now, if it is still kept. */
  kept(subscriptionId: number): PendingPayment | undefined {
    return readAll().find((p) => p.subscriptionId === subscriptionId);
  },

  /** The road of `payment` has ended. */
  remove(subscriptionId: number): void {
    const all = readAll();
    const rest = all.filter((p) => p.subscriptionId !== subscriptionId);
    if (rest.length !== all.length) writeAll(rest);
  },

  /**
   * The kept payments of `account` that no one in this page is carrying on, oldest first. Payments
   * older than a day are given up and forgotten; those of other accounts stay for their own account.
   */
  waitingFor(account: string, now: number = Date.now()): PendingPayment[] {
    const all = readAll();
    const fresh = all.filter((p) => now - p.startedAt < PENDING_PAYMENT_MAX_AGE_MS);
    if (fresh.length !== all.length) writeAll(fresh);
    return fresh
      .filter((p) => p.account === account && !inHand.has(p.subscriptionId))
      .sort((a, b) => a.startedAt - b.startedAt);
  },

  /** Takes `payment` into this page's hands; false when someone here has it already. */
  take(subscriptionId: number): boolean {
    if (inHand.has(subscriptionId)) return false;
    inHand.add(subscriptionId);
    return true;
  },

  letGo(subscriptionId: number): void {
    inHand.delete(subscriptionId);
  },

  /** Tests only. */
  resetForTests(): void {
    inHand.clear();
    storage()?.removeItem(KEY);
  },
};
