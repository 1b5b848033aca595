// The device's own time-zone rules: this file's process runs in New York time.
import { describe, expect, it } from "vitest";
import { parseIso8601 } from "./parseIso8601";

// Imports run before this assignment, which does no harm because `deviceLocalOffset` asks the
// platform for the offset at each call, not when its module loads.
process.env.TZ = "America/New_York";

const iso = (text: string) => new Date(parseIso8601(text).epochMilliseconds).toISOString();

describe("parseIso8601 with the device's zone", () => {
  it("runs in New York time", () => {
    // A guard for the cases below: they mean nothing unless the zone took effect. The platform
    // counts minutes behind UTC as positive, so UTC-5 gives 300.
    expect(new Date("2024-01-15T12:00:00Z").getTimezoneOffset()).toBe(300);
  });

  // Local noon is 17:00Z in January (UTC-5) but 16:00Z in July (UTC-4). December 32 first carries
  // to January 1, whose local midnight is 05:00Z.
  it.each([
    ["2024-01-15T12:00:00", "2024-01-15T17:00:00.000Z"],
    ["2024-07-15T12:00:00", "2024-07-15T16:00:00.000Z"],
    ["2024-07-15 12:00:00.250", "2024-07-15T16:00:00.250Z"],
    ["2024-07-15T12:00:00Z", "2024-07-15T12:00:00.000Z"],
    ["2024-07-15T12:00:00+03:00", "2024-07-15T09:00:00.000Z"],
    ["2024-12-32T00:00:00", "2025-01-01T05:00:00.000Z"],
  ])("reads %s as %s", (text, instant) => {
    expect(iso(text)).toBe(instant);
  });
});
