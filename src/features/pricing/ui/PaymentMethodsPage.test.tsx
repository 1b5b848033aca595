// The sections of the payment-methods page, by what the package and its methods allow.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { PaymentBloc } from "@/features/pricing/bloc/PaymentBloc";
import { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { messagesEn } from "@/l10n/messages_en";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { fake, sentTo, server } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { PaymentMethodsRoute } from "./PaymentMethodsRoute";

const s = messagesEn;
const METHODS = "/api/Pricing/GetPaymentMethods";

/**
 * This method may renew, so it belongs in both sections when the package renews too; the debit
 * entry below may not, so it can appear only among the one-time payments.
 */
const card = { name: "Card", paymentMethodApiId: 2, recurringAllowed: true, logo: "http://localhost/card" };
const debit = {
  name: "Debit",
  paymentMethodApiId: 1,
  recurringAllowed: false,
  logo: "http://localhost/debit",
};

/**
 * Filled by the handler that methods() installs and emptied before each test, so a whole-array
 * comparison shows both what was asked and how often.
 */
let queries: string[] = [];

/**
 * Replaces the service's answer for one test. The argument goes under Data unchanged, so a test
 * decides the exact reply; call it before open(), or the page's request may meet the default
 * handler.
 */
function methods(data: unknown) {
  server.use(
    http.get(`*${METHODS}`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ Code: 200, Data: data });
    }),
  );
}

/**
 * Opens the page through its real route, bloc, repository and data source, so replies travel the
 * same path as in the app. Only the edges are replaced: the gateway is scripted, the result pages
 * do nothing, and the afterNextFrame callback drops whatever work it is handed.
 */
function open(pkg: PackageModel): PaymentBloc {
  const bloc = new PaymentBloc(pkg, new PricingRepository(new PricingRemoteDataSource()), {
    gateway: new ScriptedPaymentGateway(),
    results: { showSuccess() {}, showFailure() {} },
    afterNextFrame: () => {},
  });
  // The push renders the page, so it runs inside act to have React's updates flushed before the
  // test goes on.
  act(() => {
    new PaymentMethodsRoute(bloc).open();
  });
  return bloc;
}

/**
 * The heading query throws when the title is not on screen, so wait for the heading before using
 * this.
 */
const section = (title: string) => screen.getByRole("heading", { name: title }).closest("section")!;
/**
 * Gives the tile labels in document order. getAllByRole throws when there are no buttons, which is
 * why the test for an empty reply queries the section itself.
 */
const tiles = (title: string) =>
  within(section(title))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label"));

beforeEach(async () => {
  queries = [];
  await prepareApp();
  await signInDemo();
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  // A plain page lies under the tested one, so a closed payment page leaves exactly one route on
  // the stack.
  showApp({ render: () => <main>tab</main> });
});

afterEach(cleanUpApp);

describe("the payment-methods page", () => {
  it("lists a renewing method in both sections when the package renews", async () => {
    methods([card, debit]);
    open(new PackageModel({ id: 7, recurringAllowed: true }));
    await screen.findByRole("heading", { name: s.oneTimePayment });
    expect(tiles(s.paymentWithRenewal)).toEqual(["Card"]);
    expect(tiles(s.oneTimePayment)).toEqual(["Card", "Debit"]);
    // The package's id 7 becomes the query, and the single entry shows that the methods were
    // requested once.
    expect(queries).toEqual(["?packageId=7"]);
  });

  it.each([
    ["a package that does not renew", false, [card, debit]],
    ["methods that cannot renew", true, [debit]],
  ])("shows only the one-time section for %s", async (_case, recurringAllowed, data) => {
    methods(data);
    open(new PackageModel({ id: 3, recurringAllowed }));
    await screen.findByRole("heading", { name: s.oneTimePayment });
    expect(screen.queryByRole("heading", { name: s.paymentWithRenewal })).toBeNull();
  });

  it("shows no tiles for a reply without methods", async () => {
    // With no Data in the reply the page falls back to an empty list: the one-time heading still
    // appears, over a grid without tiles.
    server.use(http.get(`*${METHODS}`, () => HttpResponse.json({ Code: 200 })));
    open(new PackageModel({ id: 3, recurringAllowed: true }));
    await screen.findByRole("heading", { name: s.oneTimePayment });
    expect(within(section(s.oneTimePayment)).queryAllByRole("button")).toHaveLength(0);
  });

  it("a failed load shows the error with a retry that loads again", async () => {
    // The fault covers one request, so the load started by the retry button reaches the normal
    // answer.
    await fake.fault(METHODS, { status: 500, times: 1 });
    open(new PackageModel({ id: 3, recurringAllowed: true }));
    await userEvent.click(await screen.findByRole("button", { name: s.retry }));
    expect(await screen.findByRole("heading", { name: s.oneTimePayment })).toBeTruthy();
  });

  it("a failure that comes after the page was left shows no toast over the page below", async () => {
    // The 150 ms delay leaves time to press Back while the request is still open; the 300 ms wait
    // further down outlasts it, so the failure has arrived before the checks.
    await fake.fault(METHODS, { status: 500, delayMs: 150, times: 1 });
    open(new PackageModel({ id: 3 }));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Shows that a request really went out; without this the missing toast could just mean that
    // nothing was loaded.
    expect(await sentTo(METHODS)).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("tab")).toBeTruthy();
  });

  it("its back arrow closes the page", async () => {
    open(new PackageModel({ id: 3 }));
    await screen.findByRole("heading", { name: s.oneTimePayment });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});
