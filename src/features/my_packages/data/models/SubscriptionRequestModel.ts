import { type JsonObject, optInt, optNumber, optString } from "@/core/network/json";

const CANCELED_KEY = "Canceled";

export interface SubscriptionRequestFields {
  id?: number;
  package?: string;
  packageAr?: string;
  packageEn?: string;
  paymentStatus?: string;
  paymentMethod?: string;
  creationDate?: string;
  invoiceDisplayValue?: string;
  recurringId?: string;
  recurringStatus?: string;
  recurringStatusKey?: string;
  startDate?: string;
  endDate?: string;
  invoiceValue?: number;
}

/** One subscription request of the history. */
export class SubscriptionRequestModel {
  /** Selects the consumption details. */
  readonly id?: number;
  /** The package's name as shown. */
  readonly package?: string;
  readonly packageAr?: string;
  readonly packageEn?: string;
  readonly paymentStatus?: string;
  readonly paymentMethod?: string;
  readonly creationDate?: string;
  readonly invoiceDisplayValue?: string;
  /** What the cancel call takes. */
  readonly recurringId?: string;
  /** As shown. */
  readonly recurringStatus?: string;
  /** Language-independent; "Canceled" once the renewal is stopped. Read, never written back. */
  readonly recurringStatusKey?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  /** US dollars. */
  readonly invoiceValue?: number;

  constructor(fields: SubscriptionRequestFields = {}) {
    this.id = fields.id;
    this.package = fields.package;
    this.packageAr = fields.packageAr;
    this.packageEn = fields.packageEn;
    this.paymentStatus = fields.paymentStatus;
    this.paymentMethod = fields.paymentMethod;
    this.creationDate = fields.creationDate;
    this.invoiceDisplayValue = fields.invoiceDisplayValue;
    this.recurringId = fields.recurringId;
    this.recurringStatus = fields.recurringStatus;
    this.recurringStatusKey = fields.recurringStatusKey;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.invoiceValue = fields.invoiceValue;
  }

  /** A renewal that can still be stopped. */
  get isCancellable(): boolean {
    return this.recurringId !== undefined && this.recurringStatusKey !== CANCELED_KEY;
  }

  static fromJson(json: JsonObject): SubscriptionRequestModel {
    const fields: SubscriptionRequestFields = {
      id: optInt(json, "id"),
      package: optString(json, "package"),
      packageAr: optString(json, "packageAr"),
      packageEn: optString(json, "packageEn"),
      paymentStatus: optString(json, "paymentStatus"),
      paymentMethod: optString(json, "paymentMethod"),
      creationDate: optString(json, "creationDate"),
      invoiceDisplayValue: optString(json, "invoiceDisplayValue"),
      recurringId: optString(json, "recurringId"),
      recurringStatus: optString(json, "recurringStatus"),
    };
    // Checked for their type, then dropped: the shown status and the key are all the app uses.
    optString(json, "recurringStatusAr");
    optString(json, "recurringStatusEn");
    return new SubscriptionRequestModel({
      ...fields,
      recurringStatusKey: optString(json, "recurringStatusKey"),
      startDate: optString(json, "startDate"),
      endDate: optString(json, "endDate"),
      // JSON cannot tell 25 from 25.0, so a whole amount is a number like any other.
      invoiceValue: optNumber(json, "invoiceValue"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      package: this.package ?? null,
      packageAr: this.packageAr ?? null,
      packageEn: this.packageEn ?? null,
      paymentStatus: this.paymentStatus ?? null,
      paymentMethod: this.paymentMethod ?? null,
      creationDate: this.creationDate ?? null,
      invoiceDisplayValue: this.invoiceDisplayValue ?? null,
      recurringId: this.recurringId ?? null,
      recurringStatus: this.recurringStatus ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      invoiceValue: this.invoiceValue ?? null,
    };
  }
}
