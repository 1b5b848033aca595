// The profile tab: the prefilled form, the lookup sheet, the date of birth, the save and its effects, and
// the change-password page reached from it. Dates run in Riyadh (the config's zone) and in Los Angeles.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  DEMO,
  fault,
  labels,
  openSignedIn,
  requestsTo,
  resetService,
  screenshot,
  seedLanguage,
  signInWithEmail,
  signOut,
  tables,
  tabNames,
} from "./support";

/**
 * Only UPDATE is counted in the tests below. PROFILE and LOOKUPS are the paths whose replies are
 * replaced through `fault`.
 */
const UPDATE = "/api/UserProfile/UpdateUserProfile";
const PROFILE = "/api/UserProfile/GetUserProfile";
const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";

/** The demo account's profile as the local service keeps it. */
const demoProfileData = {
  name: DEMO.name,
  email: DEMO.email,
  phone: "501234567",
  countryCode: "SA",
  nationalityId: 1,
  languageId: 1,
  professionId: 4,
  educationId: 4,
  socialMediaId: 2,
  birthOfDate: "1990-03-15T00:00:00",
  canChangePassword: true,
  isFreeUser: true,
};
const CHANGE_PASSWORD = "/api/Auth/ChangePassword";
const REFRESH = "/api/Auth/RefreshToken";

/**
 * The messages and lookup names are spelled out here instead of being read from `tables`. `as
 * const` keeps `code` as the literal "en" or "ar", so it can index `tabNames` and `labels`.
 * English has to stay first: the tests west of UTC take `languages[0]` and look for English
 * labels.
 */
const languages = [
  {
    code: "en",
    texts: tables.en,
    saved: "Your profile was updated successfully.",
    passwordChanged: "Your password was changed successfully.",
    egyptian: "Egyptian",
    saudi: "Saudi",
    bachelor: "Bachelor's degree",
  },
  {
    code: "ar",
    texts: tables.ar,
    saved: "تم تحديث ملفك الشخصي بنجاح.",
    passwordChanged: "تم تغيير كلمة المرور بنجاح.",
    egyptian: "مصري",
    saudi: "سعودي",
    bachelor: "بكالوريوس",
  },
] as const;

type Lang = (typeof languages)[number];

/**
 * The prefix keeps these pictures apart from those of other test files: "en-tab" becomes
 * "profile-en-tab".
 */
const shot = (page: Page, name: string) => screenshot(page, `profile-${name}`, 350);

const signedIn = (page: Page, { code }: Lang) => openSignedIn(page, code, { englishUnsaved: true });

/**
 * Needs a signed-in page with the tabs showing. It returns once the name field is visible, so
 * callers can go straight to the form. Called again after a move to the home tab, it makes a new
 * visit that loads the data afresh.
 */
async function openProfile(page: Page, lang: Lang): Promise<void> {
  await page.getByRole("tab", { name: tabNames[lang.code].profile }).click();
  await expect(page.getByRole("textbox", { name: lang.texts.fullName })).toBeVisible();
}

/**
 * Escapes the characters that mean something in a regular expression, so a label is matched as
 * typed: "Date (day)" becomes "Date \(day\)". In the replacement, `$&` puts the matched character
 * back after the backslash.
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * The button's accessible name is the label, a colon and then more, so matching only the start
 * finds it whatever is chosen. Its text is the chosen value alone, which is why the tests compare
 * it with "Saudi" and not with the label.
 */
