// The demo account's past: four years of monthly subscriptions (one-time, renewing and later cancelled,
// a few failed payments) and the texts processed in each period, ending in a renewing subscription that
// runs now and whose texts add up to the account's current consumption. Everything is placed relative
// to the service's clock at reset, and every period starts at 22:30 UTC, where the date in Riyadh is
// already the next day.
import type { FakeUser } from "./context";
import type { FakeSubscription, Ledger, TextService } from "./ledger";

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const PERIOD_DAYS = 30;
const PERIOD_START_UTC_MS = 22.5 * HOUR_MS;

interface SeedPackage {
  id: number;
  en: string;
  ar: string;
  words: number;
  price: number;
}

const SEED_PACKAGES = {
  basic: { id: 2, en: "Basic", ar: "الباقة الأساسية", words: 500, price: 9.99 },
  premium: { id: 3, en: "Premium", ar: "الباقة المميزة", words: 1500, price: 25 },
  professional: { id: 4, en: "Professional", ar: "الباقة الاحترافية", words: 3000, price: 49.5 },
} satisfies Record<string, SeedPackage>;

const METHODS = [
  { id: 1, name: "KNET" },
  { id: 2, name: "VISA/MASTER" },
  { id: 11, name: "Apple Pay" },
];

/** Earlier periods before the current one; with the failed attempts the history has 48 requests. */
const PAST_PERIODS = 43;
/** Periods in which a first payment failed before the one that went through. */
const FAILED_ATTEMPTS = new Set([2, 9, 17, 28]);
/** The words of the texts processed so far in the current period: 24 texts, 120 words. */
const CURRENT_TEXTS = [3, 5, 4, 6, 7, 2, 5, 8, 4, 6, 3, 7, 3, 5, 4, 6, 7, 2, 5, 8, 4, 6, 3, 7];

// A small deterministic generator, so that every reset seeds the same history.
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const iso = (ms: number) => new Date(ms).toISOString();

interface Period {
  pkg: SeedPackage;
  renewing: boolean;
  start: number;
  end: number;
  methodId: number;
  failedAttempt: boolean;
}

function subscriptionOf(user: FakeUser, period: Period, paid: boolean, created: number, serial: number) {
  const method = METHODS.find((m) => m.id === period.methodId)!;
  const record: Omit<FakeSubscription, "id"> = {
    userId: user.id,
    packageId: period.pkg.id,
    packageEn: period.pkg.en,
    packageAr: period.pkg.ar,
    words: period.pkg.words,
    invoiceValue: period.pkg.price,
    paymentMethodId: method.id,
    paymentMethodName: method.name,
    paymentStatus: paid ? "Paid" : "Failed",
    creationDate: iso(created),
    startDate: paid ? iso(period.start) : null,
    endDate: paid ? iso(period.end) : null,
    invoiceId: paid ? 4_000_000 + serial : null,
    recurringId: paid && period.renewing ? `RECUR-${700_000 + serial}` : null,
    recurringStatusKey: paid && period.renewing ? "Canceled" : null,
    intervalDays: period.renewing ? PERIOD_DAYS : null,
  };
  return record;
}

function bookTexts(
  ledger: Ledger,
  user: FakeUser,
  subscription: FakeSubscription,
  texts: { words: number; service: TextService; at: number }[],
): void {
  let used = 0;
  for (const text of texts) {
    used += text.words;
    ledger.addConsumption({
      userId: user.id,
      subscriptionId: subscription.id,
      service: text.service,
      wordCount: text.words,
      currentBalance: Math.max(0, subscription.words - used),
      creationDate: iso(text.at),
    });
  }
}

/** Seeds the demo account's subscriptions and texts; its balance figures must already be set. */
export function seedDemoLedger(ledger: Ledger, user: FakeUser, now: number): void {
  const random = generator(20240501);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const currentStart = today - 12 * DAY_MS + PERIOD_START_UTC_MS - DAY_MS;

  // Oldest first: the ledger numbers requests in the order they were made.
  const periods: Period[] = [];
  let start = currentStart;
  for (let p = 1; p <= PAST_PERIODS; p++) {
    const gapDays = Math.floor(random() * 3);
    const end = start - gapDays * DAY_MS;
    start = end - PERIOD_DAYS * DAY_MS;
    const kind = p % 3;
    periods.unshift({
      pkg: kind === 1 ? SEED_PACKAGES.premium : kind === 2 ? SEED_PACKAGES.basic : SEED_PACKAGES.professional,
      renewing: kind === 1,
      start,
      end,
      methodId: METHODS[p % METHODS.length]!.id,
      failedAttempt: FAILED_ATTEMPTS.has(p),
    });
  }

  let serial = 0;
  for (const period of periods) {
    if (period.failedAttempt) {
      ledger.addRecord(subscriptionOf(user, period, false, period.start - 2 * HOUR_MS, ++serial));
    }
    const subscription = ledger.addRecord(subscriptionOf(user, period, true, period.start, ++serial));
    const count = 1 + (subscription.id % 4);
    const texts = Array.from({ length: count }, (_, i) => ({
      words: 20 + Math.floor(random() * 180),
      service: (random() < 0.6 ? "Ravek" : "Marqeno") as TextService,
      at:
        period.start + ((i + 1) * (period.end - period.start)) / (count + 2) + Math.floor(random() * HOUR_MS),
    }));
    bookTexts(ledger, user, subscription, texts);
  }

  // The period that runs now: a renewing Premium subscription, its renewal still on.
  const current = ledger.addRecord({
    ...subscriptionOf(
      user,
      {
        pkg: SEED_PACKAGES.premium,
        renewing: true,
        start: currentStart,
        end: currentStart + PERIOD_DAYS * DAY_MS,
        methodId: 2,
        failedAttempt: false,
      },
      true,
      currentStart,
      ++serial,
    ),
    recurringStatusKey: "Active",
  });
  const span = now - HOUR_MS - (currentStart + 2 * HOUR_MS);
  bookTexts(
    ledger,
    user,
    current,
    CURRENT_TEXTS.map((words, i) => ({
      words,
      service: i % 3 === 2 ? "Marqeno" : "Ravek",
      at: currentStart + 2 * HOUR_MS + Math.floor((i * span) / (CURRENT_TEXTS.length - 1)),
    })),
  );
}

/** A free account's texts, booked to no subscription: as many words as its consumption. */
export function seedFreeLedger(ledger: Ledger, user: FakeUser, now: number): void {
  const texts = 10;
  const words = Math.floor(user.currentConsumption / texts);
  let used = 0;
  for (let i = 0; i < texts; i++) {
    const wordCount = i === texts - 1 ? user.currentConsumption - used : words;
    used += wordCount;
    ledger.addConsumption({
      userId: user.id,
      subscriptionId: 0,
      service: i % 2 === 0 ? "Ravek" : "Marqeno",
      wordCount,
      currentBalance: Math.max(0, user.totalBalance - used),
      creationDate: iso(now - (texts - i) * 2 * DAY_MS),
    });
  }
}

/** The demo's current period: the words its package brings and the words its texts used. */
export const CURRENT_PERIOD = {
  words: SEED_PACKAGES.premium.words,
  used: CURRENT_TEXTS.reduce((n, w) => n + w, 0),
};
