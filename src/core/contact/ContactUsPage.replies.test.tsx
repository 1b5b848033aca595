// The contact page's replies and failures against the local service: toasts, statuses, an expired token.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { leaveForWelcome } from "@/core/bloc/BaseBloc";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { replaceAll, socialLinks } from "@/core/menu/data/sideMenuLists";
import { appRoutes } from "@/core/navigation/navigator";
import { UserModel } from "@/core/session/UserModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { fake } from "@/test/fakeServer";
import { onTop } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { field, home, openContactPage, PATH, send, sent, welcome } from "./ContactUsPage.testkit";
import type { ContactUsRoute } from "./ContactUsRoute";
import { ContactUsResponseModel } from "./data/ContactUsResponseModel";

// The welcome factory returns one shared route object, so the tests can compare it by identity
// with the page on top. It is set after `prepareApp` has finished.
beforeEach(async () => {
  await prepareApp();
  appRoutes.welcome = () => welcome;
  replaceAll(socialLinks, []);
});

afterEach(cleanUpApp);

describe("replies and failures", () => {
  // Types the subject and the message alone; name, e-mail and phone come from the stored user, so
  // a test must sign in or store one first, or the form would not pass its check. The route is
  // returned so that its bloc can still be inspected once the page has closed.
  async function fillAndSend(): Promise<ContactUsRoute> {
    const u = userEvent.setup();
    const route = await openContactPage();
    await u.type(field("Subject"), "Invoices");
    await u.type(screen.getByRole("textbox", { name: "Message" }), "Hello there");
    await u.click(send());
    return route;
  }

  it.each([
    ["its message", { Code: 400, Message: "Not stored", ReturnUrl: null, Success: false }, "Not stored"],
    ["a general message when it has none", { Code: 400, Message: "", Success: false }, "An error occurred."],
    ["a general message when it has no key", { Code: 400, Success: false }, "An error occurred."],
  ])(
    'keeps the page and the form after a reply whose "Success" is false, showing %s',
    async (_, body, shown) => {
      await signInDemo();
      // The HTTP status is 200, so the refusal arrives as a parsed reply and not as a failure.
      // With `times: 1` the fault is used up by the first send, and the second one gets the
      // service's normal reply.
      await fake.fault(PATH, { status: 200, body, times: 1 });
      const route = await fillAndSend();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(route.bloc.status.value).toMatchObject({ status: RequestStatus.error, message: shown });
      expect(onTop()).toBe(route);
      expect(field("Subject")).toHaveProperty("value", "Invoices");
      expect(screen.getByRole("textbox", { name: "Message" })).toHaveProperty("value", "Hello there");
      // Sent again as it stands, it goes.
      await userEvent.setup().click(send());
      await waitFor(() => expect(onTop()).toBe(home));
      // Both sends are on record, the refused one and the accepted one, with the subject typed
      // once.
      expect((await sent()).map((r) => r.body)).toEqual([
        expect.objectContaining({ subject: "Invoices" }),
        expect.objectContaining({ subject: "Invoices" }),
      ]);
    },
  );

  it('closes the page with an empty toast when the reply has no "Message"', async () => {
    await signInDemo();
    // The body has neither "Success" nor "Message": a missing flag is not false, so the request
    // counts as taken, and the missing message becomes an empty toast.
    await fake.fault(PATH, { status: 200, body: { Code: 200 } });
    const route = await fillAndSend();
    await waitFor(() => expect(onTop()).toBe(home));
    expect(route.bloc.isDisposed).toBe(true);
    expect(screen.queryByText("Your request was sent. We will contact you soon.")).toBeNull();
  });

  it("keeps the page and the form after a failed request, with the error status and a toast", async () => {
    await signInDemo();
    // Here the HTTP status itself is 400, so the bloc takes its `ApiFailure` branch, and the text
    // shown comes from the error's "Desc".
    await fake.fault(PATH, {
      status: 400,
      body: { Code: 400, Errors: [{ Desc: "Try again later" }] },
      times: 1,
    });
    const route = await fillAndSend();
    expect(await screen.findByText("Try again later")).toBeTruthy();
    expect(route.bloc.status.value).toMatchObject({
      status: RequestStatus.error,
      message: "Try again later",
    });
    expect(onTop()).toBe(route);
    expect(field("Subject")).toHaveProperty("value", "Invoices");
    // The user can send again.
    await userEvent.setup().click(send());
    await waitFor(() => expect(onTop()).toBe(home));
  });

  // The empty script changes nothing but the timing: the service's normal reply comes late. The
  // second row delays a refusal in the same way.
  it.each([
    ["a reply", {}],
    ["a refusal", { status: 200, body: { Code: 400, Success: false, Message: "Not taken" } }],
  ])(
    "%s that comes after the session ended elsewhere shows nothing over the welcome page",
    async (_case, script) => {
      await signInDemo();
      await fake.fault(PATH, { ...script, delayMs: 150, times: 1 });
      const route = await fillAndSend();
      // Waits until the service has recorded the request, so that the session ends while the reply
      // is still under way.
      await waitFor(async () => expect(await sent()).toHaveLength(1));
      act(() => leaveForWelcome());
      // 300 ms outlasts the reply's delay of 150 ms. Without this wait the checks below could pass
      // simply because nothing had arrived yet.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(route.bloc.isDisposed).toBe(true);
      // A late success that still popped a page would have taken the welcome page away.
      expect(onTop()).toBe(welcome);
      expect(screen.queryByRole("status")).toBeNull();
    },
  );

  it("refreshes an expired token and sends the same form again without another tap", async () => {
    await signInDemo();
    // Moves the service's clock on by 172,800,000 ms, which is two days, so the token from the
    // sign-in has expired by the time the form is sent.
    await fake.clock(2 * 24 * 3600 * 1000);
    await fillAndSend();
    await waitFor(() => expect(onTop()).toBe(home));
    const requests = await sent();
    // The first send is turned down for its token and the second repeats it: same body, another
    // authorization header, and a single refresh call between them.
    expect(requests).toHaveLength(2);
    expect(requests[1]?.body).toEqual(requests[0]?.body);
    expect(requests[1]?.headers.authorization).not.toBe(requests[0]?.headers.authorization);
    expect((await fake.requests()).filter((r) => r.path === "/api/Auth/RefreshToken")).toHaveLength(1);
  });

  it("leaves for the welcome page when the token cannot be renewed", async () => {
    // Stored directly instead of signing in, with a token the service did not issue. The other
    // fields are filled in so that the form passes its check and the request really goes out.
    storeSignedInUser(
      new UserModel({
        name: "Demo User",
        email: "demo@example.com",
        countryCode: "SA",
        phone: "501234567",
        token: "unknown",
      }),
    );
    await fillAndSend();
    await waitFor(() => expect(onTop()).toBe(welcome));
    // One request: with no renewed token the form is not sent a second time.
    expect(await sent()).toHaveLength(1);
  });

  it("reads the reply's four keys and writes them back in order", () => {
    // The keys go in out of order and "ReturnUrl" is absent. `Object.entries` follows insertion
    // order, so comparing arrays checks the order written as well as the null for the absent key.
    const reply = ContactUsResponseModel.fromJson({ Success: false, Message: "m", Code: 200 });
    expect(Object.entries(reply.toJson())).toEqual([
      ["Code", 200],
      ["Message", "m"],
      ["ReturnUrl", null],
      ["Success", false],
    ]);
  });
});
