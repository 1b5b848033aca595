/*
 * Checks the account's history, request details, statistics and renewal cancelling by sending
 * requests straight to the Hono app, with no server listening. All tests share one service
 * instance; before each of them it is reset and the demo account signs in, so changes made by one
 * test do not reach the next. Small helpers fetch a reply and unwrap its "Data", and two of them
 * walk through the pages to collect whole lists. Where a test needs a purchase or a text without
 * going through the endpoints, it calls the ledger of the same service directly and then reads the
 * result back through the endpoints.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createFakeService } from "./app";
import { CANCEL_REPLY, DETAILS_PAGE_SIZE, HISTORY_PAGE_SIZE } from "./routes/myPackages";
import { DEMO_EMAIL, DEMO_PASSWORD, EXPIRING_EMAIL } from "./seed";

const service = createFakeService();
type Json = Record<string, unknown>;
type Item = Json & { id: number; recurringId: string | null; recurringStatusKey: string | null };

/**
 * Parses the reply as JSON whatever its status, so it suits only endpoints that also send their
 * errors as JSON. Without a token no Authorization header is sent, which the 401 tests rely on.
 */
async function call(method: string, path: string, token?: string, lang = "en-US") {
  const headers: Record<string, string> = { "Accept-Language": lang, "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await service.app.request(path, { method, headers });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Every account used here signs in with the same password; only the email differs.
 */
async function signIn(email = DEMO_EMAIL): Promise<string> {
  const res = await service.app.request("/api/Auth/LogIn", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { Data: { token: string } }).Data.token;
}

const data = (reply: { json: Json }) => reply.json.Data as Json;
const statistics = async (token: string) =>
  data(await call("GET", "/api/UserProfile/GetUserStatistics", token));
/**
 * `page` may be a string; with no `lang` given, undefined makes `call` fall back to its own
 * default, "en-US".
 */
const historyPage = async (token: string, page: number | string = 1, lang?: string) =>
  data(await call("GET", `/api/UserProfile/GetUserSubscriptionRequest?page=${page}`, token, lang));

/**
 * Reads exactly three pages, the count the first test asserts. If the seed grows past three pages,
 * this has to grow too, or the sums below will miss the oldest requests.
 */
async function wholeHistory(token: string): Promise<Item[]> {
  const items: Item[] = [];
  for (let page = 1; page <= 3; page++) items.push(...((await historyPage(token, page)).data as Item[]));
  return items;
}

async function allRecords(token: string, requestId: number): Promise<Json[]> {
  const records: Json[] = [];
  for (let page = 1; ; page++) {
    const reply = data(
      await call(
        "GET",
        `/api/UserProfile/GetUserSubscriptionRequestDetails?requestId=${requestId}&page=${page}`,
        token,
      ),
    );
    records.push(...(reply.data as Json[]));
    // Checked after the fetch, so a request without records, whose `totalPages` is 0, ends after
    // one call with an empty list.
    if (page >= (reply.totalPages as number)) return records;
  }
}

/**
 * Looked up at each call, not kept in a constant, so that no test holds a user object from before
 * a reset. It relies on the demo account having id 1.
 */
const demo = () => service.ctx.users.get(1)!;

let token: string;
// The sign-in comes after the reset so that the token is issued by the fresh state.
beforeEach(async () => {
  service.reset();
  token = await signIn();
});

describe("the demo account's history", () => {
  it("has three pages of requests, newest first, with running, renewing, cancelled, one-time and failed ones", async () => {
    const first = await historyPage(token);
    expect(first).toMatchObject({ page: 1, pageSize: HISTORY_PAGE_SIZE, totalCount: 48, totalPages: 3 });
    // 48 requests over three pages with 8 on the last means 20 on each full page: 2 × 20 + 8.
    expect((await historyPage(token, 3)).data).toHaveLength(8);
    expect((await historyPage(token, 4)).data).toEqual([]);

    const items = await wholeHistory(token);
    // The ledger numbers subscriptions upwards as they are added, so descending ids mean newest
    // first.
    expect(items.map((i) => i.id)).toEqual([...items.map((i) => i.id)].sort((a, b) => b - a));
    const [current] = items;
    expect(current).toMatchObject({
      recurringStatusKey: "Active",
      recurringStatus: "Active",
      paymentStatus: "Paid",
    });
    expect(Date.parse(current!.endDate as string)).toBeGreaterThan(Date.now());
    // Only the first request may still be running: every other paid one must have ended. Failed
    // ones are filtered out first because they are not expected to have a period.
    const expired = items.slice(1).filter((i) => i.paymentStatus === "Paid");
    expect(expired.every((i) => Date.parse(i.endDate as string) < Date.now())).toBe(true);
    // Comparing sets demands that each of the four texts occurs and that no fifth one does.
    expect(new Set(items.map((i) => i.recurringStatus))).toEqual(
      new Set(["Active", "Canceled", "One-time", "Not started"]),
    );
    expect(items.filter((i) => i.paymentStatus === "Failed")).toHaveLength(4);
    // The periods start at 22:30 UTC, where the date in Riyadh is already the next one.
    expect(current!.startDate).toMatch(/T22:30:00\.000Z$/);
  });

  it("names packages, statuses and services in the request's language", async () => {
    const [item] = (await historyPage(token, 1, "ar-EG")).data as Item[];
    expect(item).toMatchObject({
      package: "الباقة المميزة",
      recurringStatus: "فعّال",
      recurringStatusEn: "Active",
    });
    const records = data(
      await call(
        "GET",
        `/api/UserProfile/GetUserSubscriptionRequestDetails?requestId=${item!.id}&page=1`,
        token,
        "ar-EG",
      ),
    ).data as Json[];
    // Either service may have the newest record, so both Arabic names are accepted.
    expect(["التدقيق", "التشكيل"]).toContain(records[0]?.service);
  });
});

describe("figures that agree", () => {
  it("the statistics add up the details of every request, and the running one's texts make the balance", async () => {
    const figures = await statistics(token);
    const items = await wholeHistory(token);
    // The sum over the details equals the statistics only while each of the demo account's texts
    // is booked to one of its requests. A seeded text with no subscription would count in the
    // statistics and be missing here.
    const records = (await Promise.all(items.map((i) => allRecords(token, i.id)))).flat();
    const words = (list: Json[]) => list.reduce((n, r) => n + (r.wordCount as number), 0);
    expect(figures.totalNumberOfWordsProcessed).toBe(words(records));
    expect((figures.totalConsumptionKalimora as number) + (figures.totalConsumptionHarvo as number)).toBe(
      words(records),
    );
    expect(figures.isSubscriptionActive).toBe(true);
    expect(figures.currentSubscriptionStartDate).toBe(items[0]!.startDate);

    const current = await allRecords(token, items[0]!.id);
    // More than two pages of records, so `allRecords` has to fetch at least three.
    expect(current.length).toBeGreaterThan(2 * DETAILS_PAGE_SIZE);
    // The user's `currentConsumption` covers the running request only; words used under earlier
    // requests are not part of it.
    expect(words(current)).toBe(demo().currentConsumption);
    expect(figures.availbleBalanceForThisMonth).toBe(demo().totalBalance - demo().currentConsumption);
    // Seeded records carry the balance they were given, not a computed one, so this catches a seed
    // whose last figure does not match the user's totals.
    expect(current[0]?.currentBalance).toBe(figures.availbleBalanceForThisMonth);
  });

  it("a proofread text joins the running request's details and the statistics", async () => {
    const before = await statistics(token);
    const proofread = await service.app.request("/api/CheckWord/Ravek", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ word: "انا هنا", isExt: 0, gFlag: null }),
    });
    expect(proofread.status).toBe(200);
    const after = await statistics(token);
    // The word count is measured as the difference between the two statistics, so the test does
    // not depend on how the service counts the words.
    const used =
      (after.totalNumberOfWordsProcessed as number) - (before.totalNumberOfWordsProcessed as number);
    expect(used).toBeGreaterThan(0);
    // Texts of "Ravek" are summed under `totalConsumptionKalimora`, those of "Marqeno" under
    // `totalConsumptionHarvo`.
    expect(after.totalConsumptionKalimora).toBe((before.totalConsumptionKalimora as number) + used);
    expect(after.availbleBalanceForThisMonth).toBe((before.availbleBalanceForThisMonth as number) - used);
    const [item] = (await historyPage(token)).data as Item[];
    const [newest] = await allRecords(token, item!.id);
    expect(newest).toMatchObject({
      wordCount: used,
      service: "Proofreading",
      currentBalance: after.availbleBalanceForThisMonth,
    });
  });

  it("a paid subscription heads the history and raises the balance; the next texts are booked to it", async () => {
    const before = await statistics(token);
    // The new subscription gets the highest id, so it heads the history while still pending,
    // before it has a start date.
    const bought = service.ctx.ledger.open(
      demo(),
      {
        packageId: 4,
        packageEn: "Professional",
        packageAr: "الباقة الاحترافية",
        words: 3000,
        invoiceValue: 49.5,
        months: 1,
        paymentMethodId: 2,
        paymentMethodName: "VISA/MASTER",
      },
      true,
    );
    expect(((await historyPage(token)).data as Item[])[0]).toMatchObject({
      id: bought.id,
      paymentStatus: "Pending",
      startDate: null,
      recurringStatus: "Not started",
    });
    // The recurring id is kept because the subscription was opened as recurring, which set its
    // interval to 30 days. For a one-time subscription `complete` would ignore the id.
    service.ctx.ledger.complete(bought, "RECUR-new", 1);
    const [top] = (await historyPage(token)).data as Item[];
    expect(top).toMatchObject({ id: bought.id, recurringId: "RECUR-new", recurringStatusKey: "Active" });
    expect((await statistics(token)).availbleBalanceForThisMonth).toBe(
      (before.availbleBalanceForThisMonth as number) + 3000,
    );
    expect(await allRecords(token, bought.id)).toEqual([]);
    // The older request is still running too; the text goes to the new one because the ledger
    // looks for the active subscription from the newest down.
    service.ctx.ledger.consume(demo(), "Marqeno", 5);
    expect(await allRecords(token, bought.id)).toHaveLength(1);
  });

  it("an account without subscriptions has an empty history and its texts in the statistics", async () => {
    const other = await signIn(EXPIRING_EMAIL);
    expect(await historyPage(other)).toMatchObject({ totalCount: 0, totalPages: 0, data: [] });
    // The statistics select records by user, not by subscription, so the 120 words appear although
    // the history is empty.
    const figures = await statistics(other);
    expect(figures).toMatchObject({ isSubscriptionActive: false, totalNumberOfWordsProcessed: 120 });
    expect(figures.availbleBalanceForThisMonth).toBe(1380);
  });
});

