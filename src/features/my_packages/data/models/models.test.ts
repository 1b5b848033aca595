/*
 * Checks the JSON models without any network: sample objects go through fromJson, and the tests
 * look at the fields read, the errors thrown and the keys toJson writes. Two shared helpers supply
 * a complete history entry and a reply envelope, which single tests vary by spreading or by
 * passing other data. Key order is part of what is checked, as are the differences between an
 * absent, a null and a wrongly typed value.
 */
import { describe, expect, it } from "vitest";
import { CancelRecurringResponseModel } from "./CancelRecurringResponseModel";
import { SubscriptionRequestDetailsRequestModel } from "./SubscriptionRequestDetailsRequestModel";
import { SubscriptionRequestDetailsResponseModel } from "./SubscriptionRequestDetailsResponseModel";
import { SubscriptionRequestModel } from "./SubscriptionRequestModel";
import { SubscriptionRequestsResponseModel } from "./SubscriptionRequestsResponseModel";
import { UserStatisticsResponseModel } from "./UserStatisticsResponseModel";

/**
 * A complete, valid entry. Tests spread it first and their own fields after, so that only the
 * overridden field differs from a readable entry.
 */
const item = {
  id: 7,
  package: "Premium",
  packageAr: "الباقة المميزة",
  packageEn: "Premium",
  paymentStatus: "Paid",
  paymentMethod: "KNET",
  creationDate: "2024-05-01T00:00:00Z",
  invoiceDisplayValue: "25.00 USD",
  recurringId: "RECUR-1",
  recurringStatus: "Active",
  recurringStatusAr: "فعّال",
  recurringStatusEn: "Active",
  recurringStatusKey: "Active",
  startDate: "2024-05-01T00:00:00Z",
  endDate: "2024-05-31T00:00:00Z",
  invoiceValue: 25.5,
};

/**
 * Wraps any data in a successful envelope; the parameter is unknown so that tests can pass
 * malformed data too.
 */
const historyReply = (data: unknown) => ({
  Code: 200,
  Data: data,
  Message: null,
  ReturnUrl: null,
  Success: true,
});

describe("statistics reply", () => {
  it("reads the figures under the service's spellings and writes them back in the same order", () => {
    const data = {
      totalNumberOfWordsProcessed: 12,
      totalNumberOfWordsProcessedForThisMonth: 3,
      availbleBalanceForThisMonth: 1380,
      totalConsumptionHarvo: 4,
      totalConsumptionKalimora: 8,
      currentSubscriptionStartDate: "2024-05-01",
      currentSubscriptionEndDate: "2024-06-01",
      isSubscriptionActive: true,
    };
    const reply = UserStatisticsResponseModel.fromJson(historyReply(data));
    expect(reply.data?.availbleBalanceForThisMonth).toBe(1380);
    // toEqual ignores the order of object keys, so the order is checked on the key arrays instead.
    expect(Object.keys(reply.toJson())).toEqual(["Code", "Data", "Message", "ReturnUrl", "Success"]);
    expect(Object.keys(reply.toJson().Data as object)).toEqual(Object.keys(data));
  });

  it('without "Data" is a reply without a statistics record, written back without "Data"', () => {
    // Message and ReturnUrl are missing here as well, yet are written as null; of the envelope's
    // keys only "Data" is left out.
    const reply = UserStatisticsResponseModel.fromJson({ Code: 200, Success: true });
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).toEqual({ Code: 200, Message: null, ReturnUrl: null, Success: true });
  });
});

