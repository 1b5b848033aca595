import type { JsonObject } from "@/core/network/json";

/** `registrationTypeId` of a registration by e-mail. */
export const registrationByEmail = 3;
/** `registrationTypeId` of a registration with a Google account. */
export const registrationByGoogle = 2;

export interface SignUpFields {
  name: string;
  email: string;
  nameIdentifier?: string;
  password: string;
  registrationTypeId: number;
  countryCode: string;
  phone?: string;
  /** The Google account's ID token, so the service can check the account is the caller's. */
  idToken?: string;
}

export interface GoogleAccountFields {
  displayName: string;
  email: string;
  id: string;
  idToken?: string;
}

export class SignUpRequestModel {
  readonly name: string;
  readonly email: string;
  readonly nameIdentifier?: string;
  readonly password: string;
  readonly registrationTypeId: number;
  readonly countryCode: string;
  readonly phone?: string;
  readonly idToken?: string;

  constructor(fields: SignUpFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.nameIdentifier = fields.nameIdentifier;
    this.password = fields.password;
    this.registrationTypeId = fields.registrationTypeId;
    this.countryCode = fields.countryCode;
    this.phone = fields.phone;
    this.idToken = fields.idToken;
  }

  /** The registration of a Google account: no password, no phone, the country "sr". */
  static forGoogleAccount(account: GoogleAccountFields): SignUpRequestModel {
    return new SignUpRequestModel({
      name: account.displayName,
      email: account.email,
      nameIdentifier: account.id,
      password: "",
      registrationTypeId: registrationByGoogle,
      countryCode: "sr",
      idToken: account.idToken,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      email: this.email,
      nameIdentifier: this.nameIdentifier ?? null,
      password: this.password,
      registrationTypeId: this.registrationTypeId,
      countryCode: this.countryCode,
      phone: this.phone ?? null,
    };
    // Only the Google road has one; an e-mail registration keeps its seven keys.
    if (this.idToken !== undefined) json.idToken = this.idToken;
    return json;
  }
}
