// The local payment gateway's invoices, one store per service instance. The service's own pricing
// routes read it the way a real service asks its gateway about an invoice.
import type { FakeState } from "../state";

export type InvoiceStatus = "Pending" | "Paid" | "Canceled";

export interface GatewayRecurring {
  recurringType: string;
  intervalDays: number | null;
  iteration: number | null;
  retryCount: number;
  recurringId: string;
}

export interface GatewayTransaction {
  transactionDate: string;
  paymentGateway: string;
  paymentId: string;
  /** The gateway's own spelling of a successful transaction is "Succss". */
  transactionStatus: "Succss" | "Failed";
  errorCode: string;
  error: string;
}

export interface GatewayInvoice {
  invoiceId: number;
  /** Names the invoice in its payment page's address. */
  key: string;
  paymentMethodId: number;
  invoiceValue: number;
  displayCurrencyIso: string;
  customerName: string | null;
  customerEmail: string | null;
  customerReference: string | null;
  userDefinedField: string | null;
  language: string | null;
  callBackUrl: string;
  errorUrl: string;
  createdDate: string;
  status: InvoiceStatus;
  /** Its "pay" goes through a card check in the whole window. */
  cardCheck: boolean;
  recurring: GatewayRecurring | null;
  transactions: GatewayTransaction[];
}

/** A scripted outcome for the next presses of "pay": declined with this code. */
export interface Decline {
  code: string;
  message: string;
  times: number;
}

export class GatewayStore {
  readonly invoices = new Map<number, GatewayInvoice>();
  declines: Decline[] = [];
  private nextInvoiceId = 4283360;
  private nextPaymentId = 1;
  private nextRecurringId = 121809320;
  /** Payment pages still to be served with a card check that takes the whole window. */
  cardChecks = 0;
  /** Payment pages are served refusing to be shown in a frame. */
  refuseFraming = false;
  /** The customer's tokens expire at the next press on a payment page. */
  expireTokensWhilePaying = false;

  clear(): void {
    this.invoices.clear();
    this.declines = [];
    this.cardChecks = 0;
    this.refuseFraming = false;
    this.expireTokensWhilePaying = false;
    this.nextInvoiceId = 4283360;
    this.nextPaymentId = 1;
    this.nextRecurringId = 121809320;
  }

  create(
    fields: Omit<GatewayInvoice, "invoiceId" | "key" | "status" | "transactions" | "recurring" | "cardCheck">,
    recurring: Omit<GatewayRecurring, "recurringId"> | null,
  ): GatewayInvoice {
    const invoiceId = this.nextInvoiceId++;
    const invoice: GatewayInvoice = {
      ...fields,
      invoiceId,
      key: `${invoiceId}-${crypto.randomUUID().slice(0, 8)}`,
      status: "Pending",
      cardCheck: false,
      recurring: recurring ? { ...recurring, recurringId: `RECUR${this.nextRecurringId++}` } : null,
      transactions: [],
    };
    this.invoices.set(invoiceId, invoice);
    return invoice;
  }

  byKey(key: string): GatewayInvoice | undefined {
    for (const invoice of this.invoices.values()) if (invoice.key === key) return invoice;
    return undefined;
  }

  byPaymentId(paymentId: string): GatewayInvoice | undefined {
    for (const invoice of this.invoices.values()) {
      if (invoice.transactions.some((t) => t.paymentId === paymentId)) return invoice;
    }
    return undefined;
  }

  /** One attempt from the payment page: paid, declined by a scripted code, or canceled by the customer. */
  attempt(invoice: GatewayInvoice, action: "pay" | "cancel", now: number): GatewayTransaction {
    const decline = action === "pay" ? this.takeDecline() : undefined;
    const transaction: GatewayTransaction = {
      transactionDate: new Date(now).toISOString(),
      paymentGateway: invoice.paymentMethodId === 2 ? "VISA/MASTER" : "CARD",
      paymentId: `1002021${String(invoice.invoiceId)}${String(this.nextPaymentId++).padStart(4, "0")}`,
      transactionStatus: action === "pay" && !decline ? "Succss" : "Failed",
      errorCode: action === "cancel" ? "CANCELED" : (decline?.code ?? ""),
      error: action === "cancel" ? "Canceled by the customer" : (decline?.message ?? ""),
    };
    invoice.transactions.push(transaction);
    if (transaction.transactionStatus === "Succss") invoice.status = "Paid";
    return transaction;
  }

  private takeDecline(): Decline | undefined {
    const decline = this.declines[0];
    if (!decline) return undefined;
    decline.times -= 1;
    if (decline.times <= 0) this.declines.shift();
    return decline;
  }
}

const stores = new WeakMap<FakeState, GatewayStore>();

/** The gateway of this service instance; cleared with the rest of its state. */
export function gatewayStoreOf(state: FakeState): GatewayStore {
  let store = stores.get(state);
  if (!store) {
    const created = new GatewayStore();
    state.onReset(() => created.clear());
    stores.set(state, created);
    store = created;
  }
  return store;
}
