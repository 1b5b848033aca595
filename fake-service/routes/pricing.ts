// The packages on sale, the features table, the payment methods and the three calls of a purchase.
// A subscription opens pending at Subscribe, learns its gateway invoice at UpdateSubscription, and is
// settled when the completion call arrives with an invoice of it: paid (and its words credited) when the
// gateway holds that invoice as paid. Nothing is credited without the completion call, so a completion
// that the app loses or sends under the wrong subscription shows in the balance.
import type { Context, Hono } from "hono";
import type { FakeSubscription } from "../ledger";
import {
  FEATURE_HEADERS,
  FEATURES,
  findPackage,
  findPaymentMethod,
  PACKAGES,
  PAYMENT_METHODS,
} from "../pricing/catalogue";
import { type GatewayInvoice, gatewayStoreOf } from "../pricing/gatewayStore";
import type { FakeState } from "../state";
import { readBody, wrongType } from "../validate";

function unknownPackage(ctx: FakeState, c: Context): Response {
  return ctx.badRequest(c, { en: "This package is not on sale.", ar: "هذه الباقة غير متاحة للبيع." });
}

/** A query value that must be a whole number written in decimal digits; null when absent or bare. */
function queryInt(ctx: FakeState, c: Context, key: string): number | null | Response {
  const value = c.req.query(key);
  if (value === undefined || value === "") return null;
  if (!/^\d{1,15}$/.test(value)) return wrongType(ctx, c, key);
  return Number(value);
}

export const pricingRoutes = (app: Hono, ctx: FakeState): void => {
  const gateway = gatewayStoreOf(ctx);

  /**
   * The subscription this invoice pays: the one its "UserDefinedField" names, of the same payment method
   * (and the caller's, when given). A pending subscription takes the latest invoice reported for it, which
   * may come before UpdateSubscription has been answered; a settled one keeps its own.
   */
  function subscriptionOfInvoice(invoice: GatewayInvoice, userId?: number): FakeSubscription | undefined {
    const subscription = ctx.ledger.find(Number(invoice.userDefinedField));
    if (!subscription || subscription.paymentMethodId !== invoice.paymentMethodId) return undefined;
    if (subscription.paymentStatus !== "Pending" && subscription.invoiceId !== invoice.invoiceId)
      return undefined;
    if (userId !== undefined && subscription.userId !== userId) return undefined;
    if (subscription.paymentStatus === "Pending") subscription.invoiceId = invoice.invoiceId;
    return subscription;
  }

  function settle(subscription: FakeSubscription, invoice: GatewayInvoice): void {
    const months = findPackage(subscription.packageId)?.months ?? 1;
    if (invoice.status === "Paid") {
      if (invoice.recurring)
        ctx.ledger.markRenewal(subscription, invoice.recurring.intervalDays ?? 30 * Math.max(1, months));
      ctx.ledger.complete(subscription, invoice.recurring?.recurringId ?? null, months);
    } else {
      ctx.ledger.fail(subscription);
    }
  }

  app.get("/api/Packages/GetPackages", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ctx.ok(c, PACKAGES);
  });

  app.get("/api/Pricing/GetFeatures", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ctx.ok(c, { features: FEATURES, packages: FEATURE_HEADERS }, { Success: true });
  });

  app.get("/api/Pricing/GetPaymentMethods", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const packageId = queryInt(ctx, c, "packageId");
    if (packageId instanceof Response) return packageId;
    const pkg = packageId === null ? undefined : findPackage(packageId);
    if (!pkg || pkg.isFree) return unknownPackage(ctx, c);
    return ctx.ok(
      c,
      PAYMENT_METHODS.map((m) => ({
        name: ctx.lang(c) === "ar" ? m.nameAr : m.name,
        paymentMethodCode: m.code,
        paymentMethodApiId: m.gatewayId,
        paymentMethodTestApiId: m.testGatewayId,
        recurringAllowed: m.recurringAllowed,
        logo: new URL(`/gateway/imgs/payment-methods/${m.logo}`, c.req.url).href,
      })),
    );
  });

  app.post("/api/Pricing/Subscribe", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await readBody(ctx, c, {
      paymentMethodId: "int",
      packageId: "int",
      displayCurrencyIso: "string",
    });
    if (body instanceof Response) return body;
    if (body.displayCurrencyIso !== "USD") {
      return ctx.badRequest(c, {
        en: "Prices are in US dollars (USD).",
        ar: "الأسعار بالدولار الأمريكي (USD).",
      });
    }
    const pkg = findPackage(body.packageId);
    if (!pkg || pkg.isFree) return unknownPackage(ctx, c);
    const method = findPaymentMethod(body.paymentMethodId);
    if (!method) {
      return ctx.badRequest(c, { en: "Unknown payment method.", ar: "طريقة الدفع غير معروفة." });
    }
    const subscription = ctx.ledger.open(
      user,
      {
        packageId: pkg.id,
        packageEn: pkg.englishName,
        packageAr: pkg.arabicName,
        words: pkg.numberOfAlphabets,
        invoiceValue: pkg.totalPrice,
        months: pkg.months,
        paymentMethodId: method.gatewayId,
        paymentMethodName: method.name,
      },
      // Whether it renews is known once the gateway has the payment (UpdateSubscriptionAfterComplete).
      false,
    );
    return ctx.ok(c, subscription.id);
  });

  app.post("/api/Pricing/UpdateSubscription", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await readBody(ctx, c, { id: "int", recurringId: "string?", invoiceId: "int" });
    if (body instanceof Response) return body;
    const subscription = ctx.ledger.find(body.id);
    if (!subscription || subscription.userId !== user.id) {
      return ctx.badRequest(c, { en: "Unknown subscription.", ar: "اشتراك غير معروف." });
    }
    const invoice = gateway.invoices.get(body.invoiceId);
    if (!invoice || subscriptionOfInvoice(invoice, user.id) !== subscription) {
      return ctx.badRequest(c, {
        en: "This invoice does not belong to the subscription.",
        ar: "هذه الفاتورة لا تخص الاشتراك.",
      });
    }
    return ctx.ok(c, subscription.id);
  });

  app.post("/api/Pricing/UpdateSubscriptionAfterComplete", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const invoiceId = queryInt(ctx, c, "invoiceId");
    if (invoiceId instanceof Response) return invoiceId;
    if (invoiceId === null) {
      // The gateway failed before it made an invoice: nothing was paid.
      return ctx.ok(c, null, { Message: "No invoice" });
    }
    const invoice = gateway.invoices.get(invoiceId);
    const subscription = invoice ? subscriptionOfInvoice(invoice, user.id) : undefined;
    if (!invoice || !subscription) {
      return ctx.badRequest(c, {
        en: "This invoice does not belong to your subscriptions.",
        ar: "هذه الفاتورة لا تخص اشتراكاتك.",
      });
    }
    if (subscription.paymentStatus === "Pending") settle(subscription, invoice);
    return ctx.ok(c, subscription.paymentStatus);
  });
};
