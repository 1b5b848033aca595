/*
 * Sends in-process requests to the fake service's text routes and checks the replies, the refusals
 * and what each one charges. The tests share one service instance; before each test it is reset
 * and the demo user logs in again, so a test starts at 120 used of 1500 with a fresh token.
 * Requests go through call, and demoUser looks past the replies into the service's own record. The
 * first group checks countCharacters by itself, since later tests compute the expected charge with
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { countCharacters } from "./arabic";

const service = createFakeService();
const DEMO = { email: "demo@example.com", password: "demo1234" };

interface Reply {
  status: number;
  json: Record<string, unknown>;
}

/**
 * A token of null or undefined sends no Authorization header, which is how the 401 tests arrive
 * unsigned. An undefined body is left out, while any other value goes out as JSON, wrong types
 * included. The reply is parsed as JSON whatever its status, so a plain-text error would reject
 * here.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string | null; body?: unknown; lang?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "Accept-Language": opts.lang ?? "en-US",
  };
  if (opts.token !== null && opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  const res = await service.app.request(path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function signIn(): Promise<string> {
  const reply = await call("POST", "/api/Auth/LogIn", { body: DEMO });
  return (reply.json.Data as { token: string }).token;
}

/**
 * Looks the record up afresh on each call, so no test holds one from before a reset. Values
 * written to it, such as a currentConsumption of 1497, count in the next request.
 */
function demoUser() {
  return [...service.ctx.users.values()].find((u) => u.email === DEMO.email)!;
}

const data = (reply: Reply) => reply.json.Data as Record<string, unknown>;
const firstDesc = (reply: Reply) => (reply.json.Errors as { Desc: string }[])[0]?.Desc;

let token: string;
beforeEach(async () => {
  service.reset();
  token = await signIn();
});

describe("countCharacters", () => {
  // Each row is a title, a text and its count. Vowel marks count like letters, so كَتَبَ gives 3 +
  // 3 = 6. The last row adds 3 letters, 4 digits, the comma, 3 letters and the exclamation mark to
  // 12.
  it.each([
    ["only Latin letters and spaces", "Hello World", 0],
    ["three Arabic letters between spaces", "ب ت ث", 3],
    ["letters each followed by a digit", "a1 b2", 2],
    ["vowel marks count", "كَتَبَ", 6],
    ["blanks, tabs and line breaks are free", " في\tالبيت\n\nالكبير ", 13],
    ["digits and punctuation count", "عام 2024، نعم!", 12],
  ])("%s", (_, text, expected) => {
    expect(countCharacters(text)).toBe(expected);
  });
});

describe("GetAllServicesOptions", () => {
  it("sends both option lists in both languages and the balance", async () => {
    const reply = await call("GET", "/api/CheckWord/GetAllServicesOptions", { token });
    expect(reply.status).toBe(200);
    const d = data(reply);
    // Comparing the key list fixes spelling and order as well as presence, so renaming or moving a
    // key in the reply fails here.
    expect(Object.keys(d)).toEqual(["totalBalance", "currentConsumption", "servicesOption"]);
    expect(d).toMatchObject({ totalBalance: 1500, currentConsumption: 120 });
    const lists = d.servicesOption as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(lists)).toEqual(["formatingOptions", "ravekOptions"]);
    for (const option of [...lists.formatingOptions!, ...lists.ravekOptions!]) {
      expect(Object.keys(option)).toEqual(["arabicName", "englishName", "name", "id"]);
      expect(option.arabicName).toMatch(/[\u0600-\u06FF]/);
      expect(option.englishName).toMatch(/^[A-Z]/);
      expect(Number.isInteger(option.id)).toBe(true);
    }
    // With both lists empty the loop above would pass without checking anything; these lengths
    // rule that out.
    expect(lists.ravekOptions!.length).toBeGreaterThan(0);
    expect(lists.formatingOptions!.length).toBeGreaterThan(0);
  });
});

