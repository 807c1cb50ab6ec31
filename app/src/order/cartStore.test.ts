/*
 * Checks that cart lines survive being written to preferences and read back, and that bad stored
 * data never keeps the app from starting. Loading fills `_cart` first and only then begins
 * watching it, so the load itself is not written back. Writes are deferred, so the tests run the
 * fake timers before looking into the in-memory store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '../app/prefKeys';
import { _cart, _wishList } from '../app/state';
import { wishListLoad } from '../app/wishListStore';
import { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { cartAdd, cartPurgeExpired } from './cart';
import { CartItem } from './cartItem';
import { cartLoad, decodeCartLine, encodeCartLine } from './cartStore';
import { FakeClock, setClock, systemClock } from './clock';

const clock = new FakeClock(Date.UTC(2026, 5, 1, 10));
const minutes = (n: number) => n * 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is shared by all tests here, so its time is set back along with the two lists.
  clock.time = Date.UTC(2026, 5, 1, 10);
  setClock(clock);
  _cart.set([]);
  _wishList.set([]);
});

afterEach(() => {
  vi.useRealTimers();
  setClock(systemClock);
});

describe('stored cart lines', () => {
  it('come back as the same product with the same added time', () => {
    const product = Product.fromJson({
      brand: 'GUCCI',
      name: 'Marmont',
      price: '₮900,000',
      category: 'bag',
      images: ['https://img.test/a.webp'],
      soldOut: false,
      new: true,
      originalPrice: '₮1,200,000',
      discount: '25%',
      salePrice: '675000',
      dims: '20 cm',
      material: 'Leather',
      video: 'v1',
      colors: ['black', 'red'],
    });
    // Five minutes in the past, so a decoder that stamped the line with the current time would be
    // caught.
    const line = new CartItem(product, new Date(clock.now() - minutes(5)));
    const back = decodeCartLine(encodeCartLine(line))!;
    expect(back.addedAt.getTime()).toBe(line.addedAt.getTime());
    // Spreading compares the products' own fields as plain objects. A value from a prototype
    // getter would not be copied, so `salePrice` gets its own check.
    expect({ ...back.product }).toEqual({ ...product });
    expect(back.product.salePrice).toBe(product.salePrice);
  });

  // Each text fails at a different depth. The first two make `JSON.parse` throw, `null` is not an
  // object, and `[]` and "soon" give no numeric time. The last two have a valid time and get as
  // far as `Product.fromJson`, whose exception is turned into undefined.
  it.each(['', 'not json', 'null', '[]', '{"addedAt":"soon","product":{"name":"x"}}', '{"addedAt":1}', '{"addedAt":1,"product":{"name":5}}'])(
    'a damaged line %j reads as nothing',
    (text) => {
      expect(decodeCartLine(text)).toBeUndefined();
    },
  );
});

describe('cartLoad', () => {
  it('keeps the lines still reserved, drops expired and damaged ones, and writes later changes off the frame', async () => {
    // One minute short of the hour and one minute past it: the first has a minute left, the second
    // is expired.
    const fresh = new CartItem(testProduct({ name: 'Fresh' }), new Date(clock.now() - minutes(59)));
    const old = new CartItem(testProduct({ name: 'Old' }), new Date(clock.now() - minutes(61)));
    const prefs = memoryPreferences({ cart: [encodeCartLine(fresh), 'garbage', encodeCartLine(old)] });
    setPreferences(prefs);
    await cartLoad();
    expect(_cart.value.map((l) => [l.product.name, l.timeLeft])).toEqual([['Fresh', minutes(1)]]);

    cartAdd(testProduct({ name: 'New' }));
    // Nothing is written in the frame of the change.
    expect(prefs.dump()[PrefKey.cart]).toHaveLength(3);
    // Runs the deferred write and lets its promises settle.
    await vi.runAllTimersAsync();
    // A write replaces the whole stored list, so the damaged and expired entries disappear with
    // the first real change.
    const stored = (prefs.dump()[PrefKey.cart] as string[]).map((t) => decodeCartLine(t)!.product.name);
    expect(stored).toEqual(['Fresh', 'New']);

    // The countdown's new list every second holds the same lines: nothing to write.
    const writes = vi.spyOn(prefs, 'setStringList');
    // The cart's clock has not moved, so nothing is dropped, but a new list is set all the same.
    // Its encoded text equals the last one written, and the write is skipped.
    cartPurgeExpired();
    await vi.runAllTimersAsync();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['a text instead of a list', { cart: 'oops', wishList: 'oops' }],
    ['a failing store', 'failing'],
  ] as const)('starts empty with %s', async (_name, setup) => {
    const prefs = memoryPreferences(setup === 'failing' ? {} : setup);
    prefs.failing = setup === 'failing';
    setPreferences(prefs);
    // Neither load may reject, whatever the store does; the lists then keep the empty value they
    // had.
    await expect(Promise.all([cartLoad(), wishListLoad()])).resolves.toBeDefined();
    expect(_cart.value).toEqual([]);
    expect(_wishList.value).toEqual([]);
  });
});
