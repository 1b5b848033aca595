import { type JsonObject, optInt, optString } from "@/core/network/json";

export interface UserFields {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  countryCode?: string;
  otp?: string;
  token?: string;
  totalBalance?: number;
  currentConsumption?: number;
  userType?: string;
  tokenExpireDate?: string;
}

/** The signed-in user, as every sign-in road returns it and as the preference "user" keeps it. */
export class UserModel {
  id?: number;
  name?: string;
  email?: string;
  /** Without its dial code. */
  phone?: string;
  countryCode?: string;
  otp?: string;
  token?: string;
  totalBalance?: number;
  currentConsumption?: number;
  /** "Free" (exactly) marks a free account. */
  userType?: string;
  /** ISO 8601 date and time at which `token` expires. */
  tokenExpireDate?: string;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.countryCode = fields.countryCode;
    this.otp = fields.otp;
    this.token = fields.token;
    this.totalBalance = fields.totalBalance;
    this.currentConsumption = fields.currentConsumption;
    this.userType = fields.userType;
    this.tokenExpireDate = fields.tokenExpireDate;
  }

  /** A value of the wrong JSON type throws a TypeError; absent and null leave the field absent. */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: optInt(json, "id"),
      name: optString(json, "name"),
      email: optString(json, "email"),
      phone: optString(json, "phone"),
      countryCode: optString(json, "countryCode"),
      otp: optString(json, "otp"),
      token: optString(json, "token"),
      totalBalance: optInt(json, "totalBalance"),
      currentConsumption: optInt(json, "currentConsumption"),
      userType: optString(json, "userType"),
      tokenExpireDate: optString(json, "tokenExpireDate"),
    });
  }

  /** All eleven keys in order; absent fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      countryCode: this.countryCode ?? null,
      otp: this.otp ?? null,
      token: this.token ?? null,
      totalBalance: this.totalBalance ?? null,
      currentConsumption: this.currentConsumption ?? null,
      userType: this.userType ?? null,
      tokenExpireDate: this.tokenExpireDate ?? null,
    };
  }
}
