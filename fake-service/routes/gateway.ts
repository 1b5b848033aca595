// The local payment gateway: its REST API (InitiatePayment, ExecutePayment, GetPaymentStatus) under
// /gateway/v2/, with the gateway's field names and its envelope, a payment page of its own offering
// "pay" and "cancel", the methods' logos, and test controls: decline the next payments, a card check
// that takes the whole window, pages that refuse to be framed, a token that expires while a page is up.
import type { Context, Hono } from "hono";
import { cors } from "hono/cors";
import { findPaymentMethod, PAYMENT_METHODS } from "../pricing/catalogue";
import { type GatewayInvoice, type GatewayTransaction, gatewayStoreOf } from "../pricing/gatewayStore";
import { PAYMENT_LOGOS } from "../pricing/logos";
import type { FakeState } from "../state";

/** The API key the local gateway accepts (the committed ".env" asset holds the same one). */
export const LOCAL_GATEWAY_KEY = process.env.FAKE_GATEWAY_KEY ?? "local-gateway-key";

/**
 * A parsed JSON object whose members are still unchecked, so a route has to narrow each one before
 * using it.
 */
type Body = Record<string, unknown>;

/**
 * One problem in a request. Name holds the field at fault, or "request" when the body as a whole
 * is unusable.
 */
interface FieldError {
  Name: string;
  Error: string;
}

function envelope(data: unknown, message = ""): Record<string, unknown> {
  return { IsSuccess: true, Message: message, ValidationErrors: null, Data: data };
}

/**
 * Answers 400 with the problems collected so far, and serves lookups that find no invoice as well
 * as malformed fields.
 */
function invalid(c: Context, errors: FieldError[]): Response {
  return c.json({ IsSuccess: false, Message: "Invalid data", ValidationErrors: errors, Data: null }, 400);
}

/**
 * A missing header becomes an empty string and fails. Outer spaces are trimmed, but "Bearer" and
 * the key must match exactly, case included.
 */
function authorized(c: Context): boolean {
  return (c.req.header("Authorization") ?? "").trim() === `Bearer ${LOCAL_GATEWAY_KEY}`;
}

function unauthorized(c: Context): Response {
  return c.json({ IsSuccess: false, Message: "Unauthorized", ValidationErrors: null, Data: null }, 401);
}

/**
 * Gives undefined for an empty body, broken JSON or any value that is not an object. The API
 * routes turn that into a 400 through requestBody, while the test controls read it as {}.
 */
async function jsonBody(c: Context): Promise<Body | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    // typeof reports "object" for null and for arrays too, so both are excluded by hand.
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** The request's JSON object, or the gateway's 400 to return as is. */
async function requestBody(c: Context): Promise<Body | Response> {
  // An empty object passes here and fails later on its fields. Callers tell the two results apart
  // with instanceof Response.
  return (
    (await jsonBody(c)) ?? invalid(c, [{ Name: "request", Error: "The request body must be a JSON object." }])
  );
}

/**
 * Numeric text such as "5" is refused; only a JSON number without a fraction passes.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * A field sent as null counts as not sent, whereas "", 0 and false count as present.
 */
const isAbsent = (v: unknown) => v === undefined || v === null;

/**
 * A relative address makes new URL throw and so is refused. withQuery later parses the same
 * address without a catch, so it relies on this check.
 */
function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

const RECURRING_TYPES = ["Custom", "Daily", "Weekly", "Monthly"];

/**
 * Returns null when there is no usable model. Otherwise it returns a normalised copy even if it
 * has added errors, so the caller must look at the errors before using the result.
 */
