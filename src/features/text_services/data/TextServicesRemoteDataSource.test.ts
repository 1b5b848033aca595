/*
 * Runs the repository and its remote data source against the local fake service, signed in as the
 * demo account. The first group reads back what the service received: path, method, headers, query
 * and body. The second looks at what the caller gets, from the service's ordinary replies and from
 * replies scripted with a fault. Failures come back as values, so the tests check the class of a
 * reply and do not expect a rejection.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import type { UserModel } from "@/core/session/UserModel";
import { fake, sentTo } from "@/test/fakeServer";
import { prepareClient, quietLogs } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { AddCommentRequestModel } from "./models/AddCommentRequestModel";
import { DiacritizationRequestModel } from "./models/DiacritizationRequestModel";
import { DiacritizationResponseModel } from "./models/DiacritizationResponseModel";
import { ProofreadingRequestModel } from "./models/ProofreadingRequestModel";
import { ProofreadingResponseModel } from "./models/ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "./models/ServicesOptionsResponseModel";
import { SynonymsRequestModel } from "./models/SynonymsRequestModel";
import { SynonymsResponseModel } from "./models/SynonymsResponseModel";
import { TextServicesRemoteDataSource } from "./TextServicesRemoteDataSource";
import { TextServicesRepository } from "./TextServicesRepository";

const repository = () => new TextServicesRepository(new TextServicesRemoteDataSource());

const paths = {
  options: "/api/CheckWord/GetAllServicesOptions",
  ravek: "/api/CheckWord/Ravek",
  marqeno: "/api/CheckWord/Marqeno",
  synonyms: "/api/CheckWord/Synonyms",
  comment: "/api/CheckWord/AddComment",
};

let user: UserModel;

// The client is prepared before the sign-in, and each test gets its own user, whose token the
// header checks compare with.
beforeEach(async () => {
  quietLogs();
  await prepareClient();
  user = await signInDemo();
});

describe("the five calls as the service receives them", () => {
  // The table is built while the tests are collected, before any sign-in, so each call is wrapped
  // in a function that runs only inside its test. The expected bodies include fields the calls do
  // not pass, such as isExt 0 and kind null; toEqual would tell a null kind from a missing one.
  it.each([
    ["getAllServicesOptions", paths.options, "GET", () => repository().getAllServicesOptions(), undefined],
    [
      "proofread",
      paths.ravek,
      "POST",
      () => repository().proofread(new ProofreadingRequestModel("انا ذاهب الى البيت", 1).toJson()),
      { word: "انا ذاهب الى البيت", isExt: 0, gFlag: 1 },
    ],
    [
      "diacritize",
      paths.marqeno,
      "POST",
      () => repository().diacritize(new DiacritizationRequestModel("ذهب الولد").toJson()),
      { sent: "ذهب الولد", kind: null },
    ],
    [
      "getSynonyms",
      paths.synonyms,
      "POST",
      () => repository().getSynonyms(new SynonymsRequestModel(1, "جميل").toJson()),
      { index: 1, word: "جميل" },
    ],
  ])("%s: %s %s with the bearer token and the JSON body", async (_name, path, method, call, body) => {
    await call();
    const [sent, ...more] = await sentTo(path);
    // One call must make one request: a repeated one would show up here.
    expect(more).toEqual([]);
    expect(sent?.method).toBe(method);
    expect(sent?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(sent?.headers["accept-language"]).toBe("en-US");
    expect(sent?.body).toEqual(body);
    expect(sent?.query).toBe("");
    // Only the POST rows have a body to label. The pattern is open at its end, so a charset after
    // the type is accepted.
    if (body !== undefined) expect(sent?.headers["content-type"]).toMatch(/^application\/json/);
  });

  it("addComment: a POST whose comment travels URL-encoded in the query, with no body", async () => {
    const reply = await repository().addComment(new AddCommentRequestModel("خدمة رائعة & سريعة").toJson());
    expect(reply).toBeInstanceOf(GeneralResponseModel);
    const [sent] = await sentTo(paths.comment);
    expect(sent?.method).toBe("POST");
    // The comment contains "&", which unencoded would end the parameter and lose the rest; encoded
    // it is %26, and the spaces are %20.
    expect(sent?.query).toBe(`comment=${encodeURIComponent("خدمة رائعة & سريعة")}`);
    expect(sent?.body).toBeUndefined();
    expect(sent?.headers.authorization).toBe(`Bearer ${user.token}`);
  });
});

describe("replies", () => {
  it("the local service's replies read as their models", async () => {
    const repo = repository();
    // Since a failure is returned too, awaiting the call proves nothing by itself; the class tells
    // a parsed reply from an ApiFailure.
    expect(await repo.getAllServicesOptions()).toBeInstanceOf(ServicesOptionsResponseModel);
    expect(await repo.proofread(new ProofreadingRequestModel("انا هنا").toJson())).toBeInstanceOf(
      ProofreadingResponseModel,
    );
    expect(await repo.diacritize(new DiacritizationRequestModel("ذهب").toJson())).toBeInstanceOf(
      DiacritizationResponseModel,
    );
    expect(await repo.getSynonyms(new SynonymsRequestModel(0, "جميل").toJson())).toBeInstanceOf(
      SynonymsResponseModel,
    );
  });

  it('a 200 reply is the model whatever its "Code" and "Message" say', async () => {
    // The fault must be set before the call and serves one reply. The HTTP status is 200 while the
    // body's own Code is 500, so the test shows which of the two decides.
    await fake.fault(paths.ravek, {
      status: 200,
      times: 1,
      body: { Code: 500, Data: { textAfter: "نص" }, Message: "failed", ReturnUrl: null },
    });
    const reply = await repository().proofread(new ProofreadingRequestModel("نص").toJson());
    expect(reply).toBeInstanceOf(ProofreadingResponseModel);
    // The class check above does not narrow the type for the compiler, hence the casts.
    expect((reply as ProofreadingResponseModel).code).toBe(500);
    expect((reply as ProofreadingResponseModel).data?.textAfter).toBe("نص");
  });

  // The first four rows answer with HTTP 200 and fail on reading the body: an empty one gives the
  // format message, while JSON of the wrong shape gives the unknown-error message. The last two
  // fail by status alone, with a message for each.
  it.each([
    ["a JSON list", { status: 200, body: [{ Code: 200 }] }, "An unknown error occurred"],
    ["an empty body", { status: 200 }, "Format exception occurred"],
    ['"Code" as a text', { status: 200, body: { Code: "200" } }, "An unknown error occurred"],
    ['synonyms "Data" null', { status: 200, body: { Code: 200, Data: null } }, "An unknown error occurred"],
    ["HTTP 401", { status: 401 }, "Unauthorized"],
    ["HTTP 500", { status: 500 }, "Server error occurred"],
  ])("%s is returned as a failure, never thrown", async (_name, script, message) => {
    await fake.fault(paths.synonyms, { ...script, times: 1 });
    // A thrown error would reject this await and fail the test before the checks below.
    const reply = await repository().getSynonyms(new SynonymsRequestModel(0, "جميل").toJson());
    expect(reply).toBeInstanceOf(ApiFailure);
    expect((reply as ApiFailure).message).toBe(message);
  });
});
