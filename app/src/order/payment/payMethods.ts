// The three ways to pay, and what an order carries for each.

export type PayKey = 'qpay' | 'storepay' | 'pocket';

export interface PayMethod {
  /** The tab's label. */
  readonly label: string;
  /** The method's name in the order and its text. */
  readonly orderName: string;
  /** The order's field holding the payment reference; always the order's last field. */
  readonly referenceField: 'qpayInvoiceId' | 'storepayRequestId' | 'pocketOrderNumber';
  /** How the reference is introduced on the order text's last line. */
  readonly referenceLabel: string;
  /** Milliseconds between two status checks. */
  readonly pollMs: number;
}

export const payMethods: Readonly<Record<PayKey, PayMethod>> = {
  qpay: { label: 'QPay', orderName: 'QPay', referenceField: 'qpayInvoiceId', referenceLabel: 'Invoice ID: ', pollMs: 3000 },
  storepay: { label: 'StorePay', orderName: 'StorePay', referenceField: 'storepayRequestId', referenceLabel: 'Request ID: ', pollMs: 5000 },
  pocket: { label: 'Pocket', orderName: 'Pocket', referenceField: 'pocketOrderNumber', referenceLabel: 'Order: ', pollMs: 4000 },
};

export const payKeys = Object.keys(payMethods) as PayKey[];

/** A new reference for an invoice or request: "VLS" and the time in milliseconds. */
export function newReference(now: number = Date.now()): string {
  return `VLS${now}`;
}
