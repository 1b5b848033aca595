/*
 * Pins the JSON form of the user in both directions: a full map must survive a read and a write
 * unchanged, and absent, null or unknown keys must not fail the read. Values of the wrong JSON
 * type must, since no conversion is attempted.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "./UserModel";

const keys = [
  "id",
  "name",
  "email",
  "phone",
  "countryCode",
  "otp",
  "token",
  "totalBalance",
  "currentConsumption",
  "userType",
  "tokenExpireDate",
];

const full = {
  id: 7,
  name: "سارة أحمد",
  email: "sara@example.com",
  phone: "501234567",
  countryCode: "SA",
  otp: "4821",
  token: "tok-abc",
  totalBalance: 5000,
  currentConsumption: 120,
  userType: "Free",
  tokenExpireDate: "2030-01-01T10:00:00Z",
};

describe("UserModel", () => {
  it("reads and writes back every key in order", () => {
    const user = UserModel.fromJson(full);
    expect(user.token).toBe("tok-abc");
    expect(user.totalBalance).toBe(5000);
    const json = user.toJson();
    // The key lists are compared as arrays, so this line guards the order; the object comparison
    // below ignores it.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(full);
  });

  it("writes all eleven keys as null for an empty map", () => {
    const json = UserModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The strict test matters because an undefined value would vanish from the JSON text, while
    // null keeps its key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads null and unknown keys as absent", () => {
    const user = UserModel.fromJson({ ...full, token: null, phone: null, extra: [1] });
    expect(user.token).toBeUndefined();
    expect(user.phone).toBeUndefined();
    expect(user.toJson()).not.toHaveProperty("extra");
  });

  // Each case breaks one field; the other ten are absent, which alone would read without error.
  it.each([
    ["id as text", { id: "7" }],
    ["id with a fraction", { id: 7.5 }],
    ["name as number", { name: 5 }],
    ["token as truth value", { token: true }],
    ["totalBalance as text", { totalBalance: "5000" }],
    ["currentConsumption as object", { currentConsumption: {} }],
    ["userType as list", { userType: ["Free"] }],
    ["tokenExpireDate as number", { tokenExpireDate: 1893492000 }],
  ])("fails the read with %s", (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
