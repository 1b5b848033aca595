/*
 * Parses the payment methods reply: readList reads the envelope and applies
 * PaymentMethodModel.fromJson to the items of its list.
 */
import type { JsonObject } from "@/core/network/json";
import { ListReplyModel } from "./ListReplyModel";
import { PaymentMethodModel } from "./PaymentMethodModel";

/** Reply of GetPaymentMethods. */
export class PaymentMethodsResponseModel extends ListReplyModel<PaymentMethodModel> {
  static fromJson(json: JsonObject): PaymentMethodsResponseModel {
    return new PaymentMethodsResponseModel(ListReplyModel.readList(json, PaymentMethodModel.fromJson));
  }
}
