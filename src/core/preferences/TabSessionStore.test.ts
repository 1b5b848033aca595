/*
 * Entries written through the store get the prefix "app.session.", while the payment entry is put
 * straight into sessionStorage without it, so a clear must leave that one alone.
 */
import { describe, expect, it } from "vitest";
import { TabSessionStore } from "./TabSessionStore";

describe("TabSessionStore", () => {
  it("clear forgets the session's keys only, whoever else keeps something for the tab", () => {
    sessionStorage.setItem("payment.inProgress", "{}");
    TabSessionStore.write("a", "1");
    TabSessionStore.write("b", "2");
    expect(TabSessionStore.read("a")).toBe("1");
    TabSessionStore.clear();
    expect([TabSessionStore.read("a"), TabSessionStore.read("b")]).toEqual([undefined, undefined]);
    expect(sessionStorage.getItem("payment.inProgress")).toBe("{}");
  });
});
