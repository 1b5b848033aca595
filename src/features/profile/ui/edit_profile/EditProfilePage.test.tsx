// The profile tab on the real navigator, signed in on the local service, under StrictMode.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { appRoutes } from "@/core/navigation/navigator";
import { deferredChangePasswordRoute } from "@/features/auth/ui/change_password/deferredChangePasswordRoute";
import { birthDateRange, isoDay } from "@/features/profile/data/birthDate";
import { ProfileTab } from "@/features/profile/ui/ProfileTab";
import { messagesEn as texts } from "@/l10n/messages_en";
import { fake, sentTo, server, service } from "@/test/fakeServer";
import { renderOnNavigator } from "@/test/pageKit";
import { cleanUpApp, prepareSignedIn } from "@/test/prepareApp";

/**
 * One string per endpoint serves three uses: the key of a planned fault, the argument of sentTo,
 * and, with a leading * that matches any origin, the pattern of a request handler.
 */
const PROFILE = "/api/UserProfile/GetUserProfile";
const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";
const UPDATE = "/api/UserProfile/UpdateUserProfile";

beforeEach(prepareSignedIn);
afterEach(cleanUpApp);

/**
 * The form is rendered only after the profile has come, so waiting for the name box also waits for
 * the load. Tests in which the profile load fails render the tab themselves, since this wait would
 * time out.
 */
async function showTab() {
  renderOnNavigator(<ProfileTab />);
  return screen.findByRole("textbox", { name: texts.fullName });
}

/**
 * Queried afresh at each call, so an assertion after an update sees the current element; getByRole
 * throws when there is none.
 */
const saveButton = () => screen.getByRole("button", { name: texts.save });
/**
 * Matched by its beginning only, because the accessible name goes on with the shown date and
 * changes with every pick.
 */
const dateButton = () => screen.getByRole("button", { name: new RegExp(`^${texts.dateOfBirth}`) });

