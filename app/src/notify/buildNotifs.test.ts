/*
 * Checks which notifications come out of a catalog, wish list, profile and set of interests, and
 * in what order. The cases put their input into the shared app state, which is emptied before each
 * one, then compare ids or whole rows. The last group feeds the built items to the unread count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _interest, _notifSeen, _profile, _wishList } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { UserProfile } from '../profile/userProfile';
import { buildNotifs } from './buildNotifs';
import { unreadCount } from './notifSeen';

/**
 * Takes the month as 1 to 12, whereas Date counts from 0. Noon in local time keeps the date clear
 * of both midnights.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const summary = (products: Parameters<typeof buildNotifs>[0], now = day(2026, 6, 1)) =>
  buildNotifs(products, now).map((n) => [n.id, n.emoji, n.title, n.body]);

// This state is module-wide, so a wish or interest left by one case would add notifications to the
// next.
beforeEach(() => {
  _profile.set(null);
  _interest.value = new Map();
  _wishList.set([]);
  _notifSeen.set(new Set());
});

describe('buildNotifs', () => {
  // The same new product is silent at first and announced after one interest in its brand. The old
  // product never appears, since arrivals keep only those marked new.
  it('without a profile or wishes has nothing, or only new arrivals once interests exist', () => {
    const catalog = [testProduct({ name: 'Tabby', isNew: true }), testProduct({ name: 'Old' })];
    expect(summary(catalog)).toEqual([]);
    _interest.value.set('b:COACH', 1);
    expect(summary(catalog)).toEqual([['new-Tabby', '✨', 'Танд тохирох шинэ бараа ирлээ', 'COACH · Tabby — ₮100,000']]);
  });

  // Being sold out is tested before the discount, so Both gives one notification, not two. Cheaper
  // shows ₮100,000 less 10%, which is ₮90,000. Plain and a 0% discount give nothing.
  it('reports a wished product sold out or discounted, sold out winning, in catalog order', () => {
    const catalog = [
      testProduct({ name: 'Both', soldOut: true, discount: '20%' }),
      testProduct({ name: 'Plain' }),
      testProduct({ name: 'Cheaper', discount: '10%' }),
      testProduct({ name: 'Zero', discount: '0%' }),
      testProduct({ name: 'Unwished', soldOut: true }),
    ];
    // Listed in another order than the catalog on purpose: the result must follow the catalog,
    // where Both comes first.
    _wishList.set(['Cheaper', 'Plain', 'Zero', 'Both']);
    expect(summary(catalog)).toEqual([
      ['sold-Both', '😢', 'Хадгалсан бараа тань зарагдлаа', 'COACH · Both'],
      ['sale-Cheaper', '🏷️', 'Хадгалсан бараа тань хямдарлаа!', 'COACH · Cheaper — одоо ₮90,000'],
    ]);
    // The variation selector U+FE0F cannot be seen in an editor, so the expected emoji is spelled
    // out in escapes.
    expect(buildNotifs(catalog)[1]!.emoji).toBe('\u{1F3F7}\u{FE0F}');
  });

  it('gives two products of one wished name two notifications of the same id', () => {
    _wishList.set(['Twin']);
    const ids = buildNotifs([testProduct({ name: 'Twin', soldOut: true }), testProduct({ name: 'Twin', brand: 'GUCCI', soldOut: true })]).map(
      (n) => n.id,
    );
    expect(ids).toEqual(['sold-Twin', 'sold-Twin']);
  });

  // The greeting uses only Болд from the full name, and an empty name drops the comma as well.
  it.each([
    ['Бат Болд', 'Төрсөн өдрийн мэнд хүргэе, Болд!'],
    ['', 'Төрсөн өдрийн мэнд хүргэе!'],
  ])('greets %j on the birthday first, with no product', (name, title) => {
    _profile.set(new UserProfile({ name, birthday: '1990-06-01' }));
    _wishList.set(['Gone']);
    const [first, second] = buildNotifs([testProduct({ name: 'Gone', soldOut: true })], day(2026, 6, 1));
    expect(first).toMatchObject({ id: 'bday-2026', emoji: '🎂', title, product: null, birthday: true });
    expect(first!.body).toBe('Танд зориулсан төрсөн өдрийн хямдрал идэвхжлээ. Захиалахдаа бидэнтэй холбогдоод хямдралаа аваарай 🎁');
    expect(second!.id).toBe('sold-Gone');
  });

  // The id takes its year from the day of viewing, not from the birthday: 31 December gives
  // bday-2026 and 2 January bday-2027.
  it.each([
    [day(2026, 12, 30), 'bday-2026'],
    [day(2026, 12, 31), 'bday-2026'],
    [day(2027, 1, 2), 'bday-2027'],
  ])('names a 30 December birthday seen on %s by the year of that day', (now, id) => {
    _profile.set(new UserProfile({ name: 'Сараа', birthday: '1995-12-30' }));
    expect(buildNotifs([], now).map((n) => n.id)).toEqual([id]);
  });

  // GUCCI's weight of 5 beats COACH's 1, so its three products lead although they stand later in
  // the catalog. Two places remain of the five, and c3 is left out.
  it('announces at most five new arrivals, in the order of the personal picks', () => {
    _interest.value.set('b:COACH', 1);
    _interest.value.set('b:GUCCI', 5);
    const catalog = [
      ...['c1', 'c2', 'c3'].map((name) => testProduct({ name, isNew: true })),
      ...['g1', 'g2', 'g3'].map((name) => testProduct({ name, brand: 'GUCCI', isNew: true })),
    ];
    expect(buildNotifs(catalog).map((n) => n.id)).toEqual(['new-g1', 'new-g2', 'new-g3', 'new-c1', 'new-c2']);
  });
});

describe('unreadCount', () => {
  it('counts the notifications whose id was never seen, duplicates each', () => {
    _wishList.set(['Twin', 'Sold']);
    const items = buildNotifs([
      testProduct({ name: 'Twin', soldOut: true }),
      testProduct({ name: 'Twin', soldOut: true }),
      testProduct({ name: 'Sold', soldOut: true }),
    ]);
    expect(unreadCount(items)).toBe(3);
    expect(unreadCount(items, new Set(['sold-Sold']))).toBe(2);
  });
});
