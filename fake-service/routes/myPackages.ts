// The user's statistics, the paged history of subscription requests, the paged consumption details of
// one request, and the cancelling of a renewal. All read the ledger, so they agree with each other and
// with the texts processed and the payments made.
import type { Context } from "hono";
import type { FakeContext, FakeUser, Lang, RouteGroup } from "../context";
import { type ConsumptionRecord, type FakeSubscription, pageOf, type TextService } from "../ledger";
import { missingField, wrongType } from "../validate";

/** Requests per page of the history; 48 seeded requests make three pages. */
export const HISTORY_PAGE_SIZE = 20;
/** Records per page of one request's details. */
export const DETAILS_PAGE_SIZE = 10;

/**
 * The cancel endpoint returns one of these two sentences as its data, picked by the request's
 * language.
 */
export const CANCEL_REPLY = {
  en: "Your subscription will no longer renew. It stays active until its end date.",
  ar: "لن يتجدد اشتراكك تلقائيًا بعد الآن، ويبقى فعّالًا حتى تاريخ انتهائه.",
};

/**
 * Keyed by `TextService`, so adding a service to that type fails to compile here until both its
 * names are given.
 */
const SERVICE_NAMES: Record<TextService, Record<Lang, string>> = {
  Ravek: { en: "Proofreading", ar: "التدقيق" },
  Marqeno: { en: "Diacritization", ar: "التشكيل" },
};

const FREE_PACKAGE = { en: "Free Package", ar: "الباقة المجانية" };

const PAYMENT_STATUS: Record<FakeSubscription["paymentStatus"], Record<Lang, string>> = {
  Pending: { en: "Pending", ar: "قيد الانتظار" },
  Paid: { en: "Paid", ar: "مدفوعة" },
  Failed: { en: "Failed", ar: "فشلت" },
};

/**
 * The stored key wins; only without "Active" or "Canceled" does the interval decide. The seeded
 * failed attempt at a renewing package has a null key and `intervalDays` 30, so it reads "Not
 * started"; a one-time purchase has a null interval and reads "One-time".
 */
function recurringStatus(s: FakeSubscription): Record<Lang, string> {
  if (s.recurringStatusKey === "Active") return { en: "Active", ar: "فعّال" };
  if (s.recurringStatusKey === "Canceled") return { en: "Canceled", ar: "ملغى" };
  if (s.intervalDays !== null) return { en: "Not started", ar: "لم يبدأ" };
  return { en: "One-time", ar: "لمرة واحدة" };
}

/**
 * Sends the package and the renewal status three ways: in the caller's language and in each
 * language by itself. The price goes out twice too, as the bare number and as text with two
 * decimals, so 49.5 is shown as "49.50 USD".
 */
function historyItemJson(s: FakeSubscription, lang: Lang): Record<string, unknown> {
  const status = recurringStatus(s);
  return {
    id: s.id,
    package: lang === "ar" ? s.packageAr : s.packageEn,
    packageAr: s.packageAr,
    packageEn: s.packageEn,
    paymentStatus: PAYMENT_STATUS[s.paymentStatus][lang],
    paymentMethod: s.paymentMethodName,
    creationDate: s.creationDate,
    invoiceDisplayValue: `${s.invoiceValue.toFixed(2)} USD`,
    recurringId: s.recurringId,
    recurringStatus: status[lang],
    recurringStatusAr: status.ar,
    recurringStatusEn: status.en,
    recurringStatusKey: s.recurringStatusKey,
    startDate: s.startDate,
    endDate: s.endDate,
    invoiceValue: s.invoiceValue,
  };
}

/**
 * `subscription` is the one request that all records of the page belong to, so the caller looks it
 * up once and passes it to each record.
 */
function consumptionRecordJson(
  r: ConsumptionRecord,
  subscription: FakeSubscription | undefined,
  lang: Lang,
): Record<string, unknown> {
  const packageName = subscription
    ? lang === "ar"
      ? subscription.packageAr
      : subscription.packageEn
    : FREE_PACKAGE[lang];
  return {
    currentBalance: r.currentBalance,
    wordCount: r.wordCount,
    creationDate: r.creationDate,
    service: SERVICE_NAMES[r.service][lang],
    package: packageName,
  };
}

