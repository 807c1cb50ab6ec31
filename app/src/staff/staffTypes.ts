// The shapes the store server's staff API answers with.

import type { OrderStatus } from './orderStatus';

/**
 * FLAG_TEXT in staffTexts.ts is a Record over this union, so a name added here fails type checking
 * until it has a label there.
 */
export type FlagName = 'amount_mismatch' | 'field_cut' | 'conflict' | 'price_mismatch';

export interface OrderLine {
  readonly brand: string;
  readonly name: string;
  readonly slug: string;
  readonly price: string;
}

export interface StatusChange {
  readonly status: OrderStatus;
  readonly at: string;
  readonly staff: string;
}

/**
 * The order list, a single order, a status move and a note all answer with this shape.
 * useStaffOrders finds the listed entry by id and swaps the whole object, so nothing is patched
 * field by field.
 */
export interface StaffOrder {
  readonly id: number;
  readonly createdAt: string;
  readonly product: string;
  readonly brand: string;
  readonly price: string;
  readonly items?: readonly OrderLine[];
  readonly paidAmount: number;
  readonly payment: string;
  readonly paymentKey: string;
  /**
   * Can be null, so check it before formatting; the field of the same name in PaymentWithoutOrder
   * cannot.
   */
  readonly paidAt: string | null;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly ebarimt?: string;
  readonly city: string;
  readonly district: string;
  readonly khoroo: string;
  readonly address: string;
  readonly note: string;
  readonly flags: readonly { readonly flag: FlagName; readonly detail: string }[];
  readonly conflicts: readonly { readonly createdAt: string }[];
  readonly status: OrderStatus;
  readonly statusAt: string;
  readonly history: readonly StatusChange[];
  readonly staffNote: { readonly text: string; readonly staff: string; readonly at: string } | null;
}

export interface PaymentWithoutOrder {
  readonly provider: 'qpay' | 'storepay' | 'pocketzero';
  readonly paymentKey: string;
  readonly reference: string;
  readonly amount: number;
  readonly description: string;
  readonly phone: string | null;
  readonly createdAt: string;
  readonly paidAt: string;
}

/** One change a staff member made to what the shop shows. */
export interface StaffChange {
  id: number;
  staff: string;
  at: string;
  action: string;
  subject: string;
  detail: unknown;
}

/** A stored product as the catalog editor sees it: the row as stored, and where its photos show now. */
export interface StaffProduct {
  id: number;
  source: 'builtin' | 'live';
  /**
   * Goes back to the server with each change: editProduct sends it in the body, removeProduct in
   * the query string.
   */
  version: string;
  /**
   * Four keys have known types; any other key reads as unknown and must be narrowed before use.
   */
  data: Record<string, unknown> & { brand: string; name: string; price: string; images: string[] };
  photos: string[];
}