describe("the profile tab", () => {
  it("loads once and shows the form filled from the profile", async () => {
    const name = await showTab();
    expect(name).toHaveProperty("value", "Demo User");
    const email = screen.getByRole("textbox", { name: texts.email });
    expect(email).toHaveProperty("value", "demo@example.com");
    expect(email).toHaveProperty("readOnly", true);
    expect(screen.getByRole("textbox", { name: texts.phone })).toHaveProperty("value", "501234567");
    // Each lookup button is named "label: choice", so finding it by name proves that the id in the
    // profile was resolved to an entry of the loaded list.
    for (const [label, shown] of [
      [texts.nationalityLabel, "Saudi"],
      [texts.socialDropdownLabel, "Social media"],
      [texts.educationLabel, "Bachelor's degree"],
      [texts.professionLabel, "Writer or author"],
      [texts.languageLabel, "Arabic"],
    ]) {
      expect(screen.getByRole("button", { name: `${label}: ${shown}` })).toBeTruthy();
    }
    expect(dateButton().textContent).toBe("15-03-1990");
    // An enabled button has no aria-disabled attribute at all, hence null and not "false".
    expect(saveButton().getAttribute("aria-disabled")).toBeNull();
    // StrictMode mounts effects twice in development; a single request for each endpoint shows
    // that the second mount did not start another load.
    expect(await sentTo(PROFILE)).toHaveLength(1);
    expect(await sentTo(LOOKUPS)).toHaveLength(1);
  });

  it("an invalid phone shows its error and greys save, which then sends nothing", async () => {
    await showTab();
    const phone = screen.getByRole("textbox", { name: texts.phone });
    await userEvent.clear(phone);
    // Four digits are too few for a valid number, while the nine of "501234567" in the first test
    // pass.
    await userEvent.type(phone, "5012");
    expect(screen.getByText(texts.enterValidPhoneNumber)).toBeTruthy();
    expect(saveButton().getAttribute("aria-disabled")).toBe("true");
    await userEvent.click(saveButton());
    expect(await sentTo(UPDATE)).toHaveLength(0);
  });

  it("offers the change-password page while the profile allows it", async () => {
    // The start-up registers the page the profile opens; here the same one.
    const before = appRoutes.changePassword;
    // appRoutes is shared by all tests in this module, so the earlier route has to be put back.
    // onTestFinished does that even when an assertion fails.
    appRoutes.changePassword = deferredChangePasswordRoute;
    onTestFinished(() => {
      appRoutes.changePassword = before;
    });
    await showTab();
    await userEvent.click(screen.getByRole("button", { name: texts.changePassword }));
    expect(await screen.findByRole("heading", { name: texts.enterNewPassword })).toBeTruthy();
  });

  // Both values matter because the form tests for exactly true. The reply holds just a name and
  // the flag, so the form must also cope with the other fields being absent.
  it.each([false, null])("hides change password when canChangePassword is %s", async (value) => {
    server.use(
      http.get(`*${PROFILE}`, () =>
        HttpResponse.json({
          Code: 200,
          Data: { name: "Google User", canChangePassword: value },
          Success: true,
        }),
      ),
    );
    await showTab();
    expect(screen.queryByRole("button", { name: texts.changePassword })).toBeNull();
  });

  it("the date field opens the picker on its date within the range, and shows and sends the picked one", async () => {
    // jsdom has no date picker: the stand-in records that it was asked to open.
    const showPicker = vi.fn();
    // The field looks for showPicker on the input before falling back to a click, so the prototype
    // must have one. Without configurable, the delete at the end of the test would throw and the
    // stub would stay for later tests.
    Object.defineProperty(HTMLInputElement.prototype, "showPicker", {
      value: showPicker,
      configurable: true,
    });
    onTestFinished(() => {
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    });
    await showTab();
    await userEvent.click(dateButton());
    expect(showPicker).toHaveBeenCalledTimes(1);
    const input = screen.getByTestId("birth-date-picker") as HTMLInputElement;
    // The input starts on the field's own day, 15-03-1990 written as an ISO day. The upper limit
    // moves with today's date, so it is computed rather than written out.
    expect([input.min, input.max, input.value]).toEqual([
      "1900-01-01",
      isoDay(birthDateRange(new Date()).last),
      "1990-03-15",
    ]);
    // Stands for the user's choice: the change event settles the promise that the click on the
    // button left waiting.
    fireEvent.change(input, { target: { value: "1991-04-20" } });
    await waitFor(() => expect(dateButton().textContent).toBe("20-04-1991"));
    await userEvent.click(saveButton());
    await screen.findByText("Your profile was updated successfully.");
    // The picked day is sent as midnight with a Z, so its date part stays 1991-04-20.
    expect((await sentTo(UPDATE))[0]?.body).toMatchObject({ birthOfDate: "1991-04-20T00:00:00.000Z" });
  });

  it("with an empty field the picker starts on no day, so that choosing the latest allowed one sets the field", async () => {
    const showPicker = vi.fn();
    Object.defineProperty(HTMLInputElement.prototype, "showPicker", {
      value: showPicker,
      configurable: true,
    });
    onTestFinished(() => {
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    });
    server.use(
      http.get(`*${PROFILE}`, async ({ request }) => {
        // Takes the local service's normal reply and empties only the birth date, so the rest of
        // the form is filled as usual.
        const reply = (await (await service.app.fetch(request)).json()) as { Data: Record<string, unknown> };
        return HttpResponse.json({ ...reply, Data: { ...reply.Data, birthOfDate: null } });
      }),
    );
    await showTab();
    expect(dateButton().textContent).toBe(texts.date);
    await userEvent.click(dateButton());
    const input = screen.getByTestId("birth-date-picker") as HTMLInputElement;
    const latest = isoDay(birthDateRange(new Date()).last);
    // The platform's picker opens on the allowed day nearest today: the latest.
    expect([input.min, input.max, input.value]).toEqual(["1900-01-01", latest, ""]);
    // This works because the input starts empty. Had it already held the latest day, setting the
    // same value would be no change for React, onChange would not run and the field would stay
    // empty.
    fireEvent.change(input, { target: { value: latest } });
    // Reorders the ISO parts into the field's format: "2001-02-03" becomes "03-02-2001".
    const [year, month, day] = latest.split("-");
    await waitFor(() => expect(dateButton().textContent).toBe(`${day}-${month}-${year}`));
  });

  it("lists that come after the profile (retried after a refreshed token) are offered with the profile's choices", async () => {
    let calls = 0;
    server.use(
      http.get(`*${LOOKUPS}`, async ({ request }) => {
        calls += 1;
        // The first call is refused with 401, which makes the client refresh its token and ask
        // again. The second is held back 150 ms so that the profile arrives before the lists.
        if (calls === 1) return new HttpResponse(null, { status: 401 });
        await new Promise((resolve) => setTimeout(resolve, 150));
        return service.app.fetch(request);
      }),
    );
    await showTab();
    const nationality = await screen.findByRole("button", { name: `${texts.nationalityLabel}: Saudi` });
    await userEvent.click(nationality);
    const sheet = screen.getByRole("dialog", { name: texts.nationalityHint });
    // The sheet offers the full list that came late, not the empty one the row was first rendered
    // with.
    expect(within(sheet).getAllByRole("listitem")).toHaveLength(20);
  });

  // Both replies have HTTP status 200 and no usable Data. Without a Message the general error text
  // is expected; with one, the service's own words.
  it.each([
    [{ Code: 200, Success: true }, texts.anErrorOccurred],
    [{ Code: 200, Data: null, Message: "Profile unavailable", Success: false }, "Profile unavailable"],
  ])(
    "a reply %j without Data shows the error panel with %j and a retry, not an empty form",
    async (body, message) => {
      // The fault applies once, so the retry further down gets the normal reply.
      await fake.fault(PROFILE, { status: 200, body, times: 1 });
      renderOnNavigator(<ProfileTab />);
      const panel = await screen.findByRole("alert");
      expect(panel.textContent).toContain(message);
      expect(screen.getByRole("status").textContent).toBe(message);
      // The missing save button proves that the form was not rendered behind the panel.
      expect(screen.queryByRole("button", { name: texts.save })).toBeNull();
      await userEvent.click(within(panel).getByRole("button", { name: texts.retry }));
      expect(await screen.findByRole("textbox", { name: texts.fullName })).toHaveProperty(
        "value",
        "Demo User",
      );
      expect(saveButton().getAttribute("aria-disabled")).toBeNull();
    },
  );

  it("failed lookups show five error panels; Refresh on any loads all five lists once, with the profile's choices", async () => {
    await fake.fault(LOOKUPS, { status: 500, times: 1 });
    await showTab();
    const panels = await screen.findAllByRole("alert");
    expect(panels).toHaveLength(5);
    // The fourth panel is an arbitrary pick: each one calls the same load.
    await userEvent.click(within(panels[3]!).getByRole("button", { name: "Refresh" }));
    expect(await screen.findByRole("button", { name: `${texts.nationalityLabel}: Saudi` })).toBeTruthy();
    expect(screen.getByRole("button", { name: `${texts.languageLabel}: Arabic` })).toBeTruthy();
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    // The failed request and one retry make two; a load per list would have given six. The profile
    // is not asked for again.
    expect(await sentTo(LOOKUPS)).toHaveLength(2);
    expect(await sentTo(PROFILE)).toHaveLength(1);
  });

  it("a failed load shows the error with retry, which loads again", async () => {
    await fake.fault(PROFILE, { status: 500, times: 1 });
    renderOnNavigator(<ProfileTab />);
    const panel = await screen.findByRole("alert");
    expect(panel.textContent).toContain("Server error occurred");
    await userEvent.click(within(panel).getByRole("button", { name: texts.retry }));
    expect(await screen.findByRole("textbox", { name: texts.fullName })).toBeTruthy();
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => {});
  });
});
