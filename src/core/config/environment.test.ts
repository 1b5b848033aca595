/*
 * Checks the dotenv parser on single lines and on a whole text, then the loader against mocked
 * HTTP replies for one URL. The failing loads must reject with a particular error class, name the
 * asset in the message and leave the environment unloaded. The map and its loaded flag live at
 * module level, so a reset follows each loader test.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "@/test/fakeServer";
import { resetSingletons } from "@/test/resetSingletons";
import {
  EnvAssetEmptyError,
  EnvAssetMissingError,
  EnvAssetTimeoutError,
  environment,
  loadEnvironment,
  parseDotenv,
} from "./environment";

describe("parseDotenv", () => {
  // Rows are name, line and expected value. In `KEY=ab#cd` the unquoted form stops at the hash,
  // which leaves "ab". In `KEY="abc` no quoted form matches, so the text is taken as unquoted, and
  // the quote stays because the value does not end with one.
  it.each([
    ["plain pair", "KEY=value", "value"],
    ["blanks around", "  KEY =  value  ", "value"],
    ["export prefix", "export KEY=value", "value"],
    ["colon form", "KEY: value", "value"],
    ["empty value", "KEY=", ""],
    ["inline comment", "KEY=value # note", "value"],
    ["hash in unquoted value starts a comment", "KEY=ab#cd", "ab"],
    ["double quotes keep hash and blanks", 'KEY=" a # b "', " a # b "],
    ["single quotes", "KEY='a b'", "a b"],
    ["backticks", "KEY=`a 'b' \"c\"`", "a 'b' \"c\""],
    ["double quotes expand \\n", 'KEY="one\\ntwo"', "one\ntwo"],
    ["single quotes keep \\n", "KEY='one\\ntwo'", "one\\ntwo"],
    ["equals sign inside value", "KEY=a=b", "a=b"],
    ["unbalanced quote stays", 'KEY="abc', '"abc'],
  ])("%s", (_name, line, expected) => {
    expect(parseDotenv(line).get("KEY")).toBe(expected);
  });

  it("skips comments, blank and malformed lines, reads CRLF and a BOM, and the last duplicate wins", () => {
    // `A=3` replaces the value of `A=1`, but a Map keeps a key where it was first inserted, so A
    // still comes before B.
    const text = "\uFEFF# comment\r\n\r\nA=1\r\nnot a pair\r\n  # indented comment\nB=2\nA=3\n";
    expect([...parseDotenv(text)]).toEqual([
      ["A", "3"],
      ["B", "2"],
    ]);
  });
});

describe("loadEnvironment", () => {
  const url = "http://localhost/assets/.env";
  afterEach(() => resetSingletons());

  it("fills the map and marks it loaded", async () => {
    server.use(http.get(url, () => new HttpResponse("myFatoorahApiKeyLive=k-1\n# c\n", { status: 200 })));
    await loadEnvironment(url);
    expect(environment.isLoaded).toBe(true);
    expect(environment.get("myFatoorahApiKeyLive")).toBe("k-1");
    expect(environment.get("myFatoorahApiKeyTest")).toBeUndefined();
  });

  it.each([
    ["a 404", () => new HttpResponse("Not found", { status: 404 }), EnvAssetMissingError],
    [
      "the app page served in its place",
      () => HttpResponse.html("<!doctype html><html></html>"),
      EnvAssetMissingError,
    ],
    ["an empty file", () => new HttpResponse("", { status: 200 }), EnvAssetEmptyError],
    ["only blanks", () => new HttpResponse(" \n\n", { status: 200 }), EnvAssetEmptyError],
  ])("%s stops with an error naming the asset", async (_name, reply, type) => {
    server.use(http.get(url, reply));
    // The rejection is turned into a value so that its class and message can both be checked; a
    // load that succeeded would give undefined and fail the next line.
    const error = await loadEnvironment(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toContain('"assets/.env"');
    expect(environment.isLoaded).toBe(false);
  });

  it.each([
    ["headers", () => delay("infinite").then(() => new HttpResponse("A=1"))],
    [
      "body",
      () =>
        new HttpResponse(
          new ReadableStream({
            // One chunk is sent and the stream is never closed: the headers arrive but the body
            // never ends, so the time limit has to cover reading the body too.
            start: (controller) => controller.enqueue(new TextEncoder().encode("A=")),
          }),
        ),
    ],
  ])("gives up, naming the asset, when its %s stall", async (_name, reply) => {
    server.use(http.get(url, reply));
    const started = performance.now();
    // The limit of 200 ms also sets the text: 200 / 100 is 2, and 2 / 10 gives the 0.2 seconds
    // expected below.
    const error = await loadEnvironment(url, 200).catch((e: unknown) => e);
    expect(performance.now() - started).toBeLessThan(2000);
    expect(error).toBeInstanceOf(EnvAssetTimeoutError);
    expect((error as Error).message).toBe('the asset "assets/.env" did not arrive within 0.2 seconds.');
    expect(environment.isLoaded).toBe(false);
  });
});
