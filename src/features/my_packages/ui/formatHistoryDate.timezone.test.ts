// Read in Los Angeles (UTC-7 in May); the same cases run in Riyadh in the file beside this one.
import { describe, expect, it } from "vitest";
import { historyDateCases } from "./formatHistoryDate.testcases";

process.env.TZ = "America/Los_Angeles";

describe("formatHistoryDate in Los Angeles", () => {
  it("runs in Los Angeles time", () => {
    expect(new Date("2024-05-01T12:00:00Z").getTimezoneOffset()).toBe(420);
  });
  historyDateCases();
});
