// Tab 3 against the local service, in English and in Arabic (in Riyadh time, where the service's
// 22:30 UTC starts are already the next day): the statistics cards, the history page by page, cancelling
// a renewal, and the consumption details with their paging.
import { expect, type Locator, type Page } from "@playwright/test";
import { CANCEL_REPLY } from "../fake-service/routes/myPackages";
import { test } from "./fixtures";
import {
  DEMO,
  fault,
  type Language,
  labels,
  openSignedIn,
  requestsTo,
  resetService,
  screenshot,
  shot as settledShot,
  tables,
  tabNames,
} from "./support";

const HISTORY = "/api/UserProfile/GetUserSubscriptionRequest";
const DETAILS = "/api/UserProfile/GetUserSubscriptionRequestDetails";

type Json = Record<string, unknown>;

/** The test's own look-ups carry this header, so that only the app's requests are counted. */
const PROBE = "x-e2e-probe";

/** The queries the app sent to `path`, oldest first. */
async function queries(page: Page, path: string): Promise<string[]> {
  // Header names are recorded in lower case, which is why `PROBE` is written that way; the
  // look-ups of `serviceData` drop out here.
  return (await requestsTo(page, path)).filter((r) => !r.headers[PROBE]).map((r) => r.query);
}

/** What the service itself answers the demo account, to compare the screen with. */
async function serviceData(page: Page, path: string, language: Language): Promise<Json> {
  // Signs in on its own, outside the page, because the app's token cannot be read from page
  // script. The extra requests reach the same service and are therefore marked.
  const login = await page.request.post("api/Auth/LogIn", {
    data: { email: DEMO.email, password: DEMO.password },
    headers: { [PROBE]: "1" },
  });
  const token = ((await login.json()) as { Data: { token: string } }).Data.token;
  // Without its leading slash the path is resolved below the base address, so an app served from a
  // subfolder is still reached.
  const reply = await page.request.get(path.replace(/^\//, ""), {
    headers: {
      Authorization: `Bearer ${token}`,
      "Accept-Language": language === "ar" ? "ar-EG" : "en-US",
      [PROBE]: "1",
    },
  });
  return ((await reply.json()) as { Data: Json }).Data;
}

async function openMyPackages(page: Page, language: Language): Promise<void> {
  await openSignedIn(page, language);
  await page.getByRole("tab", { name: tabNames[language].myPackages }).click();
}

/**
 * Takes the place of the imported helper under the same short name, with a fixed pause of 200 ms.
 */
const shot = (page: Page, name: string) => settledShot(page, name, { pauseMs: 200 });

