import { type JsonObject, optBool, optInt, optString } from "@/core/network/json";

export interface UserProfileFields {
  name?: string;
  email?: string;
  phone?: string;
  countryCode?: string;
  nationalityId?: number;
  languageId?: number;
  professionId?: number;
  educationId?: number;
  socialMediaId?: number;
  birthOfDate?: string;
  canChangePassword?: boolean;
  isFreeUser?: boolean;
}

/** The profile keys that hold the id of a chosen lookup item. */
export type LookupIdKey = "nationalityId" | "languageId" | "professionId" | "educationId" | "socialMediaId";

/**
 * The user's profile, as read and as sent back by the save. Mutable: the save edits the profile it read
 * and sends it, so the keys the form does not show ("email", "canChangePassword", "isFreeUser") go back
 * as they came.
 */
export class UserProfileModel {
  name?: string;
  /** Shown, never edited. */
  email?: string;
  /** The national number, without the country's dial code. */
  phone?: string;
  /** The ISO 3166 alpha-2 code of the phone's country ("SA"). */
  countryCode?: string;
  nationalityId?: number;
  languageId?: number;
  professionId?: number;
  educationId?: number;
  socialMediaId?: number;
  /** ISO 8601, as the service wrote it. */
  birthOfDate?: string;
  canChangePassword?: boolean;
  isFreeUser?: boolean;

  constructor(fields: UserProfileFields = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.countryCode = fields.countryCode;
    this.nationalityId = fields.nationalityId;
    this.languageId = fields.languageId;
    this.professionId = fields.professionId;
    this.educationId = fields.educationId;
    this.socialMediaId = fields.socialMediaId;
    this.birthOfDate = fields.birthOfDate;
    this.canChangePassword = fields.canChangePassword;
    this.isFreeUser = fields.isFreeUser;
  }

  /** A value of the wrong JSON type throws a TypeError; absent and null leave the field empty. */
  static fromJson(json: JsonObject): UserProfileModel {
    return new UserProfileModel({
      name: optString(json, "name"),
      email: optString(json, "email"),
      phone: optString(json, "phone"),
      countryCode: optString(json, "countryCode"),
      nationalityId: optInt(json, "nationalityId"),
      languageId: optInt(json, "languageId"),
      professionId: optInt(json, "professionId"),
      educationId: optInt(json, "educationId"),
      socialMediaId: optInt(json, "socialMediaId"),
      birthOfDate: optString(json, "birthOfDate"),
      canChangePassword: optBool(json, "canChangePassword"),
      isFreeUser: optBool(json, "isFreeUser"),
    });
  }

  /** All twelve keys in this order; an empty field as null. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      countryCode: this.countryCode ?? null,
      nationalityId: this.nationalityId ?? null,
      languageId: this.languageId ?? null,
      professionId: this.professionId ?? null,
      educationId: this.educationId ?? null,
      socialMediaId: this.socialMediaId ?? null,
      birthOfDate: this.birthOfDate ?? null,
      canChangePassword: this.canChangePassword ?? null,
      isFreeUser: this.isFreeUser ?? null,
    };
  }
}
