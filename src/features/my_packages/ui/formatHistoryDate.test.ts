// Read in Riyadh (UTC+3); the same cases run in Los Angeles in the file beside this one.
import { describe, expect, it } from "vitest";
import { historyDateCases } from "./formatHistoryDate.testcases";

process.env.TZ = "Asia/Riyadh";

describe("formatHistoryDate in Riyadh", () => {
  it("runs in Riyadh time", () => {
    expect(new Date("2024-05-01T12:00:00Z").getTimezoneOffset()).toBe(-180);
  });
  historyDateCases();
});
