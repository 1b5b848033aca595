// The date helpers in zones on both sides of UTC, one of them with a day that starts at 01:00.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  birthDateRange,
  clampDate,
  formatBirthDate,
  isoDay,
  localDate,
  localIsoDateTime,
  parseBirthDateText,
  parseIsoDay,
  readServiceDate,
  serviceBirthDate,
} from "./birthDate";

const zones = ["Asia/Riyadh", "America/Los_Angeles", "America/Sao_Paulo", "Pacific/Kiritimati"] as const;
const initialZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = initialZone;
});

/**
 * The cast holds only for days the calendar has; for others localDate returns undefined.
 */
const day = (year: number, month: number, date: number) => localDate(year, month, date) as Date;

describe.each(zones)("in %s", (zone) => {
  // The zone is set when the group's tests run, not while they are being collected, so dates that
  // depend on it must be built inside the test bodies.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it("runs in that zone", () => {
    // Guards the rest of the group: if the zone change had no effect, the other tests would all
    // run in one zone and prove little. The offset is UTC minus local time in minutes, so UTC+3
    // gives -180.
    const offset = new Date(Date.UTC(2024, 0, 15, 12)).getTimezoneOffset();
    expect(
      {
        "Asia/Riyadh": -180,
        "America/Los_Angeles": 480,
        "America/Sao_Paulo": 180,
        "Pacific/Kiritimati": -840,
      }[zone],
    ).toBe(offset);
  });

  it("a picked 15 March 1990 shows as 15-03-1990, reads back, and is sent as that day's midnight with Z", () => {
    const picked = parseIsoDay("1990-03-15") as Date;
    const shown = formatBirthDate(picked);
    expect(shown).toBe("15-03-1990");
    const read = parseBirthDateText(shown) as Date;
    // Months count from 0, so 2 is March.
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([1990, 2, 15, 0]);
    expect(serviceBirthDate(read)).toBe("1990-03-15T00:00:00.000Z");
    expect(localIsoDateTime(read)).toBe("1990-03-15T00:00:00.000");
    expect(isoDay(read)).toBe("1990-03-15");
  });

  it("a day whose midnight the zone skips is still sent as 00:00", () => {
    // São Paulo moved its clocks from 00:00 to 01:00 on 21 October 1990.
    const skipped = day(1990, 10, 21);
    // The Date itself stands at 01:00 in São Paulo, but the text is built from the calendar day
    // with a fixed midnight, so that hour never shows.
    expect(formatBirthDate(skipped)).toBe("21-10-1990");
    expect(serviceBirthDate(skipped)).toBe("1990-10-21T00:00:00.000Z");
  });

  // 22:00 at -05:00 is 03:00 UTC on the 15th, and 01:00 at +03:00 is 22:00 UTC on the 14th. A text
  // without a zone keeps its written day in every zone tested.
  it.each([
    ["1990-03-15T00:00:00.000Z", "15-03-1990"],
    ["1990-03-15T00:00:00", "15-03-1990"],
    ["1990-03-15T23:30:00", "15-03-1990"],
    ["1990-03-15", "15-03-1990"],
    // A zoned text gives its day in UTC.
    ["1990-03-14T22:00:00-05:00", "15-03-1990"],
    ["1990-03-15T01:00:00+03:00", "14-03-1990"],
  ])("reads the service's %s as %s", (text, shown) => {
    expect(formatBirthDate(readServiceDate(text) as Date)).toBe(shown);
  });
});

describe("reading and checking", () => {
  // 31-02 and month 13 fit the pattern and are refused by localDate, whose Date rolls over to
  // another day. The others fail the pattern, where \d matches Western digits only.
  it.each(["", "15/03/1990", "1-3-1990", "31-02-1990", "15-13-1990", "١٥-٠٣-١٩٩٠"])(
    "the field's text %j is no date",
    (text) => {
      expect(parseBirthDateText(text)).toBeUndefined();
    },
  );

  it.each(["", "15/03/1990", "not a date"])("the service's %j is unreadable", (text) => {
    expect(readServiceDate(text)).toBeUndefined();
  });

  // On 1 March 2026 the year becomes 2017 and the day 0, which is 28 February 2017.
  it.each([
    ["2026-03-01", "2017-02-28"],
    ["2028-02-29", "2019-02-28"],
    ["2026-01-01", "2016-12-31"],
    ["2026-07-15", "2017-07-14"],
  ])("on %s the latest date of birth is %s, the first 1900-01-01", (today, latest) => {
    const range = birthDateRange(parseIsoDay(today) as Date);
    expect(isoDay(range.last)).toBe(latest);
    expect(isoDay(range.first)).toBe("1900-01-01");
  });

  it.each([
    ["1890-05-01", "1900-01-01"],
    ["1990-03-15", "1990-03-15"],
    ["2024-01-01", "2017-07-14"],
  ])("clamps %s into the range to %s", (date, clamped) => {
    // Today is fixed at 15 July 2026, so the range ends on 2017-07-14.
    const range = birthDateRange(day(2026, 7, 15));
    expect(isoDay(clampDate(parseIsoDay(date) as Date, range))).toBe(clamped);
  });
});
