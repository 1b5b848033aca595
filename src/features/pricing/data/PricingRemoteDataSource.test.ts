// The pricing calls against the local service: paths, methods, keys as the service spells them, and the
// strict reading of the replies.
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { sentTo, server } from "@/test/fakeServer";
import { prepareClient, quietLogs } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { FeaturesResponseModel } from "./models/FeaturesResponseModel";
import { PackageModel } from "./models/PackageModel";
import { PackagesResponseModel } from "./models/PackagesResponseModel";
import { PaymentMethodsRequestModel } from "./models/PaymentMethodsRequestModel";
import { SubscribeRequestModel } from "./models/SubscribeRequestModel";
import type { SubscribeResponseModel } from "./models/SubscribeResponseModel";
import { UpdateSubscriptionAfterCompleteRequestModel } from "./models/UpdateSubscriptionAfterCompleteRequestModel";
import { UpdateSubscriptionAfterCompleteResponseModel } from "./models/UpdateSubscriptionAfterCompleteResponseModel";
import { UpdateSubscriptionRequestModel } from "./models/UpdateSubscriptionRequestModel";
import { PricingRemoteDataSource } from "./PricingRemoteDataSource";
import { PricingRepository } from "./PricingRepository";

const repo = () => new PricingRepository(new PricingRemoteDataSource());

/**
 * Answers any HTTP method on a path ending in the given one, whatever the origin. Handlers added
 * with use come before those already in place, so this reply wins over the server's usual one for
 * that path.
 */
function reply(path: string, body: JsonBodyType) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body)));
}

let token: string;

// The client is prepared before the sign-in, which itself needs it; the token is kept so that the
// headers of later calls can be compared with it.
beforeEach(async () => {
  quietLogs();
  await prepareClient();
  token = (await signInDemo()).token!;
});

describe("the six calls", () => {
  it("send the bearer token, the method, and the query or the body with the service's keys", async () => {
    const r = repo();
    await r.getPackages();
    await r.getFeatures();
    await r.getPaymentMethods(new PaymentMethodsRequestModel(12).toJson());
    await r.subscribe(new SubscribeRequestModel(2, 3).toJson());
    await r.updateSubscription(new UpdateSubscriptionRequestModel(7, 4283360).toJson());
    // The two absent forms differ on purpose: an undefined invoice becomes the bare key
    // "invoiceId", while an empty recurring id becomes "recurringId=" with its equals sign.
    await r.updateSubscriptionAfterComplete(
      new UpdateSubscriptionAfterCompleteRequestModel(undefined, "").toJson(),
    );

    // Requests are collected path by path in the order of the calls above, so each row of the
    // expected table lines up with one call. A request sent twice would add a row and fail the
    // comparison.
    const seen = [
      ...(await sentTo("/api/Packages/GetPackages")),
      ...(await sentTo("/api/Pricing/GetFeatures")),
      ...(await sentTo("/api/Pricing/GetPaymentMethods")),
      ...(await sentTo("/api/Pricing/Subscribe")),
      ...(await sentTo("/api/Pricing/UpdateSubscription")),
      ...(await sentTo("/api/Pricing/UpdateSubscriptionAfterComplete")),
    ];
    // A request without a body is turned into null here, so that the GET rows and the body-less
    // POST can state it plainly.
    expect(seen.map((s) => [s.method, s.query, s.body ?? null])).toEqual([
      ["GET", "", null],
      ["GET", "", null],
      ["GET", "packageId=12", null],
      ["POST", "", { paymentMethodId: 2, packageId: 3, displayCurrencyIso: "USD" }],
      ["POST", "", { id: 7, recurringId: "", invoiceId: 4283360 }],
      // A POST with its two keys in the query, the absent one bare, and no body.
      ["POST", "invoiceId&recurringId=", null],
    ]);
    for (const s of seen) expect(s.headers.authorization).toBe(`Bearer ${token}`);
  });

  // Undefined leaves a key bare and a value follows an equals sign, each key on its own: 42 with
  // no recurring id gives "invoiceId=42&recurringId".
  it.each([
    [undefined, undefined, "invoiceId&recurringId"],
    [42, "RECUR1", "invoiceId=42&recurringId=RECUR1"],
    [42, undefined, "invoiceId=42&recurringId"],
  ])(
    "the completion query for invoice %s and recurring id %s is %s",
    async (invoiceId, recurringId, query) => {
      await repo().updateSubscriptionAfterComplete(
        new UpdateSubscriptionAfterCompleteRequestModel(invoiceId, recurringId).toJson(),
      );
      // If no request was sent, there is no first entry and reading its query throws, so the case
      // fails then too.
      expect((await sentTo("/api/Pricing/UpdateSubscriptionAfterComplete"))[0]!.query).toBe(query);
    },
  );
});

