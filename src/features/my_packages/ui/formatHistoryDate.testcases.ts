// Test support: the dates of history and details rows, which must read the same in every zone.
import { expect, it } from "vitest";
import { formatHistoryDate } from "./formatHistoryDate";

/**
 * Registers the cases inside the caller's describe block. Each caller sets process.env.TZ first,
 * so the same expectations are checked under two zones.
 */
export function historyDateCases(): void {
  // Each row holds a name, the input and the expected text. 01:00 at +03:00 is 22:00 UTC on the
  // day before, hence 2024-04-30; 22:30 at -05:00 is 03:30 UTC on the next day.
  it.each([
    ["an offset, converted to UTC", "2024-05-01T01:00:00+03:00", "2024-04-30"],
    ["no offset, taken as written", "2024-05-01T01:00:00", "2024-05-01"],
    ["late in the UTC day", "2024-05-01T22:30:00Z", "2024-05-01"],
    ["a negative offset into the next day", "2024-05-01T22:30:00-05:00", "2024-05-02"],
    ["a date alone", "2024-02-29", "2024-02-29"],
    ["a fraction and a blank before the zone", "2024-12-31 23:59:59.999 Z", "2024-12-31"],
    ["an empty text", "", ""],
    ["not a date", "yesterday", ""],
    ["a date past the representable range", "+275761-01-01", ""],
  ])("%s: %j shows %j", (_name, text, shown) => {
    expect(formatHistoryDate(text)).toBe(shown);
  });

  it.each([undefined, null])("a missing date (%s) shows as empty, never as today", (text) => {
    expect(formatHistoryDate(text)).toBe("");
  });
}