describe("Ravek", () => {
  // Four of the five words have a rule in the proofreader's tables: three lack a hamza and المدرسه
  // ends in haa for taa marbuta. ذهبت has none and must come back unchanged, and the Latin comma
  // must become an Arabic one.
  const text = "انا ذهبت الى المدرسه, امس";

  it("answers with the wire keys of a proofreading and charges the counted characters", async () => {
    const reply = await call("POST", "/api/CheckWord/Ravek", {
      token,
      body: { word: text, isExt: 0, gFlag: 1 },
    });
    expect(reply.status).toBe(200);
    const d = data(reply);
    expect(Object.keys(d)).toEqual([
      "diacWordHTML",
      "textBefore",
      "textAfter",
      "errorTypeWithProperties",
      "options",
      "wordProperties",
      "statistics",
    ]);
    expect(d.textAfter).toBe("أنا ذهبت إلى المدرسة، أمس");
    const categories = d.errorTypeWithProperties as Record<string, unknown>[];
    for (const c of categories) {
      expect(Object.keys(c)).toEqual([
        "id",
        "arabicName",
        "englishName",
        "name",
        "color",
        "count",
        "wordWithSuggetions",
      ]);
      // A category's count travels as text, unlike the integer value in the statistics below.
      expect(typeof c.count).toBe("string");
      for (const w of c.wordWithSuggetions as Record<string, unknown>[]) {
        expect(Object.keys(w)).toEqual(["word", "suggetions"]);
      }
    }
    const words = d.wordProperties as Record<string, unknown>[];
    for (const w of words) {
      expect(Object.keys(w)).toEqual(["index", "word", "wromgWord", "errorType", "color", "suggetions"]);
    }
    // Words are split at blanks, with indexes from 0, so the comma stays attached to the fourth
    // word. The correction and the suggestion therefore carry the corrected comma too, not the
    // bare word.
    expect(words[3]).toEqual({
      index: 3,
      word: "المدرسة،",
      wromgWord: "المدرسه,",
      errorType: 2,
      color: "#E5731A",
      suggetions: ["المدرسة،"],
    });
    expect(words[1]).toMatchObject({ errorType: 0, color: null, suggetions: [] });
    for (const s of d.statistics as Record<string, unknown>[]) {
      expect(Object.keys(s)).toEqual(["id", "arabicName", "englishName", "name", "value", "color"]);
      expect(Number.isInteger(s.value)).toBe(true);
    }
    const cost = countCharacters(text);
    // The same charge must show in the reply, in the stored record and in the next options
    // request.
    expect(d.options).toEqual({ totalBalance: 1500, currentConsumption: 120 + cost, servicesOption: null });
    expect(demoUser()).toMatchObject({ totalBalance: 1500, currentConsumption: 120 + cost });
    const options = await call("GET", "/api/CheckWord/GetAllServicesOptions", { token });
    expect(data(options).currentConsumption).toBe(120 + cost);
  });

  it("proofreads with the first option when none is chosen", async () => {
    const reply = await call("POST", "/api/CheckWord/Ravek", {
      token,
      body: { word: "انا", isExt: 0, gFlag: null },
    });
    // A null gFlag is accepted and still yields the six categories, whereas an unknown id such as
    // 99 is refused below.
    expect((data(reply).errorTypeWithProperties as unknown[]).length).toBe(6);
  });

  it("refuses a text beyond the remaining balance in the request's language, charging nothing", async () => {
    // Leaves 3 characters. انا هنا costs 6 and is refused; ok انا costs 3 and brings the usage to
    // exactly 1500, so a text may use up the whole balance.
    demoUser().currentConsumption = 1497;
    const reply = await call("POST", "/api/CheckWord/Ravek", {
      token,
      lang: "ar-EG",
      body: { word: "انا هنا", isExt: 0, gFlag: 1 },
    });
    expect(reply.status).toBe(400);
    expect(firstDesc(reply)).toContain("رصيدك غير كافٍ");
    expect(demoUser().currentConsumption).toBe(1497);
    // Latin letters and blanks are free, so this text still fits.
    const fits = await call("POST", "/api/CheckWord/Ravek", {
      token,
      body: { word: "ok انا", isExt: 0, gFlag: 1 },
    });
    expect(fits.status).toBe(200);
    expect(demoUser().currentConsumption).toBe(1500);
  });

  // Numeric text such as "1" is refused rather than converted, and a blank text fails although it
  // is a string. The usage staying at 120 shows that a refused request costs nothing.
  it.each([
    ["a missing text", { isExt: 0, gFlag: 1 }],
    ["a text that is a number", { word: 5, isExt: 0, gFlag: 1 }],
    ["an option id as text", { word: "انا", isExt: 0, gFlag: "1" }],
    ["a fraction for isExt", { word: "انا", isExt: 0.5, gFlag: 1 }],
    ["an unknown option", { word: "انا", isExt: 0, gFlag: 99 }],
    ["a blank text", { word: "  ", isExt: 0, gFlag: 1 }],
  ])("answers 400 with a Desc for %s", async (_, body) => {
    const reply = await call("POST", "/api/CheckWord/Ravek", { token, body });
    expect(reply.status).toBe(400);
    expect(firstDesc(reply)).toEqual(expect.any(String));
    expect(demoUser().currentConsumption).toBe(120);
  });
});

