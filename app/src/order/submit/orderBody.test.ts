/*
 * Pins down the shape of the order sent to the store server, where field order matters as well as
 * content, and the way orderNote joins the e-barimt code with the customer's note.
 */
import { describe, expect, it } from 'vitest';
import { orderBody } from './orderBody';
import { orderNote } from './orderDraft';
import { testDraft } from './testDraft';

/**
 * Split at the point where ebarimt belongs, between email and phone, so a row with a code can
 * insert it there.
 */
const common = ['product', 'price', 'brand', 'name', 'email'];
const place = ['phone', 'city', 'district', 'khoroo', 'address', 'note', 'payment', 'items'];

describe('orderBody', () => {
  it.each([
    ['qpay', '', [...common, ...place, 'qpayInvoiceId'], 'QPay'],
    ['storepay', '12345678', [...common, 'ebarimt', ...place, 'storepayRequestId'], 'StorePay'],
    ['pocket', '', [...common, ...place, 'pocketOrderNumber'], 'Pocket'],
  ] as const)('paid with %s (e-barimt "%s") has its fields in order and the reference last', (pay, ebarimt, keys, payment) => {
    const body = orderBody(testDraft({ pay, ebarimt, reference: 'REF-7' }));
    // Comparing arrays checks the order too; toEqual on the objects themselves would accept the
    // fields in any order.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.payment).toBe(payment);
    expect(Object.values(body).at(-1)).toBe('REF-7');
    // The order of the text sent is the order of the fields.
    expect(Object.keys(JSON.parse(JSON.stringify(body)) as object)).toEqual(keys);
  });

  it('keeps an empty e-mail and an empty note', () => {
    const body = orderBody(testDraft({ email: '', note: '' }));
    expect(body.email).toBe('');
    expect(body.note).toBe('');
  });
});

describe('orderNote', () => {
  // The separator appears only when both parts are present; a lone code keeps its prefix and a
  // lone note stays as typed.
  it.each([
    ['', '', ''],
    ['12345678', '', 'e-barimt: 12345678'],
    ['', 'Оройн 6-аас хойш', 'Оройн 6-аас хойш'],
    ['12345678', 'Оройн 6-аас хойш', 'e-barimt: 12345678 · Оройн 6-аас хойш'],
  ])('code "%s" and note "%s" give "%s"', (ebarimt, note, expected) => {
    expect(orderNote(ebarimt, note)).toBe(expected);
  });
});
