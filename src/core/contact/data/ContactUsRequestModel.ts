import type { JsonObject } from "@/core/network/json";

export interface ContactUsRequestFields {
  fullName: string;
  email: string;
  /** The national number, without its dialling code. */
  phone: string;
  /** The country's ISO code ("SA"). */
  countryCode: string;
  subject: string;
  message: string;
}

/** The contact request; the service reads the keys in this order. */
export class ContactUsRequestModel {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly countryCode: string;
  readonly subject: string;
  readonly message: string;

  constructor(fields: ContactUsRequestFields) {
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.countryCode = fields.countryCode;
    this.subject = fields.subject;
    this.message = fields.message;
  }

  toJson(): JsonObject {
    return {
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      countryCode: this.countryCode,
      subject: this.subject,
      message: this.message,
    };
  }
}