describe("cancelling a renewal", () => {
  it('turns the key to "Canceled" and answers with a text in the request\'s language; once only', async () => {
    const [item] = (await historyPage(token)).data as Item[];
    const path = `/api/Pricing/CancelRecurringSubscription?recurringId=${item!.recurringId}`;
    const reply = await call("POST", path, token, "ar-EG");
    expect(reply).toMatchObject({ status: 200, json: { Data: CANCEL_REPLY.ar, Success: true } });
    const [again] = (await historyPage(token)).data as Item[];
    expect(again).toMatchObject({ recurringStatusKey: "Canceled", recurringStatus: "Canceled" });
    // The first call left the key at "Canceled", and the ledger cancels only an "Active" renewal,
    // so the repeat is refused.
    expect((await call("POST", path, token)).status).toBe(400);
  });

  it.each([
    ["no id", ""],
    ["another user's id", "?recurringId=RECUR-700048"],
  ])("refuses %s", async (_name, query) => {
    // The case without an id uses the demo account, which does have a renewal to cancel, so the
    // refusal can only come from the missing id. The other case signs in as an account that does
    // not own the id.
    const caller = query ? await signIn(EXPIRING_EMAIL) : token;
    const reply = await call("POST", `/api/Pricing/CancelRecurringSubscription${query}`, caller);
    expect(reply.status).toBe(400);
    expect((reply.json.Errors as { Desc: string }[])[0]?.Desc).toBeTruthy();
  });
});

