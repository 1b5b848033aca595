/*
 * Checks `parseIso8601` against a table of accepted texts, a list of refused ones, the edges of
 * the date range and a zone whose offset changes. The accepted and refused texts run once per
 * fixed zone, with the offset passed in so that the device's own zone plays no part. Each accepted
 * row stores its wall time as if it were UTC, and the test derives the expected instant from that
 * and the zone under test.
 */
import { describe, expect, it } from "vitest";
import { type LocalOffset, parseIso8601 } from "./parseIso8601";

const HOUR = 3_600_000;
/**
 * Builds an offset function that ignores the instant it is asked about, so such a zone has no
 * daylight-saving change.
 */
const fixed =
  (hours: number): LocalOffset =>
  () =>
    hours * HOUR;

/**
 * One zone ahead of UTC and one behind it, so an offset applied with the wrong sign fails in both.
 */
const zones = [
  { name: "UTC+3 (Riyadh)", offset: fixed(3) },
  { name: "UTC-5 (New York, winter)", offset: fixed(-5) },
];

// wall: the instant as if the text were UTC; zoned: the text names its zone, so `wall` is the instant.
const readable: { text: string; wall: string; zoned: boolean; micro?: number }[] = [
  { text: "2024-05-01T10:20:30Z", wall: "2024-05-01T10:20:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30z", wall: "2024-05-01T10:20:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30", wall: "2024-05-01T10:20:30.000Z", zoned: false },
  { text: "2024-05-01 10:20:30Z", wall: "2024-05-01T10:20:30.000Z", zoned: true },
  { text: "2024-05-01 10:20:30", wall: "2024-05-01T10:20:30.000Z", zoned: false },
  { text: "20240501T102030Z", wall: "2024-05-01T10:20:30.000Z", zoned: true },
  { text: "2024-05-01T102030", wall: "2024-05-01T10:20:30.000Z", zoned: false },
  { text: "2024-05-01T10:20:30+02:00", wall: "2024-05-01T08:20:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30-0130", wall: "2024-05-01T11:50:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30 +05", wall: "2024-05-01T05:20:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30 Z", wall: "2024-05-01T10:20:30.000Z", zoned: true },
  { text: "2024-05-01T10:20:30,123456Z", wall: "2024-05-01T10:20:30.123Z", zoned: true, micro: 456 },
  { text: "2024-05-01T10:20:30.1234567Z", wall: "2024-05-01T10:20:30.123Z", zoned: true, micro: 456 },
  { text: "2024-05-01T10:20:30.5", wall: "2024-05-01T10:20:30.500Z", zoned: false },
  { text: "2024-05-01T10:20Z", wall: "2024-05-01T10:20:00.000Z", zoned: true },
  { text: "2024-05-01T10", wall: "2024-05-01T10:00:00.000Z", zoned: false },
  { text: "2024-05-01", wall: "2024-05-01T00:00:00.000Z", zoned: false },
  { text: "12345-01-01T00:00:00Z", wall: "+012345-01-01T00:00:00.000Z", zoned: true },
  { text: "+002024-05-01T00:00:00Z", wall: "2024-05-01T00:00:00.000Z", zoned: true },
  { text: "-0001-01-01T00:00:00Z", wall: "-000001-01-01T00:00:00.000Z", zoned: true },
  { text: "0099-03-01T00:00:00Z", wall: "0099-03-01T00:00:00.000Z", zoned: true },
  // Fields past their range carry over.
  { text: "2024-13-01T00:00:00Z", wall: "2025-01-01T00:00:00.000Z", zoned: true },
  { text: "2024-01-32T00:00:00Z", wall: "2024-02-01T00:00:00.000Z", zoned: true },
  { text: "2024-02-30T25:61:61Z", wall: "2024-03-02T02:02:01.000Z", zoned: true },
  { text: "2024-00-00T00:00:00Z", wall: "2023-11-30T00:00:00.000Z", zoned: true },
  { text: "2023-12-31T23:59:59+99:99", wall: "2023-12-27T19:20:59.000Z", zoned: true },
];

describe.each(zones)("parseIso8601 in $name", ({ offset }) => {
  it.each(readable)("reads $text", ({ text, wall, zoned, micro }) => {
    const parsed = parseIso8601(text, offset);
    // Only text without a zone is shifted. "2024-05-01T10:20:30" becomes 07:20:30Z at +3 and
    // 15:20:30Z at -5, while the same text with "Z" stays 10:20:30Z in both. The argument 0 is
    // arbitrary, since these offsets are constant.
    const expected = Date.parse(wall) - (zoned ? 0 : offset(0));
    expect(new Date(parsed.epochMilliseconds).toISOString()).toBe(new Date(expected).toISOString());
    // Rows without `micro` expect 0. A fraction of .1234567 splits into 123 ms and 456 µs, and its
    // seventh digit is dropped.
    expect(parsed.microsecond).toBe(micro ?? 0);
    expect(parsed.isUtc).toBe(zoned);
  });

  // Near misses of the accepted grammar: the date separator "T" must be upper case although "z"
  // may be lower, a zone needs a time before it, a decimal point needs at least one digit after
  // it, the year has at most six digits, and `\d` matches ASCII digits only.
  it.each([
    "",
    "garbage",
    "2024-5-1",
    "2024/05/01",
    "2024-05-01T",
    "2024-05-01T10:2",
    "2024-05-01t10:20:30",
    "2024-05-01T10:20:30ZZ",
    "2024-05-01T10:20:30+5",
    "2024-05-01T10:20:30.Z",
    " 2024-05-01T10:20:30Z",
    "2024-05-01T10:20:30Z ",
    "2024-05-01Z",
    "1234567-01-01",
    "٢٠٢٤-٠٥-٠١",
  ])('refuses %j with "Invalid date format"', (text) => {
    expect(() => parseIso8601(text, offset)).toThrow("Invalid date format");
  });
});

describe("the representable range", () => {
  // These name their zone, so the default device offset is not consulted and the limits hold on
  // any machine.
  it.each([
    ["275760-09-13T00:00:00Z", 8.64e15],
    ["-271821-04-20T00:00:00Z", -8.64e15],
  ])("accepts the edge %s", (text, ms) => {
    expect(parseIso8601(text).epochMilliseconds).toBe(ms);
  });

  // The first row has exactly the largest allowed millisecond count, and its single microsecond
  // alone takes it past the end.
  it.each([
    "275760-09-13T00:00:00.000001Z",
    "275760-09-13T00:00:01Z",
    "-271821-04-19T23:59:59Z",
    "999999-12-31T23:59:59Z",
    "-999999-01-01",
  ])('refuses %s with "Time out of range"', (text) => {
    expect(() => parseIso8601(text)).toThrow("Time out of range");
  });
});

describe("local time across a change of offset", () => {
  // A zone that moves from +2 to +3 at 2024-03-31T00:00Z.
  const change = Date.parse("2024-03-31T00:00:00Z");
  const moving: LocalOffset = (ms) => (ms < change ? 2 : 3) * HOUR;

  // Noon minus 2 h is 10:00Z before the change; noon minus 3 h is 09:00Z after it.
  it.each([
    ["2024-03-30T12:00:00", "2024-03-30T10:00:00.000Z"],
    ["2024-04-01T12:00:00", "2024-04-01T09:00:00.000Z"],
  ])("reads %s with the offset that holds at that instant", (text, instant) => {
    expect(new Date(parseIso8601(text, moving).epochMilliseconds).toISOString()).toBe(instant);
  });
});
