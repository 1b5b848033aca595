/*
 * Runs the remote data source against a fake server and checks both directions, what goes out and
 * what comes back. Before each test the client is prepared and a demo user signed in, and the
 * token compared later is that user's. The first block makes one call per row and inspects the
 * request recorded for its path; the second checks that replies become model instances and that
 * HTTP errors or a badly typed body come back as ApiFailure values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import type { UserModel } from "@/core/session/UserModel";
import { fake, sentTo } from "@/test/fakeServer";
import { prepareClient, quietLogs } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { MyPackagesRemoteDataSource } from "./MyPackagesRemoteDataSource";
import { CancelRecurringRequestModel } from "./models/CancelRecurringRequestModel";
import { CancelRecurringResponseModel } from "./models/CancelRecurringResponseModel";
import { PageRequestModel } from "./models/PageRequestModel";
import { SubscriptionRequestDetailsRequestModel } from "./models/SubscriptionRequestDetailsRequestModel";
import { SubscriptionRequestDetailsResponseModel } from "./models/SubscriptionRequestDetailsResponseModel";
import { SubscriptionRequestsResponseModel } from "./models/SubscriptionRequestsResponseModel";
import { UserStatisticsResponseModel } from "./models/UserStatisticsResponseModel";

const paths = {
  statistics: "/api/UserProfile/GetUserStatistics",
  history: "/api/UserProfile/GetUserSubscriptionRequest",
  details: "/api/UserProfile/GetUserSubscriptionRequestDetails",
  cancel: "/api/Pricing/CancelRecurringSubscription",
};

const source = () => new MyPackagesRemoteDataSource();
/**
 * Assigned in beforeEach, so it may be read only inside a test body, not while the tables below
 * are built.
 */
let user: UserModel;

beforeEach(async () => {
  quietLogs();
  await prepareClient();
  user = await signInDemo();
});

describe("the four calls as the service receives them", () => {
  // The calls are wrapped in functions because the table is built at collection time, before
  // beforeEach has prepared the client and signed in.
  it.each([
    ["statistics", paths.statistics, "GET", () => source().getUserStatistics(), ""],
    [
      "a history page",
      paths.history,
      "GET",
      () => source().getSubscriptionRequests(new PageRequestModel(2)),
      "page=2",
    ],
    [
      "a history page without a number",
      paths.history,
      "GET",
      () => source().getSubscriptionRequests(new PageRequestModel()),
      "page",
    ],
    [
      "the details of a request",
      paths.details,
      "GET",
      () => source().getSubscriptionRequestDetails(new SubscriptionRequestDetailsRequestModel(-1, 1)),
      "requestId=-1&page=1",
    ],
    [
      "a cancel",
      paths.cancel,
      "POST",
      () => source().cancelRecurringSubscription(new CancelRecurringRequestModel("RECUR 1&2")),
      `recurringId=${encodeURIComponent("RECUR 1&2")}`,
    ],
  ])("%s: %s %s with the token, the query and no body", async (_name, path, method, call, query) => {
    await call();
    // An empty rest proves that exactly one request reached the path, with no retry or duplicate.
    const [sent, ...more] = await sentTo(path);
    expect(more).toEqual([]);
    expect(sent?.method).toBe(method);
    // A null page is still sent as a bare key: PageRequestModel() gives { page: null } and the
    // query reads "page", without an equals sign.
    expect(sent?.query).toBe(query);
    expect(sent?.body).toBeUndefined();
    expect(sent?.headers.authorization).toBe(`Bearer ${user.token}`);
  });
});

describe("replies", () => {
  it("the local service's replies read as their models", async () => {
    expect(await source().getUserStatistics()).toBeInstanceOf(UserStatisticsResponseModel);
    const history = await source().getSubscriptionRequests(new PageRequestModel(1));
    expect(history).toBeInstanceOf(SubscriptionRequestsResponseModel);
    // The details and cancel calls below take their ids from this entry, so the local history
    // needs at least one request with both an id and a recurringId.
    const first = (history as SubscriptionRequestsResponseModel).data?.data?.[0];
    expect(
      await source().getSubscriptionRequestDetails(new SubscriptionRequestDetailsRequestModel(first!.id!, 1)),
    ).toBeInstanceOf(SubscriptionRequestDetailsResponseModel);
    const cancel = await source().cancelRecurringSubscription(
      new CancelRecurringRequestModel(first!.recurringId!),
    );
    expect(cancel).toBeInstanceOf(CancelRecurringResponseModel);
  });

  it.each([
    ["HTTP 401", { status: 401 }, "Unauthorized"],
    ["HTTP 500", { status: 500 }, "Server error occurred"],
    [
      "a text amount",
      { status: 200, body: { Code: 200, Data: { data: [{ invoiceValue: "25" }] } } },
      "An unknown error occurred",
    ],
  ])("%s comes back as a failure, never thrown", async (_name, script, message) => {
    // The fault must be set before the call it answers. In the text amount row the HTTP status is
    // 200, so the failure comes from reading "25" where a number is required.
    await fake.fault(paths.history, { ...script, times: 1 });
    const reply = await source().getSubscriptionRequests(new PageRequestModel(1));
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(message);
  });
});
