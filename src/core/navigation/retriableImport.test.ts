/*
 * Runs the retry logic with mocked loaders, so no module is really fetched and the addresses asked
 * for can be compared. The record of retries is module-wide and outlives a test, so tests that
 * reach a retry use different chunk addresses; sharing one would shift the retry numbers or return
 * an earlier result.
 */
import { describe, expect, it, vi } from "vitest";
import { failedModuleAddress, retriableImport } from "./retriableImport";

const CHUNK = "http://127.0.0.1:4183/assets/SignInRoute-Ab12_x.js";

describe("a module fetched again after a failure", () => {
  // The third row shows why the query is cut off: a failed retry names its own address, and the
  // next one must build on the plain address.
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ["Importing a module script failed.", undefined],
    ["", undefined],
  ])("reads the address of %j", (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it("asks for the failed address under a query of its own each time, and never again once it came", async () => {
    const load = vi
      .fn()
      .mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    const fetchAgain = vi
      .fn()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`))
      .mockResolvedValue({ page: "sign-in" });
    const get = retriableImport(load, fetchAgain);
    // The first call runs load and learns the address, the second asks with retry=1 and fails, the
    // third gets the module with retry=2, and the fourth is answered from the kept promise.
    await expect(get()).rejects.toThrow();
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toEqual({ page: "sign-in" });
    await expect(get()).resolves.toEqual({ page: "sign-in" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(fetchAgain.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  it("tries the plain import again where the error names no address", async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Importing a module script failed."))
      .mockResolvedValue(7);
    const fetchAgain = vi.fn();
    const get = retriableImport(load, fetchAgain);
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe(7);
    expect(fetchAgain).not.toHaveBeenCalled();
  });

  it("two loaders of one module share its try once it failed, and calls close together share one", async () => {
    const chunk = "http://127.0.0.1:4183/assets/ContactUsRoute-Zz9.js";
    const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
    const module = { page: "contact" };
    const fetchAgain = vi.fn().mockResolvedValue(module);
    const first = retriableImport(vi.fn().mockRejectedValue(failure()), fetchAgain);
    const second = retriableImport(vi.fn().mockRejectedValue(failure()), fetchAgain);
    await expect(first()).rejects.toThrow();
    await expect(second()).rejects.toThrow();
    // The repeated first() gets that loader's pending promise; second() has none, but finds the
    // same attempt under the shared address. One fetch therefore serves all three, and toBe checks
    // that they hold the same object, not equal copies.
    const [a, b, c] = await Promise.all([first(), first(), second()]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(c).toBe(module);
    expect(fetchAgain.mock.calls).toEqual([[`${chunk}?retry=1`]]);
  });
});