describe("requests the service checks", () => {
  it.each([
    ["GET", "/api/UserProfile/GetUserStatistics"],
    ["GET", "/api/UserProfile/GetUserSubscriptionRequest?page=1"],
    ["GET", "/api/UserProfile/GetUserSubscriptionRequestDetails?requestId=1&page=1"],
    ["POST", "/api/Pricing/CancelRecurringSubscription?recurringId=x"],
  ])("%s %s needs the token", async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  // `%j` prints the values as JSON, so the test names show them as quoted strings.
  it.each([["0"], ["-1"], ["two"], ["1.5"]])("a history page of %j is refused", async (page) => {
    expect(
      (await call("GET", `/api/UserProfile/GetUserSubscriptionRequest?page=${page}`, token)).status,
    ).toBe(400);
  });

  it("a bare page key is page 1; a request that is not the caller's has no records", async () => {
    expect(
      (await call("GET", "/api/UserProfile/GetUserSubscriptionRequest?page", token)).json.Data,
    ).toMatchObject({
      page: 1,
    });
    // Asking for another user's request gives an empty page, the same as for a request without
    // texts, while leaving out `requestId` is a 400.
    const other = await signIn(EXPIRING_EMAIL);
    const reply = data(
      await call("GET", "/api/UserProfile/GetUserSubscriptionRequestDetails?requestId=48&page=1", other),
    );
    expect(reply).toMatchObject({ totalCount: 0, totalPages: 0, data: [] });
    expect(
      (await call("GET", "/api/UserProfile/GetUserSubscriptionRequestDetails?page=1", token)).status,
    ).toBe(400);
  });
});