/** Scrolls a list's own container to its very end. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    // The list itself does not scroll, its parent does. The browser limits `scrollTop` to the
    // largest possible value, so the full height is a simple way to the end.
    const box = element.parentElement!;
    box.scrollTop = box.scrollHeight;
  });
}

for (const language of ["en", "ar"] as const) {
  const s = tables[language];
  const history = (page: Page) => page.getByRole("list", { name: s.packagesTab });
  // Searched within the history list only, so the articles of an open details dialog are not
  // counted.
  const items = (page: Page) => history(page).getByRole("article");

  test(`the statistics cards in ${language}`, async ({ page }) => {
    await resetService(page);
    await openMyPackages(page, language);
    await expect(items(page)).toHaveCount(20);
    await page.getByRole("tab", { name: s.informationTab }).click();
    // The expected figures come from the service at run time; only the balance of 1380 is written
    // into the test.
    const figures = await serviceData(page, "/api/UserProfile/GetUserStatistics", language);
    const cards = page.getByTestId("statistic-card");
    // A subscription runs: five cards, the balance alone in its row.
    await expect(cards).toHaveText([
      `${figures.totalNumberOfWordsProcessed}${s.totalNumberLetterProcessed}`,
      `${figures.totalNumberOfWordsProcessedForThisMonth}${s.consumptionThisMonth}`,
      `1380${s.availableBalance}`,
      `${figures.totalConsumptionKalimora}${s.totalConsumptionKalimora}`,
      `${figures.totalConsumptionHarvo}${s.totalConsumptionHarvo}`,
    ]);
    const [wide, half] = await Promise.all([cards.nth(2).boundingBox(), cards.nth(0).boundingBox()]);
    // Index 2 is the balance card. Beside a card of 100 it must be wider than 180, which a card
    // sharing its row could not be.
    expect(wide!.width).toBeGreaterThan(1.8 * half!.width);
    await shot(page, `mypackages-statistics-${language}`);
  });

  test(`the history page by page in ${language}`, async ({ page }) => {
    await resetService(page);
    await openMyPackages(page, language);
    await expect(items(page)).toHaveCount(20);
    // This look-up uses the same path as the delayed request below, so it has to come before the
    // fault is set, or it would use up the single delay itself.
    const first = ((await serviceData(page, `${HISTORY}?page=1`, language)).data as Json[])[0]!;
    // Cuts the date from the text without any time zone: "2031-04-05T22:30:00" gives 2031-04-05,
    // although a UTC time of 22:30 is already the 6th in Riyadh.
    const startDate = (first.startDate as string).slice(0, 10);
    await expect(items(page).first()).toContainText(`${s.startDate}: ${startDate}`);
    await expect(items(page).first()).toContainText(`${s.value}: US$ 25.0`);
    await shot(page, `mypackages-history-${language}`);

    // The end of the list: while page 2 is on its way the loader shows below the last item, within the
    // list's box, and leaves the last item's buttons uncovered.
    await fault(page, { path: HISTORY, delayMs: 1500, times: 1 });
    await scrollToEnd(history(page));
    const loader = page.getByRole("progressbar");
    await expect(loader).toBeVisible();
    // All three boxes are measured together, while the delayed reply still keeps the loader on the
    // screen.
    const [box, list, details] = await Promise.all([
      loader.boundingBox(),
      history(page).locator("xpath=..").boundingBox(),
      items(page).last().getByRole("button", { name: s.details }).boundingBox(),
    ]);
    // With a button at 600 that is 40 high, the loader may start at 640 at the earliest; the next
    // line keeps its lower edge inside the scrolling box.
    expect(box!.y).toBeGreaterThanOrEqual(details!.y + details!.height);
    expect(box!.y + box!.height).toBeLessThanOrEqual(list!.y + list!.height);
    await expect(items(page).last().getByRole("button", { name: s.details })).toBeInViewport();
    await screenshot(page, `mypackages-history-loading-more-${language}`, 300);
    // Still 20 while the reply is held back, then 40: the new page is added below the old items
    // instead of replacing them.
    await expect(items(page)).toHaveCount(20);
    await expect(items(page)).toHaveCount(40);
    await expect(loader).toHaveCount(0);

    await scrollToEnd(history(page));
    // The last page is a short one: 20 + 20 + 8.
    await expect(items(page)).toHaveCount(48);
    await scrollToEnd(history(page));
    // Nothing should happen after this last scroll, and an absence cannot be awaited, so a
    // needless fourth request gets half a second to show up.
    await page.waitForTimeout(500);
    // Comparing the whole list also catches a page that was asked for twice.
    expect(await queries(page, HISTORY)).toEqual(["page=1", "page=2", "page=3"]);
  });

  test(`cancelling a renewal in ${language}`, async ({ page }) => {
    await resetService(page);
    await openMyPackages(page, language);
    const running = items(page).first();
    await expect(running.getByRole("button", { name: s.cancel })).toBeVisible();
    await running.getByRole("button", { name: s.cancel }).click();
    // The toast is compared with the constant the local service replies from, so the two cannot
    // drift apart.
    await expect(page.getByRole("status")).toHaveText(CANCEL_REPLY[language]);
    await expect(items(page).first()).toContainText(language === "en" ? "Canceled" : "ملغى");
    await expect(items(page)).toHaveCount(20);
    // Only the first item could be cancelled, so no such button may remain anywhere in the list.
    await expect(history(page).getByRole("button", { name: s.cancel })).toHaveCount(0);
    // The second `page=1` is the list being loaded afresh after the cancelling; the new state on
    // the screen comes from the service.
    expect(await queries(page, HISTORY)).toEqual(["page=1", "page=1"]);
  });

  test(`the consumption details in ${language}`, async ({ page }) => {
    await resetService(page);
    await openMyPackages(page, language);
    await expect(items(page)).toHaveCount(20);
    // A is the first item and B the second, in the order in which the screen shows them.
    const [a, b] = (await serviceData(page, `${HISTORY}?page=1`, language)).data as Json[];
    // Fetched before the fault is set, for it would otherwise take the one slow reply meant for A.
    const bRecords = (await serviceData(page, `${DETAILS}?requestId=${b!.id}&page=1`, language))
      .data as Json[];

    // A's reply is slow; B's details, opened after A's were closed, show B's records only.
    await fault(page, { path: DETAILS, delayMs: 2500, times: 1 });
    await items(page).nth(0).getByRole("button", { name: s.details }).click();
    // A locator is looked up anew at each use, so this one serves every dialog opened below,
    // whether for A or for B.
    const dialog = page.getByRole("dialog", { name: s.details });
    await expect(dialog.getByRole("progressbar")).toBeVisible();
    // The delay applies to one request only. A's must have reached the service before B's is sent,
    // or B could be the slow one.
    await expect.poll(() => queries(page, DETAILS)).toHaveLength(1);
    await dialog.getByRole("button", { name: labels[language].close }).click();
    await expect(dialog).toHaveCount(0);
    await items(page).nth(1).getByRole("button", { name: s.details }).click();
    const records = dialog.getByRole("article");
    await expect(records).toHaveCount(bRecords.length);
    // Longer than the 2500 ms delay, so A's late reply has had its time even if counted from here;
    // only then does the second count mean something.
    await page.waitForTimeout(2800);
    await expect(records).toHaveCount(bRecords.length);
    await expect(records.first()).toContainText(`${s.currentBalance}: ${bRecords[0]!.currentBalance}`);
    await expect(records.first()).toContainText(
      `${s.date}: ${(bRecords[0]!.creationDate as string).slice(0, 10)}`,
    );
    // The browser's back closes it too.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(items(page)).toHaveCount(20);

    // A's details, page by page.
    await items(page).nth(0).getByRole("button", { name: s.details }).click();
    // Opening A again starts over at page 1 with 10 records; the scrolls below bring 20 and then
    // 24, the last page holding 4.
    await expect(records).toHaveCount(10);
    await expect(records.first()).toContainText(`${s.currentBalance}: 1380`);
    await shot(page, `mypackages-details-${language}`);
    const list = dialog.getByRole("list", { name: s.details });
    await scrollToEnd(list);
    await expect(records).toHaveCount(20);
    await scrollToEnd(list);
    await expect(records).toHaveCount(24);
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    // The closing `&` keeps an id such as 1 from also matching 12. `page=1` stands twice because A
    // was opened twice, and the last scroll must not have added a page 4.
    expect((await queries(page, DETAILS)).filter((q) => q.startsWith(`requestId=${a!.id}&`))).toEqual([
      `requestId=${a!.id}&page=1`,
      `requestId=${a!.id}&page=1`,
      `requestId=${a!.id}&page=2`,
      `requestId=${a!.id}&page=3`,
    ]);
    // The third way out of the dialog, after its close button and the browser's back.
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  });
}
