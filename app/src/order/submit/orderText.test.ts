/*
 * Pins down the plain text a customer gets on the clipboard. One test compares a whole
 * single-product order line by line, and the others change a few draft fields and look at the part
 * that reacts: the goods lines, the optional lines or the payment ending. The drafts come from
 * testDraft, whose defaults describe a QPay order with an e-mail and no note.
 */
import { describe, expect, it } from 'vitest';
import { orderText } from './orderText';
import { testDraft } from './testDraft';

/**
 * Written out in full instead of built with repeat, so a changed length in orderText fails the
 * comparison.
 */
const rule = '━━━━━━━━━━━━━━';

describe('orderText', () => {
  it('lays out a single product paid with QPay, e-mail only, without a note', () => {
    expect(orderText(testDraft())).toBe(
      [
        '🛍 ЗАХИАЛГА',
        rule,
        '📦 Бараа: Jet Set Tote',
        '💰 Үнэ: ₮660,000',
        rule,
        '👤 Нэр: Бат Болд',
        '📧 И-мэйл: bold@mail.mn',
        '📱 Утас: 99112233',
        rule,
        '📍 Улаанбаатар, Баянзүрх дүүрэг, 12-р хороо',
        '🏠 Байр: 25-р байр · Тоот: 48',
        rule,
        '💳 Төлбөр: QPay',
        'Invoice ID: inv-1',
      ].join('\n'),
    );
  });

  it('lists each line of a cart of three with its price, then the total, and ends on the StorePay request', () => {
    const text = orderText(
      testDraft({
        product: 'Jet Set Tote + 2 бараа',
        price: '₮900,000',
        brand: 'Cart',
        items: [
          { brand: 'MICHAEL KORS', name: 'Jet Set Tote', slug: 'michael-kors-jet-set-tote', price: '₮600,000' },
          { brand: 'COACH', name: 'Zip Wallet', slug: 'coach-zip-wallet', price: '₮150,000' },
          { brand: 'BOSS', name: 'Logo Belt', slug: 'boss-logo-belt', price: '₮150,000' },
        ],
        pay: 'storepay',
        reference: 'VLS1746064800000',
      }),
    );
    expect(text.split('\n').slice(2, 6)).toEqual([
      '📦 Бараа 1: Jet Set Tote — ₮600,000',
      '📦 Бараа 2: Zip Wallet — ₮150,000',
      '📦 Бараа 3: Logo Belt — ₮150,000',
      '💰 Нийт: ₮900,000',
    ]);
    // The colon straight after the word marks the single-product layout; cart lines have a number
    // in between.
    expect(text).not.toContain('📦 Бараа:');
    expect(text.endsWith('💳 Төлбөр: StorePay\nRequest ID: VLS1746064800000')).toBe(true);
  });

  // Each row gives the draft changes, the pieces that must appear and those that must not. A code
  // shows up twice, on its own line and within the note.
  it.each([
    [
      'e-barimt and no e-mail',
      { email: '', ebarimt: '12345678', note: 'e-barimt: 12345678' },
      ['🧾 e-barimt: 12345678', '📝 e-barimt: 12345678'],
      ['📧'],
    ],
    ['a note only', { note: 'Оройн 6-аас хойш' }, ['📝 Оройн 6-аас хойш'], ['🧾']],
    [
      'e-mail, code and note',
      { ebarimt: '12345678', note: 'e-barimt: 12345678 · Оройн 6' },
      ['📧 И-мэйл: bold@mail.mn\n🧾 e-barimt: 12345678\n📱', '📝 e-barimt: 12345678 · Оройн 6'],
      [],
    ],
  ])('with %s shows exactly the lines given', (_, change, present, absent) => {
    const text = orderText(testDraft(change));
    // A piece containing line breaks also checks order: e-mail, then code, then phone, with
    // nothing between them.
    for (const piece of present) expect(text).toContain(piece);
    for (const piece of absent) expect(text).not.toContain(piece);
  });

  it.each([
    ['pocket', 'VLS1746064800000', '💳 Төлбөр: Pocket\nOrder: VLS1746064800000'],
    ['storepay', 'VLS1', '💳 Төлбөр: StorePay\nRequest ID: VLS1'],
  ] as const)('ends a %s order on its reference, without a line break after it', (pay, reference, ending) => {
    // endsWith would fail on a trailing line break, since the reference must be the last
    // characters.
    expect(orderText(testDraft({ pay, reference })).endsWith(ending)).toBe(true);
  });
});