function checkRecurring(value: unknown, methodAllows: boolean, errors: FieldError[]) {
  if (isAbsent(value)) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    errors.push({ Name: "RecurringModel", Error: "The RecurringModel must be an object." });
    return null;
  }
  const r = value as Body;
  // Does not return here, so the reply also lists what is wrong with the other recurring fields.
  if (!methodAllows) errors.push({ Name: "RecurringModel", Error: "This payment method cannot renew." });
  if (typeof r.RecurringType !== "string" || !RECURRING_TYPES.includes(r.RecurringType)) {
    errors.push({ Name: "RecurringType", Error: "RecurringType must be Custom, Daily, Weekly or Monthly." });
  }
  // IntervalDays matters for Custom alone. With Monthly and IntervalDays 30 the value is neither
  // checked nor kept, and intervalDays comes back as null.
  const custom = r.RecurringType === "Custom";
  if (custom && !(isInt(r.IntervalDays) && r.IntervalDays >= 1 && r.IntervalDays <= 180)) {
    errors.push({ Name: "IntervalDays", Error: "IntervalDays must be a whole number from 1 to 180." });
  }
  // Iteration may be left out and then stays null, which is kept distinct from an explicit 0.
  if (!isAbsent(r.Iteration) && !(isInt(r.Iteration) && r.Iteration >= 0)) {
    errors.push({ Name: "Iteration", Error: "Iteration must be a whole number, 0 or more." });
  }
  // Unlike Iteration, RetryCount is required: leaving it out is an error, as is 6.
  if (!(isInt(r.RetryCount) && r.RetryCount >= 0 && r.RetryCount <= 5)) {
    errors.push({ Name: "RetryCount", Error: "RetryCount must be a whole number from 0 to 5." });
  }
  // The fallback of 0 for retryCount is reached just when an error was recorded above, so
  // ExecutePayment never stores it.
  return {
    recurringType: String(r.RecurringType),
    intervalDays: custom && isInt(r.IntervalDays) ? r.IntervalDays : null,
    iteration: isInt(r.Iteration) ? r.Iteration : null,
    retryCount: isInt(r.RetryCount) ? r.RetryCount : 0,
  };
}

/**
 * Returns null both for an absent field and for one of the wrong type. The format checks that
 * follow skip null, so a Language of 5 yields one error and not two. An empty string is returned
 * as it is.
 */
function optionalText(body: Body, key: string, errors: FieldError[]): string | null {
  const value = body[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") {
    errors.push({ Name: key, Error: `${key} must be a text.` });
    return null;
  }
  return value;
}

/**
 * Builds the whole status reply from the stored invoice. The reference is "2024" plus the last six
 * digits of the id, so 1234567 gives "2024234567", and the transaction's shorter ids are tails of
 * its paymentId. The status text "Succss" is compared letter for letter here and again when the
 * customer is sent back, so its spelling has to stay the same in both places and in the store.
 */
function paymentStatus(invoice: GatewayInvoice): Record<string, unknown> {
  return {
    InvoiceId: invoice.invoiceId,
    InvoiceStatus: invoice.status,
    InvoiceReference: `2024${String(invoice.invoiceId).slice(-6)}`,
    CustomerReference: invoice.customerReference,
    CreatedDate: invoice.createdDate,
    ExpiryDate: null,
    InvoiceValue: invoice.invoiceValue,
    Comments: null,
    CustomerName: invoice.customerName,
    CustomerMobile: null,
    CustomerEmail: invoice.customerEmail,
    UserDefinedField: invoice.userDefinedField,
    InvoiceDisplayValue: `${invoice.invoiceValue.toFixed(2)} ${invoice.displayCurrencyIso}`,
    InvoiceItems: [],
    InvoiceTransactions: invoice.transactions.map((t) => ({
      TransactionDate: t.transactionDate,
      PaymentGateway: t.paymentGateway,
      ReferenceId: t.paymentId.slice(-8),
      TrackId: t.paymentId.slice(-6),
      TransactionId: t.paymentId.slice(-10),
      PaymentId: t.paymentId,
      AuthorizationId: t.transactionStatus === "Succss" ? t.paymentId.slice(-6) : null,
      TransactionStatus: t.transactionStatus,
      TransationValue: invoice.invoiceValue,
      CustomerServiceCharge: 0,
      DueValue: invoice.invoiceValue,
      PaidCurrency: invoice.displayCurrencyIso,
      PaidCurrencyValue: invoice.invoiceValue,
      Currency: invoice.displayCurrencyIso,
      Error: t.error || null,
      CardNumber: "450875xxxxxx1019",
      ErrorCode: t.errorCode,
    })),
    Suppliers: [],
    RecurringId: invoice.recurring?.recurringId ?? null,
  };
}

/**
 * Replaces each special character with its numeric reference, "<" becoming "&#60;". The single
 * pass keeps the ampersands it writes from being escaped again, and quotes are covered so the
 * result also fits in an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Both languages need the same keys, because the pages pick one set and read it without a
 * fallback.
 */
