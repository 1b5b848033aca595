/*
 * Checks the store from two sides: through its own get, set and delete, and by reading or altering
 * the raw records beneath it in IndexedDB. The raw side shows what is really kept and lets a test
 * damage an entry. Each test starts without the two entry names used here and with an empty
 * localStorage.
 */
import { createStore, get, set } from "idb-keyval";
import { beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "@/test/resetSingletons";
import { resetSecureStoreForTests, SecureStore } from "./SecureStore";

/**
 * Must match the store's own database and object store names, or the raw reads would find nothing.
 */
const raw = createStore("app-secure-store", "entries");
/**
 * The two ä and ö letters take more than one byte in UTF-8, so the round trip covers the text
 * encoding as well.
 */
const secret = "s3cret-Pässwörd";

const bytesOf = (buffer: ArrayBuffer): string => new TextDecoder().decode(new Uint8Array(buffer));

beforeEach(async () => {
  resetSingletons();
  await SecureStore.delete("rememberMePassword");
  await SecureStore.delete("other");
  localStorage.clear();
});

describe("SecureStore", () => {
  it("gives back what was set, also after a restart, and nothing once deleted", async () => {
    expect(await SecureStore.get("rememberMePassword")).toBeUndefined();
    await SecureStore.set("rememberMePassword", secret);
    expect(await SecureStore.get("rememberMePassword")).toBe(secret);

    // Drops the cached database and key, so the next get must load the key from IndexedDB again.
    resetSecureStoreForTests();
    expect(await SecureStore.get("rememberMePassword")).toBe(secret);

    await SecureStore.set("rememberMePassword", "second");
    expect(await SecureStore.get("rememberMePassword")).toBe("second");
    await SecureStore.delete("rememberMePassword");
    expect(await SecureStore.get("rememberMePassword")).toBeUndefined();
  });

  it("keeps only ciphertext under a key that cannot be exported, and nothing in localStorage", async () => {
    await SecureStore.set("rememberMePassword", secret);
    const sealed = (await get(["entry", "rememberMePassword"], raw)) as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.data.byteLength).toBeGreaterThan(0);
    expect(bytesOf(sealed.data)).not.toContain(secret);
    expect(sealed.iv).toHaveLength(12);

    const key = (await get(["key"], raw)) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    expect(localStorage.length).toBe(0);
  });

  it("seals each value afresh", async () => {
    await SecureStore.set("rememberMePassword", secret);
    const first = (await get(["entry", "rememberMePassword"], raw)) as { iv: Uint8Array };
    await SecureStore.set("rememberMePassword", secret);
    const second = (await get(["entry", "rememberMePassword"], raw)) as { iv: Uint8Array };
    // Same name, text and key, so only a new random IV can make the two records differ here.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it("opens nothing that was tampered with or moved to another name", async () => {
    await SecureStore.set("rememberMePassword", secret);
    const sealed = (await get(["entry", "rememberMePassword"], raw)) as { iv: Uint8Array; data: ArrayBuffer };
    // An unaltered copy under another name: the name is authenticated with the ciphertext, so
    // decryption as "other" fails.
    await set(["entry", "other"], sealed, raw);
    expect(await SecureStore.get("other")).toBeUndefined();

    const flipped = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte, 65 becoming 64 for example; that is enough for
    // AES-GCM's authentication to fail.
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    await set(["entry", "rememberMePassword"], { iv: sealed.iv, data: flipped.buffer }, raw);
    expect(await SecureStore.get("rememberMePassword")).toBeUndefined();

    // A bare string has no iv or data, so it is turned away by the shape check before any
    // decryption.
    await set(["entry", "rememberMePassword"], secret, raw);
    expect(await SecureStore.get("rememberMePassword")).toBeUndefined();
  });
});
