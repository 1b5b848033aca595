// The secure credential store: every entry is AES-GCM ciphertext under a key that script cannot read
// out (a non-extractable Web Crypto key). Key and entries live in IndexedDB, never in localStorage,
// and no value is ever logged.
import { createStore, del, get, set, type UseStore, update } from "idb-keyval";

const DATABASE = "app-secure-store";
const OBJECT_STORE = "entries";
const KEY_ID: IDBValidKey = ["key"];
const entryId = (name: string): IDBValidKey => ["entry", name];

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let database: UseStore | undefined;
let keyLoad: Promise<CryptoKey> | undefined;

function db(): UseStore {
  database ??= createStore(DATABASE, OBJECT_STORE);
  return database;
}

const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ID, db());
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile: the one stored first stays.
  await update<CryptoKey>(KEY_ID, (stored) => stored ?? fresh, db());
  const kept = await get<CryptoKey>(KEY_ID, db());
  if (!kept) throw new Error("The secure store could not keep its key.");
  return kept;
}

function encryptionKey(): Promise<CryptoKey> {
  keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
    keyLoad = undefined;
    throw error;
  });
  return keyLoad;
}

// Checked by tag rather than instanceof: a stored value may come back from another realm.
const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | undefined;
  return tagOf(entry?.iv) === "[object Uint8Array]" && tagOf(entry?.data) === "[object ArrayBuffer]";
}

export class SecureStore {
  /** The entry's text, or undefined when there is none or it can no longer be opened. */
  static async get(name: string): Promise<string | undefined> {
    const sealed: unknown = await get(entryId(name), db());
    if (!isSealed(sealed)) return undefined;
    try {
      const key = await encryptionKey();
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: nothing readable.
      return undefined;
    }
  }

  static async set(name: string, value: string): Promise<void> {
    const key = await encryptionKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound to its ciphertext, so entries cannot be swapped.
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await set(entryId(name), entry, db());
  }

  static async delete(name: string): Promise<void> {
    await del(entryId(name), db());
  }
}

/** Tests only: forget the opened database and key, as a new run would. */
export function resetSecureStoreForTests(): void {
  database = undefined;
  keyLoad = undefined;
}