const pageTexts = {
  en: {
    title: "Payment",
    amount: "Amount",
    customer: "Customer",
    pay: "Pay",
    cancel: "Cancel",
    closed: "This invoice is closed.",
    check: "Card check",
    checkText: "Your bank asks you to confirm this payment.",
    confirm: "Confirm",
  },
  ar: {
    title: "الدفع",
    amount: "المبلغ",
    customer: "العميل",
    pay: "ادفع",
    cancel: "إلغاء",
    closed: "هذه الفاتورة مغلقة.",
    check: "التحقق من البطاقة",
    checkText: "يطلب منك مصرفك تأكيد عملية الدفع هذه.",
    confirm: "تأكيد",
  },
} as const;

/**
 * Written into the head of both pages, so neither has to request a stylesheet.
 */
const pageStyle = `<style>
body { margin: 0; font-family: Arial, Helvetica, sans-serif; background: #f3f5f9; color: #1c2430; }
main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
.card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
h1 { font-size: 20px; margin: 0 0 16px; }
.row { display: flex; justify-content: space-between; gap: 12px; margin: 10px 0; }
.value { font-weight: 700; }
.method { color: #58647a; font-size: 14px; }
form { margin: 12px 0 0; }
button { width: 100%; height: 48px; border: 0; border-radius: 8px; font-size: 16px; font-weight: 700; cursor: pointer; }
.pay { background: #0a7d45; color: #fff; }
.cancel { background: #e4e7ee; color: #1c2430; }
</style>`;

/** The bank's card check, in the whole window: "confirm" pays, as the payment page's "pay" does. */
function cardCheckPage(invoice: GatewayInvoice): string {
  // An invoice without a language gets the English page, read left to right.
  const ar = invoice.language === "ar";
  const t = ar ? pageTexts.ar : pageTexts.en;
  // The form's action is a full path because this page is served one level deeper, at
  // /gateway/pay/<key>/check. The relative form used on the payment page would resolve to
  // /gateway/pay/<key>/<key>/pay from here.
  return `<!doctype html>
<html lang="${ar ? "ar" : "en"}" dir="${ar ? "rtl" : "ltr"}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.check}</title>
${pageStyle}</head>
<body><main><div class="card">
<h1>${t.check}</h1>
<p>${t.checkText}</p>
<div class="row"><span>${t.amount}</span><span class="value">${invoice.invoiceValue.toFixed(2)} ${escapeHtml(invoice.displayCurrencyIso)}</span></div>
<form method="post" action="/gateway/pay/${invoice.key}/pay"><button class="pay" type="submit">${t.confirm}</button></form>
</div></main></body></html>`;
}

/**
 * Its form actions are relative to /gateway/pay/<key>, so "<key>/pay" resolves to
 * /gateway/pay/<key>/pay. Serving the page with buttons from another depth would break them.
 */
function paymentPage(invoice: GatewayInvoice): string {
  const ar = invoice.language === "ar";
  const t = ar ? pageTexts.ar : pageTexts.en;
  const method = findPaymentMethod(invoice.paymentMethodId);
  // Dropping null and empty parts first means a customer with just an e-mail address is shown
  // without a stray dot.
  const customer = [invoice.customerName, invoice.customerEmail].filter(Boolean).join(" · ");
  // A card check leaves the frame: the bank's page takes the whole window, by the customer's tap.
  const pay = invoice.cardCheck
    ? `<form method="post" action="${invoice.key}/check" target="_top"><button class="pay" type="submit">${t.pay}</button></form>`
    : `<form method="post" action="${invoice.key}/pay"><button class="pay" type="submit">${t.pay}</button></form>`;
  // A settled invoice gets a notice in place of the buttons. The pay and cancel routes check the
  // status again, since an older copy of the page may still be open.
  const actions =
    invoice.status === "Pending"
      ? `${pay}
<form method="post" action="${invoice.key}/cancel"><button class="cancel" type="submit">${t.cancel}</button></form>`
      : `<p>${t.closed}</p>`;
  return `<!doctype html>
<html lang="${ar ? "ar" : "en"}" dir="${ar ? "rtl" : "ltr"}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
${pageStyle}</head>
<body><main><div class="card">
<h1>${t.title}</h1>
<p class="method">${escapeHtml(method ? (ar ? method.nameAr : method.name) : "")}</p>
<div class="row"><span>${t.amount}</span><span class="value">${invoice.invoiceValue.toFixed(2)} ${escapeHtml(invoice.displayCurrencyIso)}</span></div>
<div class="row"><span>${t.customer}</span><span class="value">${escapeHtml(customer)}</span></div>
${actions}
</div></main></body></html>`;
}

/**
 * Keeps the query the address already has and replaces parameters of the same name. An address
 * ending in "?from=app" gains "&paymentId=...&Id=...", and a fragment stays at the end.
 */
