/*
 * Checks which slides `homeSlides` returns, in what order, with which product's picture and which
 * tap action. Each test builds a source from a product list plus overrides and makes its own
 * action spies, so call counts never carry over. The helpers reduce slides to tags or picture
 * names, so one `toEqual` covers both membership and order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { homeSlides, type SlideSource } from './homeSlides';

const actions = () => ({
  openContactSheet: vi.fn(),
  pickCat: vi.fn(),
  openVerifyScan: vi.fn(),
  openReels: vi.fn(),
});

/**
 * `more` is spread last, so a test's override replaces the default of no birthday and no picks.
 */
const source = (list: readonly Product[], more: Partial<SlideSource> = {}): SlideSource => ({
  list,
  birthdayDue: false,
  personalPicks: [],
  ...more,
});

const shown = (names: string[]) => names.map((name) => testProduct({ name }));
const tags = (slides: ReturnType<typeof homeSlides>) => slides.map((s) => s.tag);
/**
 * A slide without a product gives null rather than being skipped, so positions still line up with
 * `tags`.
 */
const pictures = (slides: ReturnType<typeof homeSlides>) => slides.map((s) => s.product?.name ?? null);

describe('homeSlides', () => {
  const sale = testProduct({ name: 'sale', discount: '20%' });
  const fresh = testProduct({ name: 'fresh', isNew: true });
  // The expected pictures are worked out from these positions, so adding or moving an entry
  // changes them.
  const list = [...shown(['a', 'b']), sale, fresh, ...shown(['c', 'd'])];

  it('without a birthday shows new, sale, authenticity and reels, picking photos round the showable list', () => {
    const slides = homeSlides(source(list), actions());
    expect(tags(slides)).toEqual(['ШИНЭ ИРЭЛТ', 'ХЯМДРАЛ', '100% ЖИНХЭНЭ', 'REELS']);
    // showable: a b sale fresh c d; index 3 is fresh, 7 mod 6 = 1 is b
    expect(pictures(slides)).toEqual(['fresh', 'sale', 'fresh', 'b']);
    expect(slides.map((s) => s.badge)).toEqual([null, 'SALE', null, null]);
  });

  it('opens with the birthday slide on the first personal pick, else showable[2 mod n]', () => {
    const pick = testProduct({ name: 'pick' });
    const withPick = homeSlides(source(list, { birthdayDue: true, personalPicks: [pick] }), actions());
    expect(withPick[0]).toMatchObject({ tag: 'ТӨРСӨН ӨДРИЙН БЭЛЭГ 🎂', title: 'Төрсөн өдрийн\nмэнд хүргэе!', badge: '🎁', product: pick });
    expect(withPick).toHaveLength(5);
    // With no pick the photo falls back to index 2 of six showable products, which is `sale`.
    const noPick = homeSlides(source(list, { birthdayDue: true }), actions());
    expect(noPick[0]?.product?.name).toBe('sale');
  });

  it('leaves the sale slide out when no discounted product is in stock', () => {
    const soldSale = testProduct({ name: 'soldSale', discount: '20%', soldOut: true });
    expect(tags(homeSlides(source([...shown(['a']), soldSale]), actions()))).toEqual(['ШИНЭ ИРЭЛТ', '100% ЖИНХЭНЭ', 'REELS']);
  });

  it('with one showable product shows it on every picture; with none shows no pictures', () => {
    // Indexes 3 and 7 both wrap to 0 in a list of one.
    expect(pictures(homeSlides(source(shown(['only'])), actions()))).toEqual(['only', 'only', 'only']);
    // One product is sold out and the other has no image, so neither is showable; the slides stay,
    // each with a null product.
    const unshowable = [testProduct({ name: 'sold', soldOut: true }), testProduct({ name: 'bare', images: [] })];
    expect(pictures(homeSlides(source(unshowable, { birthdayDue: true }), actions()))).toEqual([null, null, null, null]);
  });

  it('ties each slide to its action', () => {
    const act = actions();
    const slides = homeSlides(source(list, { birthdayDue: true }), act);
    // Taps run in slide order, which is why the new-arrivals key comes before the sale key in the
    // `pickCat` calls.
    for (const slide of slides) slide.onTap();
    expect(act.openContactSheet).toHaveBeenCalledOnce();
    expect(act.pickCat.mock.calls).toEqual([['Шинэ'], ['Хямдарсан']]);
    expect(act.openVerifyScan).toHaveBeenCalledOnce();
    expect(act.openReels.mock.calls).toEqual([[list]]);
  });
});