describe("history item", () => {
  it("keeps what the app uses and drops the two shown statuses and the key when written back", () => {
    const model = SubscriptionRequestModel.fromJson(item);
    expect(model.recurringStatusKey).toBe("Active");
    // The input has sixteen keys and the output thirteen: recurringStatusAr, recurringStatusEn and
    // recurringStatusKey are gone. A model read back from this output therefore has no status key.
    expect(Object.keys(model.toJson())).toEqual([
      "id",
      "package",
      "packageAr",
      "packageEn",
      "paymentStatus",
      "paymentMethod",
      "creationDate",
      "invoiceDisplayValue",
      "recurringId",
      "recurringStatus",
      "startDate",
      "endDate",
      "invoiceValue",
    ]);
  });

  it.each([
    ["a whole amount", 25, 25],
    ["an amount with cents", 9.99, 9.99],
  ])("reads %s as that number", (_name, value, read) => {
    expect(SubscriptionRequestModel.fromJson({ ...item, invoiceValue: value }).invoiceValue).toBe(read);
  });

  // The recurringStatusAr row covers a field that is read only for its type: without that read in
  // fromJson, the number 1 would pass unnoticed.
  it.each([
    ["invoiceValue as text", { invoiceValue: "25.0" }],
    ["id with a fraction", { id: 7.5 }],
    ["id as text", { id: "7" }],
    ["recurringStatusAr as a number", { recurringStatusAr: 1 }],
    ["recurringStatusKey as a flag", { recurringStatusKey: true }],
  ])("%s turns the whole reply into a failure", (_name, bad) => {
    // The bad entry sits inside a full page, so the test shows that the error passes through list,
    // page and envelope instead of the entry being skipped.
    const json = historyReply({ page: 1, totalPages: 1, data: [{ ...item, ...bad }] });
    expect(() => SubscriptionRequestsResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ["a renewal that runs", { recurringId: "R", recurringStatusKey: "Active" }, true],
    ["a renewal without a key", { recurringId: "R", recurringStatusKey: null }, true],
    ["a cancelled renewal", { recurringId: "R", recurringStatusKey: "Canceled" }, false],
    ["a one-time purchase", { recurringId: null, recurringStatusKey: "Active" }, false],
  ])("%s: cancellable %s", (_name, fields, cancellable) => {
    // A null recurringId counts as absent, so the one-time purchase is not cancellable even though
    // its key is "Active". A null key does not block cancelling; only "Canceled" does.
    expect(SubscriptionRequestModel.fromJson({ ...item, ...fields }).isCancellable).toBe(cancellable);
  });
});

describe("paged replies", () => {
  it('a page without "data" has no item list, keeps "totalPages" and writes no "data"', () => {
    const reply = SubscriptionRequestsResponseModel.fromJson(
      historyReply({ page: 2, pageSize: 20, totalPages: 3 }),
    );
    expect(reply.data?.data).toBeUndefined();
    expect(reply.data?.totalPages).toBe(3);
    // The missing totalCount is written as null while the missing list adds no key at all.
    expect(reply.toJson().Data).toEqual({ page: 2, pageSize: 20, totalCount: null, totalPages: 3 });
  });

  it("a details item that is not an object fails the read; records write their five keys in order", () => {
    expect(() =>
      SubscriptionRequestDetailsResponseModel.fromJson(historyReply({ totalPages: 1, data: ["x"] })),
    ).toThrow(TypeError);
    // Its keys stand in another order than the expected output, which proves that the order comes
    // from toJson and not from the input.
    const record = {
      package: "Premium",
      currentBalance: 10,
      service: "Proofreading",
      creationDate: "d",
      wordCount: 3,
    };
    const reply = SubscriptionRequestDetailsResponseModel.fromJson(
      historyReply({ totalPages: 1, data: [record] }),
    );
    const written = (reply.toJson().Data as { data: object[] }).data[0]!;
    expect(Object.keys(written)).toEqual([
      "currentBalance",
      "wordCount",
      "creationDate",
      "service",
      "package",
    ]);
  });

  it('the cancel reply always writes its text "Data", null when absent', () => {
    expect(CancelRecurringResponseModel.fromJson(historyReply("Done")).data).toBe("Done");
    // Unlike the statistics reply above, "Data" is present here without a value, because this
    // model overrides dataOut.
    expect(CancelRecurringResponseModel.fromJson({ Code: 200 }).toJson()).toEqual({
      Code: 200,
      Data: null,
      Message: null,
      ReturnUrl: null,
      Success: null,
    });
  });

  it('the details query puts "requestId" before "page"', () => {
    // The order matters beyond the object itself, since the query string is built from these keys:
    // requestId=5&page=2.
    expect(Object.keys(new SubscriptionRequestDetailsRequestModel(5, 2).toJson())).toEqual([
      "requestId",
      "page",
    ]);
  });
});