const dropdown = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${literal(label)}:`) });
/**
 * Matched by the start of its name, so the same locator finds the field both empty and filled.
 */
const dateField = (page: Page, texts: Lang["texts"]) =>
  page.getByRole("button", { name: new RegExp(`^${literal(texts.dateOfBirth)}`) });

/** Opens the platform's picker from the field, then picks `day` ("yyyy-MM-dd") in it. */
async function pickBirthDate(page: Page, texts: Lang["texts"], day: string): Promise<void> {
  await dateField(page, texts).click();
  // `fill` takes the year-first form whatever the field displays: "2001-01-01" goes in here and
  // the field then reads "01-01-2001".
  await page.getByTestId("birth-date-picker").fill(day);
}

test.beforeEach(async ({ page }) => {
  // Tests here rename the demo account, change its birth date or give it a new password, while
  // others expect the original values and sign in with them. Starting each test from a fresh
  // service keeps them independent of their order.
  await resetService(page);
});

for (const lang of languages) {
  const { code, texts } = lang;

  test.describe(`in ${code}`, () => {
    test("the profile: prefilled, the lookup sheet, a picked date, Save grey for a bad phone, the save and the drawer's greeting", async ({
      page,
    }) => {
      // The steps of this test build on one another: the nationality, phone, date and name changed
      // along the way all have to turn up in the one body checked near the end.
      await signedIn(page, lang);
      await openProfile(page, lang);

      // Prefilled from the service.
      await expect(page.getByRole("textbox", { name: texts.fullName })).toHaveValue("Demo User");
      await expect(page.getByRole("textbox", { name: texts.email })).toHaveValue("demo@example.com");
      await expect(page.getByRole("textbox", { name: texts.phone })).toHaveValue("501234567");
      // The profile holds ids, not names: nationality 1 and education 4 are turned into these
      // texts through the lookups.
      await expect(dropdown(page, texts.nationalityLabel)).toHaveText(lang.saudi);
      await expect(dropdown(page, texts.educationLabel)).toHaveText(lang.bachelor);
      // The service's "1990-03-15T00:00:00" is shown day first.
      await expect(dateField(page, texts)).toHaveText("15-03-1990");
      await expect(page.getByRole("button", { name: texts.changePassword })).toBeVisible();
      await shot(page, `${code}-tab`);

      // The sheet: opened, chosen from, and dismissed by a tap outside.
      await dropdown(page, texts.nationalityLabel).click();
      // The sheet is named by its hint, not by the dropdown's label. A locator is looked up anew
      // at each use, so this one can also prove later that the sheet has gone.
      const sheet = page.getByRole("dialog", { name: texts.nationalityHint });
      await expect(sheet.getByRole("heading", { name: texts.nationalityHint })).toBeVisible();
      await shot(page, `${code}-sheet`);
      // A tap on a row both chooses and closes; there is no confirming step. Egyptian has id 2,
      // which the saved body must carry.
      await sheet.getByRole("button", { name: lang.egyptian, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(dropdown(page, texts.nationalityLabel)).toHaveText(lang.egyptian);
      await dropdown(page, texts.educationLabel).click();
      await expect(page.getByRole("dialog", { name: texts.educationHint })).toBeVisible();
      // A raw mouse click does not wait for anything to settle, unlike a click on a locator, so
      // the sheet gets time to finish opening. The point is near the top of the window, above the
      // sheet.
      await page.waitForTimeout(300);
      await page.mouse.click(196, 40);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Dismissing the sheet keeps the earlier choice.
      await expect(dropdown(page, texts.educationLabel)).toHaveText(lang.bachelor);

      // A bad phone: its message, and Save grey and inert.
      const phone = page.getByRole("textbox", { name: texts.phone });
      const save = page.getByRole("button", { name: texts.save, exact: true });
      await phone.fill("5012");
      await expect(page.getByText(texts.enterValidPhoneNumber)).toBeVisible();
      await expect(save).toHaveAttribute("aria-disabled", "true");
      // The button's colour is part of a background image, so the check looks for the grey inside
      // the computed value instead of comparing a plain background colour.
      await expect(save).toHaveCSS("background-image", /rgb\(203, 203, 203\)/);
      // A tap on it anyway sends nothing.
      await save.click({ force: true });
      // With nothing sent so far, the first request read after the real save is certain to be that
      // save.
      expect(await requestsTo(page, UPDATE)).toHaveLength(0);
      await phone.fill("551112222");
      await expect(save).not.toHaveAttribute("aria-disabled", "true");
      await expect(save).toHaveCSS("background-image", /rgb\(52, 89, 148\)/);

      // The date: the picker opens on the field's day; the picked one shows as dd-MM-yyyy.
      await dateField(page, texts).click();
      await expect(page.getByTestId("birth-date-picker")).toHaveValue("1990-03-15");
      await shot(page, `${code}-date-picker`);
      // Escape closes the picker without choosing, so the next step can open it again from the
      // field.
      await page.keyboard.press("Escape");
      await pickBirthDate(page, texts, "2001-01-01");
      await expect(dateField(page, texts)).toHaveText("01-01-2001");

      await page.getByRole("textbox", { name: texts.fullName }).fill("Demo Renamed");
      await save.click();
      // The message comes after the service has answered, so the request is already recorded when
      // it is read below.
      await expect(page.getByText(lang.saved)).toBeVisible();
      const [sent] = await requestsTo(page, UPDATE);
      // `toEqual` compares the whole body, so a save must also send back what the form did not
      // change, such as profession 4 and social media 2. The picked day travels as midnight UTC.
      expect(sent?.body).toEqual({
        name: "Demo Renamed",
        email: "demo@example.com",
        phone: "551112222",
        countryCode: "SA",
        nationalityId: 2,
        languageId: 1,
        professionId: 4,
        educationId: 4,
        socialMediaId: 2,
        birthOfDate: "2001-01-01T00:00:00.000Z",
        canChangePassword: true,
        isFreeUser: true,
      });

      // The drawer greets the new name; the stored user keeps the old one.
      await page.getByRole("button", { name: labels[code].menu }).click();
      await expect(page.getByText(`${texts.welcome}, Demo Renamed`)).toBeVisible();
      // The stored value is JSON inside JSON: the first parse, in the page, gives a string, and
      // the second, below, gives the user. The "null" fallback makes a missing entry fail the
      // comparison there instead of throwing in the page.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("app.user") ?? "null"));
      expect(JSON.parse(stored as string)).toMatchObject({ name: "Demo User" });
    });

    test("the lookup sheet: title, divider and every row clear above cancel with no row, one row or a full list", async ({
      page,
    }) => {
      await signedIn(page, lang);
      // The first lookups reply has no nationality and a single education.
      const single = { id: 4, name: "Bachelor's degree", nameAr: "بكالوريوس" };
      // Set after signing in and before the profile is opened, so the first visit uses it up. With
      // `times: 1` the second visit gets the service's own full list.
      await fault(page, {
        path: LOOKUPS,
        status: 200,
        body: { Code: 200, Data: { nationalities: [], educations: [single] }, Success: true },
        times: 1,
      });
      await openProfile(page, lang);

      /** The sheet opened from `label`; the bottom of everything drawn above cancel, then cancel's top. */
      async function openSheet(label: string, hint: string) {
        await dropdown(page, label).click();
        const sheet = page.getByRole("dialog", { name: hint });
        await expect(sheet.getByRole("heading", { name: hint })).toBeVisible();
        // The sheet has slid in.
        await page.waitForTimeout(400);
        // Measured only after the slide, because a box read halfway would give a position that no
        // longer holds when the rows are measured.
        const cancel = await sheet.getByRole("button", { name: texts.cancel, exact: true }).boundingBox();
        return { sheet, cancelTop: cancel!.y };
      }
      // The lower edge in window coordinates: a box at y 500 with height 48 ends at 548.
      // `boundingBox` gives null for an element that is not visible, so the callers measure only
      // what is shown.
      const bottom = async (locator: ReturnType<Page["locator"]>) => {
        const box = (await locator.boundingBox())!;
        return box.y + box.height;
      };

      for (const [label, hint, rows] of [
        [texts.nationalityLabel, texts.nationalityHint, 0],
        [texts.educationLabel, texts.educationHint, 1],
      ] as const) {
        const { sheet, cancelTop } = await openSheet(label, hint);
        // This check waits for the rows, whereas `all()` below takes whatever is there at that
        // moment. With no rows the loop runs zero times, and this count is what covers that case.
        await expect(sheet.getByRole("listitem")).toHaveCount(rows);
        expect(await bottom(sheet.getByRole("heading", { name: hint }))).toBeLessThanOrEqual(cancelTop);
        expect(await bottom(sheet.getByRole("separator"))).toBeLessThanOrEqual(cancelTop);
        for (const row of await sheet.getByRole("listitem").all()) {
          expect(await bottom(row)).toBeLessThanOrEqual(cancelTop);
        }
        // A click on a locator first checks that the element itself would receive it. If cancel
        // lay over the single row, the tap on the row would time out instead of closing the sheet.
        if (rows === 1) {
          await shot(page, `${code}-sheet-one-row`);
          // The only row takes the tap, not cancel.
          await sheet.getByRole("button", { name: code === "en" ? single.name : single.nameAr }).click();
          await expect(sheet).toHaveCount(0);
        } else {
          await shot(page, `${code}-sheet-no-row`);
          await sheet.getByRole("button", { name: texts.cancel, exact: true }).click();
          await expect(sheet).toHaveCount(0);
        }
      }

      // A full list, from the next visit's lookups: its rows scroll, the last one clear of cancel.
      await page.getByRole("tab", { name: tabNames[code].home }).click();
      await openProfile(page, lang);
      const { sheet, cancelTop } = await openSheet(texts.nationalityLabel, texts.nationalityHint);
      await expect(sheet.getByRole("listitem")).toHaveCount(20);
      // The browser limits the value to the furthest scroll position, so this lands exactly at the
      // end. Unscrolled, the last row's box would lie far below the visible part of the list.
      await sheet.getByRole("list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      expect(await bottom(sheet.getByRole("listitem").last())).toBeLessThanOrEqual(cancelTop);
      expect(await bottom(sheet.getByRole("list"))).toBeLessThanOrEqual(cancelTop);
      await shot(page, `${code}-sheet-full-list-end`);
    });

    test("an empty date field: the picker opens on the latest allowed day, and choosing that day sets the field", async ({
      page,
    }) => {
      await signedIn(page, lang);
      // Only the birth date is replaced; the rest of the reply is the usual demo profile, so the
      // form is otherwise filled as before.
      await fault(page, {
        path: PROFILE,
        status: 200,
        body: { Code: 200, Data: { ...demoProfileData, birthOfDate: null }, Success: true },
        times: 1,
      });
      await openProfile(page, lang);
      await expect(dateField(page, texts)).toHaveText(texts.date);
      // Worked out inside the page, so that "today" comes from the browser's clock and time zone,
      // as it does for the app.
      const latest = await page.evaluate(() => {
        const today = new Date();
        // The latest day is nine years and one day ago. A day of 0 rolls back into the month
        // before: on 1 March this gives the last day of February nine years earlier.
        const day = new Date(today.getFullYear() - 9, today.getMonth(), today.getDate() - 1);
        const pad = (n: number) => String(n).padStart(2, "0");
        return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
      });
      // The browser's own picker takes the keyboard: Enter chooses the day it opened on.
      await dateField(page, texts).click();
      // The browser's picker is not part of the page, so there is no element to wait for; a fixed
      // pause lets it open before Enter is pressed.
      await page.waitForTimeout(300);
      await page.keyboard.press("Enter");
      await expect(dateField(page, texts)).toHaveText(latest);
      await shot(page, `${code}-date-latest`);
    });

    test("change password from the profile: one 401, one refresh, one repeat, then a sign-in with the new password", async ({
      page,
    }) => {
      await signedIn(page, lang);
      await openProfile(page, lang);
      await page.getByRole("button", { name: texts.changePassword }).click();
      await expect(page.getByRole("heading", { name: texts.enterNewPassword })).toBeVisible();
      await shot(page, `${code}-change-password`);

      await page.getByLabel(texts.oldPassword, { exact: true }).fill(DEMO.password);
      await page.getByLabel(texts.newPassword, { exact: true }).fill("fresh99");
      await page.getByLabel(texts.confirmNewPassword, { exact: true }).fill("fresh99");
      // Set just before the form is sent, so the 401 meets the first attempt and the repeat gets
      // through to the service.
      await fault(page, { path: CHANGE_PASSWORD, status: 401, times: 1 });
      await page.getByRole("button", { name: texts.verify.toLocaleUpperCase(code), exact: true }).click();
      await expect(page.getByText(lang.passwordChanged)).toBeVisible();
      // Back on the profile.
      await expect(page.getByRole("textbox", { name: texts.fullName })).toHaveValue("Demo User");
      // Two calls are the refused one and its repeat. A third, or a second refresh, would mean the
      // app retries more than once.
      expect(await requestsTo(page, CHANGE_PASSWORD)).toHaveLength(2);
      expect(await requestsTo(page, REFRESH)).toHaveLength(1);

      await signOut(page, code);
      await expect(page.getByRole("tab")).toHaveCount(0);
      // Signing in with the new password shows that the repeated request really changed it, not
      // merely that a message appeared.
      await signInWithEmail(page, code, { password: "fresh99" });
    });
  });
}

test.describe("west of UTC", () => {
  // Applies to this block alone; the other tests keep the zone of the config.
  test.use({ timezoneId: "America/Los_Angeles" });
  const lang = languages[0];
  const { texts } = lang;

  test("a date is shown, sent and read back as the same day", async ({ page }) => {
    await signedIn(page, lang);
    // Makes sure the zone is in force, since the test would prove little without it: 480 minutes
    // is eight hours behind UTC. There, midnight UTC on 1 January 2001 is 16:00 on 31 December
    // 2000, so a date read in local time would show one day early.
    expect(await page.evaluate(() => new Date(2001, 0, 1).getTimezoneOffset())).toBe(480);
    await openProfile(page, lang);
    await expect(dateField(page, texts)).toHaveText("15-03-1990");
    await pickBirthDate(page, texts, "2001-01-01");
    await expect(dateField(page, texts)).toHaveText("01-01-2001");
    await page.getByRole("button", { name: texts.save, exact: true }).click();
    await expect(page.getByText(lang.saved)).toBeVisible();
    expect((await requestsTo(page, UPDATE))[0]?.body).toMatchObject({
      birthOfDate: "2001-01-01T00:00:00.000Z",
    });

    // A new visit of the tab reads the saved "…Z" back as the same day.
    await page.getByRole("tab", { name: tabNames.en.home }).click();
    await openProfile(page, lang);
    await expect(dateField(page, texts)).toHaveText("01-01-2001");
  });

  test("an account made through Google is offered no password change", async ({ page }) => {
    // This test signs up instead of using `signedIn`, so it has to set the language itself before
    // the first page load.
    await seedLanguage(page, "en", { englishUnsaved: true });
    await page.goto("./");
    await page
      .getByRole("button", { name: texts.createAccount.toLocaleUpperCase("en"), exact: true })
      .click();
    await page.getByRole("button", { name: texts.continueWithGoogle }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /Sara Ahmed/ })
      .click();
    await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    await openProfile(page, lang);
    // Waiting for the name first gives meaning to the absence checked next: before the profile has
    // loaded, a missing button would prove nothing.
    await expect(page.getByRole("textbox", { name: texts.fullName })).toHaveValue("Sara Ahmed");
    await expect(page.getByRole("button", { name: texts.changePassword })).toHaveCount(0);
    // No phone yet: the empty Saudi number without an error, and Save waits for one.
    await expect(page.getByRole("textbox", { name: texts.phone })).toHaveValue("");
    await expect(page.getByText(texts.enterValidPhoneNumber)).toHaveCount(0);
    await expect(page.getByRole("button", { name: texts.save, exact: true })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await expect(dateField(page, texts)).toHaveText(texts.date);
  });
});