function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * The API, the pages and the test controls share one store for this state. ExecutePayment creates
 * an invoice there and returns its page address, a press on the page records an attempt and
 * redirects to the app, and GetPaymentStatus then reads the outcome. The controls change what the
 * next page views or presses do.
 */
export const gatewayRoutes = (app: Hono, ctx: FakeState): void => {
  const store = gatewayStoreOf(ctx);

  // The app calls the gateway's API from the browser, whose origin may differ from the gateway's.
  app.use(
    "/gateway/v2/*",
    cors({ origin: "*", allowMethods: ["POST"], allowHeaders: ["Content-Type", "Accept", "Authorization"] }),
  );

  // Lists the payment methods for an amount and stores nothing. Each method repeats the caller's
  // amount and currency, with no service charge added.
  app.post("/gateway/v2/InitiatePayment", async (c) => {
    if (!authorized(c)) return unauthorized(c);
    const body = await requestBody(c);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    const amount = body.InvoiceAmount;
    if (typeof amount !== "number" || !(amount > 0)) {
      errors.push({ Name: "InvoiceAmount", Error: "InvoiceAmount must be a number above 0." });
    }
    const currency = body.CurrencyIso;
    // Checks the shape alone: "usd" fails, while any three capital letters pass.
    if (typeof currency !== "string" || !/^[A-Z]{3}$/.test(currency)) {
      errors.push({ Name: "CurrencyIso", Error: "CurrencyIso must be a currency code such as USD." });
    }
    if (errors.length > 0) return invalid(c, errors);
    // The check above has already returned for anything but a number, which the compiler cannot
    // follow through the errors array.
    const value = amount as number;
    // Image addresses are resolved against the request's own address, so they carry the host and
    // port the caller used.
    return c.json(
      envelope(
        {
          PaymentMethods: PAYMENT_METHODS.map((m) => ({
            PaymentMethodId: m.gatewayId,
            PaymentMethodAr: m.nameAr,
            PaymentMethodEn: m.name,
            PaymentMethodCode: m.code,
            IsDirectPayment: false,
            ServiceCharge: 0,
            TotalAmount: value,
            CurrencyIso: currency,
            ImageUrl: new URL(`/gateway/imgs/payment-methods/${m.logo}`, c.req.url).href,
            IsEmbeddedSupported: false,
            PaymentCurrencyIso: currency,
          })),
        },
        "Initiated Successfully!",
      ),
    );
  });

  // Checks the whole request before touching the store, so a rejected request leaves no invoice
  // behind and its reply lists the problems together.
  app.post("/gateway/v2/ExecutePayment", async (c) => {
    if (!authorized(c)) return unauthorized(c);
    const body = await requestBody(c);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    const methodId = body.PaymentMethodId;
    const method = isInt(methodId) ? findPaymentMethod(methodId) : undefined;
    // A request with a SessionId gets this error alone, not a second one about a missing
    // PaymentMethodId.
    if (!isAbsent(body.SessionId)) {
      errors.push({
        Name: "SessionId",
        Error: "Embedded sessions are not offered here; send PaymentMethodId.",
      });
    } else if (!method) {
      errors.push({ Name: "PaymentMethodId", Error: "PaymentMethodId must name an active payment method." });
    }
    const value = body.InvoiceValue;
    if (typeof value !== "number" || !(value > 0)) {
      errors.push({ Name: "InvoiceValue", Error: "InvoiceValue must be a number above 0." });
    }
    // Left out, the currency becomes KWD when the invoice is created. An empty string is not null,
    // so it fails the pattern.
    const currency = optionalText(body, "DisplayCurrencyIso", errors);
    if (currency !== null && !/^[A-Z]{3}$/.test(currency)) {
      errors.push({
        Name: "DisplayCurrencyIso",
        Error: "DisplayCurrencyIso must be a currency code such as USD.",
      });
    }
    const customerName = optionalText(body, "CustomerName", errors);
    const customerEmail = optionalText(body, "CustomerEmail", errors);
    // An empty address is let through as if none was given; otherwise it needs an @ and a dot in
    // the part after it, with no spaces.
    if (customerEmail !== null && customerEmail !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(customerEmail)) {
      errors.push({ Name: "CustomerEmail", Error: "CustomerEmail is not a valid e-mail address." });
    }
    const language = optionalText(body, "Language", errors);
    if (language !== null && language !== "en" && language !== "ar") {
      errors.push({ Name: "Language", Error: "Language must be en or ar." });
    }
    const userDefinedField = optionalText(body, "UserDefinedField", errors);
    const customerReference = optionalText(body, "CustomerReference", errors);
    // These fields are checked for type and then dropped; the invoice does not keep them.
    for (const key of ["MobileCountryCode", "CustomerMobile", "CustomerCivilId", "ExpiryDate"])
      optionalText(body, key, errors);
    // Both addresses are required, because the outcome of a press decides which one the customer
    // is redirected to.
    for (const key of ["CallBackUrl", "ErrorUrl"]) {
      if (!isWebAddress(body[key]))
        errors.push({ Name: key, Error: `${key} must be an http or https address.` });
    }
    // An unknown method counts as one that cannot renew, so a request with both faults reports
    // both.
    const recurring = checkRecurring(body.RecurringModel, method?.recurringAllowed ?? false, errors);
    // The casts below rely on this return: past it, the method id, value and both addresses have
    // the types claimed.
    if (errors.length > 0) return invalid(c, errors);

    // The creation time comes from the service's clock, the same one that token expiry is set by.
    const invoice = store.create(
      {
        paymentMethodId: methodId as number,
        invoiceValue: value as number,
        displayCurrencyIso: currency ?? "KWD",
        customerName,
        customerEmail,
        customerReference,
        userDefinedField,
        language,
        callBackUrl: body.CallBackUrl as string,
        errorUrl: body.ErrorUrl as string,
        createdDate: new Date(ctx.now()).toISOString(),
      },
      recurring,
    );
    // The page address carries the invoice's key rather than its InvoiceId, and the page routes
    // look it up by that key.
    return c.json(
      envelope(
        {
          InvoiceId: invoice.invoiceId,
          IsDirectPayment: false,
          PaymentURL: new URL(`/gateway/pay/${invoice.key}`, c.req.url).href,
          CustomerReference: invoice.customerReference,
          UserDefinedField: invoice.userDefinedField,
          RecurringId: invoice.recurring?.recurringId ?? null,
        },
        "Invoice Created Successfully!",
      ),
    );
  });

  app.post("/gateway/v2/GetPaymentStatus", async (c) => {
    if (!authorized(c)) return unauthorized(c);
    const body = await requestBody(c);
    if (body instanceof Response) return body;
    const key = body.Key;
    // KeyType is matched without regard to case. A missing one becomes "" and ends in the KeyType
    // error below.
    const keyType = typeof body.KeyType === "string" ? body.KeyType.toLowerCase() : "";
    // The key may come as text or as a whole number, since each lookup converts it: "1001" and
    // 1001 find the same invoice.
    if (typeof key !== "string" && !isInt(key))
      return invalid(c, [{ Name: "Key", Error: "Key is required." }]);
    let invoice: GatewayInvoice | undefined;
    if (keyType === "invoiceid") invoice = store.invoices.get(Number(key));
    else if (keyType === "paymentid") invoice = store.byPaymentId(String(key));
    else if (keyType === "customerreference") {
      // When several invoices share a reference, the first in the store's order is returned.
      invoice = [...store.invoices.values()].find((i) => i.customerReference === String(key));
    } else {
      return invalid(c, [
        { Name: "KeyType", Error: "KeyType must be InvoiceId, PaymentId or CustomerReference." },
      ]);
    }
    if (!invoice) return invalid(c, [{ Name: "Key", Error: "No invoice has this key." }]);
    return c.json(envelope(paymentStatus(invoice)));
  });

  /** The customer goes back to the app's address for this transaction's outcome. */
  const sendBack = (c: Context, invoice: GatewayInvoice, transaction: GatewayTransaction) =>
    c.redirect(
      withQuery(transaction.transactionStatus === "Succss" ? invoice.callBackUrl : invoice.errorUrl, {
        paymentId: transaction.paymentId,
        Id: transaction.paymentId,
      }),
      303,
    );

  app.get("/gateway/pay/:key", (c) => {
    const invoice = store.byKey(c.req.param("key"));
    if (!invoice) return c.text("Not found", 404);
    // Each view of a pending invoice uses up one requested card check, reloads included. The mark
    // stays on the invoice, so its later views keep the check after the counter reaches 0.
    if (invoice.status === "Pending" && store.cardChecks > 0) {
      store.cardChecks -= 1;
      invoice.cardCheck = true;
    }
    // Read at each view, so switching the control affects the next page load without a new
    // invoice.
    const refusal: Record<string, string> = store.refuseFraming
      ? { "X-Frame-Options": "DENY", "Content-Security-Policy": "frame-ancestors 'none'" }
      : {};
    return c.html(paymentPage(invoice), 200, refusal);
  });

  // Shows the bank's page and changes nothing. The payment is recorded when its button posts to
  // the pay route, which also handles an invoice settled meanwhile.
  app.post("/gateway/pay/:key/check", (c) => {
    const invoice = store.byKey(c.req.param("key"));
    if (!invoice) return c.text("Not found", 404);
    return c.html(cardCheckPage(invoice));
  });

  // Both buttons share one handler, and the action's name is what tells store.attempt which was
  // pressed.
  for (const action of ["pay", "cancel"] as const) {
    app.post(`/gateway/pay/:key/${action}`, (c) => {
      const invoice = store.byKey(c.req.param("key"));
      if (!invoice) return c.text("Not found", 404);
      if (store.expireTokensWhilePaying) {
        // The customer took so long on the page that the app's token has expired meanwhile.
        store.expireTokensWhilePaying = false;
        // The flag is already cleared at this point, so a press on an invoice without a known
        // customer uses it up too.
        const user = invoice.customerEmail ? ctx.findUserByEmail(invoice.customerEmail) : undefined;
        // Taking the smaller time ends live tokens now and leaves an earlier expiry as it was, so
        // no token gains time.
        for (const token of ctx.tokens.values()) {
          if (token.userId === user?.id) token.expiresAt = Math.min(token.expiresAt, ctx.now());
        }
      }
      // A settled invoice (a form sent again after a reload, say) sends the customer back as before.
      const last = invoice.transactions.at(-1);
      // No second attempt is recorded here, so sending the form twice cannot pay twice. Without
      // any transaction there is no outcome to return, and the closed page is shown.
      if (invoice.status !== "Pending")
        return last ? sendBack(c, invoice, last) : c.html(paymentPage(invoice));
      // The redirect uses status 303, which makes the browser fetch the app's address with GET
      // instead of repeating the POST.
      return sendBack(c, invoice, store.attempt(invoice, action, ctx.now()));
    });
  }

  // InitiatePayment's ImageUrl values point here, so a method's logo name must be a key of
  // PAYMENT_LOGOS or its image answers 404.
  app.get("/gateway/imgs/payment-methods/:name", (c) => {
    const svg = PAYMENT_LOGOS[c.req.param("name")];
    if (!svg) return c.text("Not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" });
  });

  // Test control: {code, message?, times?}: the next presses of "pay" are declined with this code.
  app.post("/__fake/gateway/decline", async (c) => {
    const body = (await jsonBody(c)) ?? {};
    if (typeof body.code !== "string" || body.code === "") return c.json({ error: "needs a code" }, 400);
    // Anything but a whole number above 0 counts as 1.
    const times = isInt(body.times) && body.times > 0 ? body.times : 1;
    const message = typeof body.message === "string" ? body.message : `Declined (${body.code})`;
    // Added behind declines that are already waiting, not in place of them.
    store.declines.push({ code: body.code, message, times });
    return c.json({ ok: true });
  });

  // Test control: {times?}: the next payment pages send "pay" through a card check in the whole window.
  app.post("/__fake/gateway/card-check", async (c) => {
    const body = (await jsonBody(c)) ?? {};
    // Sets the counter instead of adding to it: asking for 3 and then 1 leaves 1. Sending 0 also
    // gives 1.
    store.cardChecks = isInt(body.times) && body.times > 0 ? body.times : 1;
    return c.json({ ok: true });
  });

  // Test control: {on}: payment pages refuse to be shown in a frame (X-Frame-Options, frame-ancestors).
  app.post("/__fake/gateway/refuse-framing", async (c) => {
    const body = (await jsonBody(c)) ?? {};
    // Only a literal false switches this off; an empty body or the text "false" switches it on.
    store.refuseFraming = body.on !== false;
    return c.json({ ok: true });
  });

  // Test control: the customer's tokens expire while the payment page is up (at the next press on it).
  app.post("/__fake/gateway/expire-token", (c) => {
    // Stays set until the next press of pay or cancel, on whichever invoice that happens.
    store.expireTokensWhilePaying = true;
    return c.json({ ok: true });
  });

  // Returns the invoices as stored, including members the status reply leaves out, such as key and
  // cardCheck.
  app.get("/__fake/gateway/invoices", (c) => c.json([...store.invoices.values()]));
};
