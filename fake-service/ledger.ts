// What the local service knows of each account's words: the subscriptions bought (with their payment
// and renewal), and one consumption record per processed text. The balance shown everywhere (options,
// statistics, history, details) is derived from these, so the screens agree with each other.
import type { FakeUser } from "./context";

export type TextService = "Ravek" | "Marqeno";
export type PaymentStatus = "Pending" | "Paid" | "Failed";
export type RecurringStatusKey = "Active" | "Canceled";

export interface FakeSubscription {
  id: number;
  userId: number;
  packageId: number;
  packageEn: string;
  packageAr: string;
  /** Words the package adds to the balance once paid. */
  words: number;
  /** US dollars. */
  invoiceValue: number;
  paymentMethodId: number;
  paymentMethodName: string;
  paymentStatus: PaymentStatus;
  /** ISO 8601 instants (UTC). */
  creationDate: string;
  startDate: string | null;
  endDate: string | null;
  /** The gateway's invoice, once reported by UpdateSubscription. */
  invoiceId: number | null;
  /** Set for a renewing subscription once its first payment has completed. */
  recurringId: string | null;
  recurringStatusKey: RecurringStatusKey | null;
  /** Renewal interval in days, for a subscription bought with renewal; null for a one-time one. */
  intervalDays: number | null;
}

export interface ConsumptionRecord {
  id: number;
  userId: number;
  /** The subscription whose words the text used. */
  subscriptionId: number;
  service: TextService;
  wordCount: number;
  /** The balance left after this text. */
  currentBalance: number;
  creationDate: string;
}