describe("Marqeno", () => {
  it("answers with the diacritized text and the new balance", async () => {
    const sent = "ذهب الطالب إلى المدرسة";
    const reply = await call("POST", "/api/CheckWord/Marqeno", { token, body: { sent, kind: 1 } });
    expect(reply.status).toBe(200);
    const d = data(reply);
    expect(Object.keys(d)).toEqual([
      "stringAfterEdit",
      "plain",
      "totalBalance",
      "currentConsumption",
      "totalSentenceWords",
      "totalArabicWords",
      "totalArabicCharacters",
      "errorCode",
      "errorMessage",
      "sucess",
    ]);
    // The charge follows the undiacritized text that was sent: 3 + 6 + 3 + 7 = 19 letters with
    // blanks free, so usage becomes 139. NFC puts the combining marks into canonical order, so the
    // comparison doesn't depend on whether shadda or vowel was typed first.
    expect(d).toMatchObject({
      plain: "ذَهَبَ الطَّالِبُ إِلَى الْمَدْرَسَةِ".normalize("NFC"),
      totalBalance: 1500,
      currentConsumption: 120 + countCharacters(sent),
      totalSentenceWords: 4,
      totalArabicWords: 4,
      totalArabicCharacters: 19,
      sucess: true,
    });
  });

  it.each([
    ["a missing text", { kind: 1 }],
    ["an unknown option", { sent: "نص", kind: 7 }],
    ["an option id as text", { sent: "نص", kind: "1" }],
  ])("answers 400 for %s", async (_, body) => {
    const reply = await call("POST", "/api/CheckWord/Marqeno", { token, body });
    expect(reply.status).toBe(400);
    expect(firstDesc(reply)).toEqual(expect.any(String));
  });
});

describe("Synonyms", () => {
  it("answers the synonyms of a word as it stands in the text, and none for an unknown word", async () => {
    // The word carries a conjunction, the article and a comma, yet must be answered as بيت. An
    // unknown word gives an empty list, not an error, and neither lookup is charged.
    const known = await call("POST", "/api/CheckWord/Synonyms", {
      token,
      body: { index: 2, word: "والبيت،" },
    });
    expect(known.json.Data).toEqual(["منزل", "دار", "مسكن"]);
    const unknown = await call("POST", "/api/CheckWord/Synonyms", {
      token,
      body: { index: 0, word: "قرطاس" },
    });
    expect(unknown.json.Data).toEqual([]);
    expect(demoUser().currentConsumption).toBe(120);
  });

  it("answers 400 for a position given as text", async () => {
    const reply = await call("POST", "/api/CheckWord/Synonyms", { token, body: { index: "2", word: "بيت" } });
    expect(reply.status).toBe(400);
  });
});

describe("AddComment", () => {
  it("takes the comment from the query and thanks in the request's language", async () => {
    // Arabic letters and blanks must be percent-encoded to travel in the query; no body is sent.
    const comment = encodeURIComponent("خدمة رائعة جدا");
    const reply = await call("POST", `/api/CheckWord/AddComment?comment=${comment}`, {
      token,
      lang: "ar-EG",
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ Code: 200, Success: true, Message: "شكرًا لك، وصلنا تعليقك." });
  });

  it("answers 400 without a comment", async () => {
    const reply = await call("POST", "/api/CheckWord/AddComment", { token });
    expect(reply.status).toBe(400);
    expect(firstDesc(reply)).toBe("Please write your comment.");
  });
});

describe("the bearer token", () => {
  // The bodies and queries are well-formed, so the 401 comes from the token alone: first with no
  // header, then with a token the service did not issue.
  it.each([
    ["GET", "/api/CheckWord/GetAllServicesOptions", undefined],
    ["POST", "/api/CheckWord/Ravek", { word: "انا", isExt: 0, gFlag: 1 }],
    ["POST", "/api/CheckWord/Marqeno", { sent: "انا", kind: 1 }],
    ["POST", "/api/CheckWord/Synonyms", { index: 0, word: "بيت" }],
    ["POST", "/api/CheckWord/AddComment?comment=hello", undefined],
  ])("is required by %s %s", async (method, path, body) => {
    expect((await call(method, path, { token: null, body })).status).toBe(401);
    expect((await call(method, path, { token: "fake.1.unknown", body })).status).toBe(401);
  });

  it("is refused once it has expired, charging nothing", async () => {
    // Moves the service's clock 25 hours ahead after beforeEach has signed in, so the token is
    // expired without waiting. The test relies on a token lifetime shorter than that.
    await service.app.request("/__fake/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ offsetMs: 25 * 60 * 60 * 1000 }),
    });
    const reply = await call("POST", "/api/CheckWord/Ravek", {
      token,
      body: { word: "انا", isExt: 0, gFlag: 1 },
    });
    expect(reply.status).toBe(401);
    expect(demoUser().currentConsumption).toBe(120);
  });
});