/** A whole number from the query; a bare or absent key gives `fallback`. */
function queryInt(
  ctx: FakeContext,
  c: Context,
  key: string,
  fallback: number | undefined,
  min: number,
): number | Response {
  const text = c.req.query(key);
  if (text === undefined || text === "") {
    // An undefined `fallback` marks the key as required. Thus a missing `requestId` is refused,
    // while a missing `page` becomes 1.
    return fallback === undefined ? missingField(ctx, c, key) : fallback;
  }
  // The pattern comes first because `Number` alone would let through forms such as "1.5", "1e3" or
  // " 3". A minus sign passes the pattern, so for `page` it is the minimum of 1 that refuses "-1",
  // as it does "0".
  if (!/^-?\d+$/.test(text) || Number(text) < min) return wrongType(ctx, c, key);
  return Number(text);
}

/**
 * Another user's subscription gives the same undefined as an id that doesn't exist, so the caller
 * can't tell the two apart and reveals nothing about foreign ids.
 */
function ownSubscription(ctx: FakeContext, user: FakeUser, id: number): FakeSubscription | undefined {
  const subscription = ctx.ledger.find(id);
  return subscription?.userId === user.id ? subscription : undefined;
}

export const myPackagesRoutes: RouteGroup = (app, ctx) => {
  app.get("/api/UserProfile/GetUserStatistics", (c) => {
    const user = ctx.requireUser(c);
    // `requireUser` gives either the user or a finished refusal. Each handler has to return that
    // refusal at once, before it touches the ledger.
    if (user instanceof Response) return user;
    return ctx.ok(c, ctx.ledger.statisticsOf(user), { Success: true });
  });

  app.get("/api/UserProfile/GetUserSubscriptionRequest", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const page = queryInt(ctx, c, "page", 1, 1);
    if (page instanceof Response) return page;
    const lang = ctx.lang(c);
    const paged = pageOf(ctx.ledger.subscriptionsOf(user.id), page, HISTORY_PAGE_SIZE);
    // `data` must come after the spread: it replaces the raw ledger rows with their JSON form and
    // leaves the other paging fields as `pageOf` made them.
    return ctx.ok(c, { ...paged, data: paged.data.map((s) => historyItemJson(s, lang)) }, { Success: true });
  });

  app.get("/api/UserProfile/GetUserSubscriptionRequestDetails", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    // With this minimum a negative id isn't a type error; it goes on to the lookup like any other
    // number. The key has no fallback, so leaving it out is refused.
    const requestId = queryInt(ctx, c, "requestId", undefined, Number.MIN_SAFE_INTEGER);
    if (requestId instanceof Response) return requestId;
    const page = queryInt(ctx, c, "page", 1, 1);
    if (page instanceof Response) return page;
    const lang = ctx.lang(c);
    // Another user's request, or none: no records, as for a request without texts.
    const subscription = ownSubscription(ctx, user, requestId);
    const records = subscription ? ctx.ledger.consumptionOf(subscription.id) : [];
    const paged = pageOf(records, page, DETAILS_PAGE_SIZE);
    return ctx.ok(
      c,
      { ...paged, data: paged.data.map((r) => consumptionRecordJson(r, subscription, lang)) },
      { Success: true },
    );
  });

  app.post("/api/Pricing/CancelRecurringSubscription", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const recurringId = c.req.query("recurringId");
    // An empty value counts as missing, just like an absent key.
    if (!recurringId) return missingField(ctx, c, "recurringId");
    // The cancelling happens inside this condition. The user's id goes along with the renewal id,
    // and a falsy result means nothing matched, which is answered as a bad request.
    if (!ctx.ledger.cancelRenewal(user.id, recurringId)) {
      return ctx.badRequest(c, {
        en: "No renewing subscription has this id.",
        ar: "لا يوجد اشتراك متجدد بهذا المعرّف.",
      });
    }
    return ctx.ok(c, CANCEL_REPLY[ctx.lang(c)], { Success: true });
  });
};