export interface NewSubscription {
  packageId: number;
  packageEn: string;
  packageAr: string;
  words: number;
  invoiceValue: number;
  months: number;
  paymentMethodId: number;
  paymentMethodName: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export class Ledger {
  readonly subscriptions: FakeSubscription[] = [];
  private readonly consumption: ConsumptionRecord[] = [];
  private nextSubscriptionId = 1;
  private nextRecordId = 1;

  constructor(
    private readonly now: () => number,
    private readonly users: Map<number, FakeUser>,
  ) {}

  clear(): void {
    this.subscriptions.length = 0;
    this.consumption.length = 0;
    this.nextSubscriptionId = 1;
    this.nextRecordId = 1;
  }

  /** Newest first, as the history lists them. */
  subscriptionsOf(userId: number): FakeSubscription[] {
    return this.subscriptions.filter((s) => s.userId === userId).sort((a, b) => b.id - a.id);
  }

  find(id: number): FakeSubscription | undefined {
    return this.subscriptions.find((s) => s.id === id);
  }

  /** A paid subscription whose period includes now. */
  activeSubscription(userId: number): FakeSubscription | undefined {
    const now = this.now();
    return this.subscriptionsOf(userId).find(
      (s) =>
        s.paymentStatus === "Paid" &&
        s.startDate !== null &&
        s.endDate !== null &&
        Date.parse(s.startDate) <= now &&
        now < Date.parse(s.endDate),
    );
  }

  /** Adds a subscription as it was on a given day (seed data); it is kept as given. */
  addRecord(record: Omit<FakeSubscription, "id">): FakeSubscription {
    const subscription = { ...record, id: this.nextSubscriptionId++ };
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Subscribe: a pending subscription, paid later through the gateway. */
  open(user: FakeUser, fields: NewSubscription, recurring: boolean): FakeSubscription {
    return this.addRecord({
      userId: user.id,
      packageId: fields.packageId,
      packageEn: fields.packageEn,
      packageAr: fields.packageAr,
      words: fields.words,
      invoiceValue: fields.invoiceValue,
      paymentMethodId: fields.paymentMethodId,
      paymentMethodName: fields.paymentMethodName,
      paymentStatus: "Pending",
      creationDate: new Date(this.now()).toISOString(),
      startDate: null,
      endDate: null,
      invoiceId: null,
      recurringId: null,
      recurringStatusKey: null,
      intervalDays: recurring ? 30 * Math.max(1, fields.months) : null,
    });
  }

  /**
   * The gateway has been paid: the period starts now and the package's words join the balance.
   * Completing twice changes nothing more.
   */
  complete(subscription: FakeSubscription, recurringId: string | null, months: number): void {
    if (subscription.paymentStatus === "Paid") return;
    const user = this.users.get(subscription.userId);
    const start = this.now();
    const days = subscription.intervalDays ?? 30 * Math.max(1, months);
    subscription.paymentStatus = "Paid";
    subscription.startDate = new Date(start).toISOString();
    subscription.endDate = new Date(start + days * DAY_MS).toISOString();
    if (subscription.intervalDays !== null && recurringId) {
      subscription.recurringId = recurringId;
      subscription.recurringStatusKey = "Active";
    }
    if (user) {
      user.totalBalance += subscription.words;
      user.userType = "Paid";
    }
  }

  /**
   * Subscribe does not say whether the payment renews; the gateway's invoice does. A pending
   * subscription takes the invoice's renewal interval before it is completed, so that `complete` keeps
   * its recurring id.
   */
  markRenewal(subscription: FakeSubscription, intervalDays: number): void {
    if (subscription.paymentStatus === "Pending") subscription.intervalDays = intervalDays;
  }

  fail(subscription: FakeSubscription): void {
    if (subscription.paymentStatus === "Pending") subscription.paymentStatus = "Failed";
  }

  /** Stops a renewal; false when the user has no renewing subscription with that id. */
  cancelRenewal(userId: number, recurringId: string): boolean {
    const subscription = this.subscriptionsOf(userId).find((s) => s.recurringId === recurringId);
    if (subscription?.recurringStatusKey !== "Active") return false;
    subscription.recurringStatusKey = "Canceled";
    return true;
  }

  /** One processed text: the words leave the balance and are booked to the current subscription. */
  consume(user: FakeUser, service: TextService, wordCount: number): ConsumptionRecord {
    user.currentConsumption += wordCount;
    const subscription = this.activeSubscription(user.id) ?? this.subscriptionsOf(user.id)[0];
    const record: ConsumptionRecord = {
      id: this.nextRecordId++,
      userId: user.id,
      subscriptionId: subscription?.id ?? 0,
      service,
      wordCount,
      currentBalance: Math.max(0, user.totalBalance - user.currentConsumption),
      creationDate: new Date(this.now()).toISOString(),
    };
    this.consumption.push(record);
    return record;
  }

  /** Seed data: a record as it was on a given day; the balance figures are left to the caller. */
  addConsumption(record: Omit<ConsumptionRecord, "id">): ConsumptionRecord {
    const stored = { ...record, id: this.nextRecordId++ };
    this.consumption.push(stored);
    return stored;
  }

  /** Newest first. */
  consumptionOf(subscriptionId: number): ConsumptionRecord[] {
    return this.consumption.filter((r) => r.subscriptionId === subscriptionId).sort((a, b) => b.id - a.id);
  }

  /** Every text the user had processed, newest first (those of no subscription included). */
  consumptionOfUser(userId: number): ConsumptionRecord[] {
    return this.consumption.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id);
  }

  /** The figures of the statistics tab, from the same records the history's details list. */
  statisticsOf(user: FakeUser): UserStatistics {
    const records = this.consumptionOfUser(user.id);
    const month = new Date(this.now()).toISOString().slice(0, 7);
    const sum = (list: ConsumptionRecord[]) => list.reduce((n, r) => n + r.wordCount, 0);
    const active = this.activeSubscription(user.id);
    return {
      totalNumberOfWordsProcessed: sum(records),
      // Every record's date is written by toISOString, so its first seven characters are its UTC month.
      totalNumberOfWordsProcessedForThisMonth: sum(records.filter((r) => r.creationDate.startsWith(month))),
      availbleBalanceForThisMonth: Math.max(0, user.totalBalance - user.currentConsumption),
      totalConsumptionHarvo: sum(records.filter((r) => r.service === "Marqeno")),
      totalConsumptionKalimora: sum(records.filter((r) => r.service === "Ravek")),
      currentSubscriptionStartDate: active?.startDate ?? null,
      currentSubscriptionEndDate: active?.endDate ?? null,
      isSubscriptionActive: active !== undefined,
    };
  }
}

/** The "Data" of GetUserStatistics, keys as the service spells them. */
export interface UserStatistics {
  totalNumberOfWordsProcessed: number;
  totalNumberOfWordsProcessedForThisMonth: number;
  availbleBalanceForThisMonth: number;
  totalConsumptionHarvo: number;
  totalConsumptionKalimora: number;
  currentSubscriptionStartDate: string | null;
  currentSubscriptionEndDate: string | null;
  isSubscriptionActive: boolean;
}

/** One page of `items` (1-based); a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, pageSize: number) {
  return {
    page,
    pageSize,
    totalCount: items.length,
    totalPages: Math.ceil(items.length / pageSize),
    data: items.slice((page - 1) * pageSize, page * pageSize),
  };
}
