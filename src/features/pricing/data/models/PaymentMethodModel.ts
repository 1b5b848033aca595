/*
 * Carries one payment method from the reply's list into the app, and back to JSON. The parsed
 * values pass through a PaymentMethodFields object into read-only fields. Any of them may be
 * undefined, so an id needs a check before it is used in a request.
 */
import { type JsonObject, optBool, optInt, optString } from "@/core/network/json";

export interface PaymentMethodFields {
  name?: string;
  paymentMethodCode?: string;
  paymentMethodApiId?: number;
  paymentMethodTestApiId?: number;
  recurringAllowed?: boolean;
  logo?: string;
}

/** A way to pay for a package. */
export class PaymentMethodModel {
  readonly name?: string;
  readonly paymentMethodCode?: string;
  /** The method's id for Subscribe and for the gateway. */
  readonly paymentMethodApiId?: number;
  readonly paymentMethodTestApiId?: number;
  /** The method can renew automatically. */
  readonly recurringAllowed?: boolean;
  /** The address of the method's logo. */
  readonly logo?: string;

  /**
   * Copying field by field keeps the model apart from the object passed in: later changes to that
   * object, or extra properties on it, do not reach the model.
   */
  constructor(fields: PaymentMethodFields = {}) {
    this.name = fields.name;
    this.paymentMethodCode = fields.paymentMethodCode;
    this.paymentMethodApiId = fields.paymentMethodApiId;
    this.paymentMethodTestApiId = fields.paymentMethodTestApiId;
    this.recurringAllowed = fields.recurringAllowed;
    this.logo = fields.logo;
  }

  static fromJson(json: JsonObject): PaymentMethodModel {
    return new PaymentMethodModel({
      name: optString(json, "name"),
      paymentMethodCode: optString(json, "paymentMethodCode"),
      paymentMethodApiId: optInt(json, "paymentMethodApiId"),
      paymentMethodTestApiId: optInt(json, "paymentMethodTestApiId"),
      recurringAllowed: optBool(json, "recurringAllowed"),
      logo: optString(json, "logo"),
    });
  }

  toJson(): JsonObject {
    // A recurringAllowed of false stays false; an absent one becomes null.
    return {
      name: this.name ?? null,
      paymentMethodCode: this.paymentMethodCode ?? null,
      paymentMethodApiId: this.paymentMethodApiId ?? null,
      paymentMethodTestApiId: this.paymentMethodTestApiId ?? null,
      recurringAllowed: this.recurringAllowed ?? null,
      logo: this.logo ?? null,
    };
  }
}
