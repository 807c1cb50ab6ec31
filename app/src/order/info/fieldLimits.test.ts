/*
 * Guards the box limits from two sides: an order built from full boxes must fit the server's
 * limits, and a controller must cut text that is too long. The first test matters because
 * confirmInfo joins several boxes into one field, so single limits do not show the total.
 */
import { describe, expect, it } from 'vitest';
import type { OrderInfo } from '../orderInfoContract';
import { confirmInfo } from '../submit/orderDraft';
import { fieldLimits, type TextKey } from './fieldLimits';
import { controllerOf } from './textController';

// What the store server's order route takes.
const serverLimit = { address: 2000, note: 2000, short: 500 };

describe('fieldLimits', () => {
  it('keeps every field of an order with every box full within what the store server takes', () => {
    // The letter counts as one in a string's length, so each text is exactly as long as its limit.
    const full = Object.fromEntries(Object.entries(fieldLimits).map(([key, n]) => [key, 'Ө'.repeat(n)])) as Record<TextKey, string>;
    const info = confirmInfo({ ...full, _error: '', _errorField: '', _showReceipt: true, _useSaved: false });
    expect(info.address.length).toBeLessThanOrEqual(serverLimit.address);
    expect(info.note.length).toBeLessThanOrEqual(serverLimit.note);
    for (const key of ['name', 'email', 'ebarimt', 'phone', 'city', 'district', 'khoroo'] as const) {
      expect(info[key].length).toBeLessThanOrEqual(serverLimit.short);
    }
  });

  it("cuts a longer text put into a box to the box's limit", () => {
    const fields = { _note: '' } as OrderInfo;
    // The spread copies the empty note, so what _update writes lands in fields and is read from
    // there.
    const host = { ...fields, _update: (change: (info: OrderInfo) => void) => change(fields) } as unknown as Parameters<typeof controllerOf>[0];
    const note = controllerOf(host, '_note');
    expect(note.maxLength).toBe(1400);
    note.onText('x'.repeat(5000));
    expect(fields._note).toHaveLength(1400);
  });
});