describe("reading the replies", () => {
  it("reads a whole-number price as that number, as JSON cannot tell 10 from 10.0", async () => {
    reply("/api/Packages/GetPackages", { Code: 200, Data: [{ id: 1, price: 10, totalPrice: 9.99 }] });
    const result = await repo().getPackages();
    expect(result).toBeInstanceOf(PackagesResponseModel);
    // The cast has no effect at run time; the instanceof check before it is what rules out a
    // failure result.
    const pkg = (result as PackagesResponseModel).data![0]!;
    expect([pkg.price, pkg.totalPrice]).toEqual([10, 9.99]);
  });

  // Each reply sits in its own inner array because it.each spreads a row into arguments. A missing
  // Data and a null one both end as undefined, and a written "Data: null" would not pass the
  // toEqual below.
  it.each([[{ Code: 200 }], [{ Code: 200, Data: null }]])("a packages reply %j has no list", async (body) => {
    reply("/api/Packages/GetPackages", body);
    const result = (await repo().getPackages()) as PackagesResponseModel;
    expect(result.data).toBeUndefined();
    expect(result.toJson()).toEqual({ Code: 200, Message: null, ReturnUrl: null });
  });

  // Each row breaks one type: a text id, a text price, a text Code, and an object where the list
  // belongs. The repository hands the failure back as its result, so the awaited call resolves
  // instead of throwing.
  it.each([
    [{ Code: 200, Data: [{ id: "1" }] }],
    [{ Code: 200, Data: [{ price: "10.0" }] }],
    [{ Code: "200", Data: [] }],
    [{ Code: 200, Data: { id: 1 } }],
  ])("a packages reply of the wrong types %j is a failure", async (body) => {
    reply("/api/Packages/GetPackages", body);
    expect(await repo().getPackages()).toBeInstanceOf(ApiFailure);
  });

  it("reads the features with their mixed key casing, and a sub-feature without plans is in none", async () => {
    // The reply leaves out availableInPlans and adds the unknown key Extra, to show what the model
    // does with each.
    reply("/api/Pricing/GetFeatures", {
      Code: 200,
      Data: {
        features: [
          {
            featureNameAr: "أ",
            featureNameEN: "A",
            subFeatures: [{ subFeatureNameAr: "ب", subFeatureNameEN: "B", infoAr: "ج", infoEn: "C" }],
          },
        ],
        packages: [{ index: 3, packageNameAr: "د", packageNameEn: "D" }],
      },
      Message: "ok",
      ReturnUrl: null,
      Success: true,
      Extra: 1,
    });
    const result = (await repo().getFeatures()) as FeaturesResponseModel;
    expect(result).toBeInstanceOf(FeaturesResponseModel);
    // The absent list is read as undefined, yet the expected output below writes it as null.
    expect(result.data!.features![0]!.subFeatures![0]!.availableInPlans).toBeUndefined();
    // Extra is dropped on the way back out, and the known keys keep this order.
    expect(Object.keys(result.toJson())).toEqual(["Code", "Data", "Message", "ReturnUrl", "Success"]);
    expect(result.toJson().Data).toEqual({
      features: [
        {
          featureNameAr: "أ",
          featureNameEN: "A",
          subFeatures: [
            {
              subFeatureNameAr: "ب",
              subFeatureNameEN: "B",
              infoAr: "ج",
              infoEn: "C",
              availableInPlans: null,
            },
          ],
        },
      ],
      packages: [{ index: 3, packageNameAr: "د", packageNameEn: "D" }],
    });
  });

  // Unlike the packages reply, which leaves the Data key out when it has no list, the completion
  // reply writes "Data: null" when the service sent none.
  it("reads the plain replies of Subscribe and the completion, and writes their Data always", async () => {
    reply("/api/Pricing/Subscribe", { Code: 200, Data: 42 });
    reply("/api/Pricing/UpdateSubscriptionAfterComplete", { Code: 200 });
    const subscribed = (await repo().subscribe({})) as SubscribeResponseModel;
    expect(subscribed.data).toBe(42);
    const done = (await repo().updateSubscriptionAfterComplete(
      {},
    )) as UpdateSubscriptionAfterCompleteResponseModel;
    expect(done).toBeInstanceOf(UpdateSubscriptionAfterCompleteResponseModel);
    expect(done.toJson()).toEqual({ Code: 200, Data: null, Message: null, ReturnUrl: null });
  });
});

describe("request models", () => {
  it("always send USD and an empty renewal id, whatever the object holds", () => {
    // Object.assign puts "EUR" on the instance itself, so toJson gives USD only if it does not
    // read that field. The renewal id "R" below is tried the same way.
    const subscribe = Object.assign(new SubscribeRequestModel(2, 3), { displayCurrencyIso: "EUR" });
    const update = Object.assign(new UpdateSubscriptionRequestModel(1, 2), { recurringId: "R" });
    expect(subscribe.toJson().displayCurrencyIso).toBe("USD");
    expect(update.toJson().recurringId).toBe("");
  });

  it("writes a package back with its keys in order", () => {
    // Only id and price are given, yet all sixteen keys are expected, so fields without a value
    // still keep their place in the output.
    const json = new PackageModel({ id: 1, price: 10 }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "englishName",
      "arabicName",
      "description",
      "numberOfWords",
      "price",
      "totalPrice",
      "recurringAllowed",
      "supplementary",
      "numberOfAlphabets",
      "isFree",
      "currency",
      "currencyAr",
      "currencyEn",
      "months",
    ]);
  });
});
