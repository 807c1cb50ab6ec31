/*
 * Pins how a product is built from parsed JSON or from plain fields, and what is derived from it:
 * the price to show, whether it is on sale, and its slug. Reading is strict for some fields and
 * lenient for others, and a discount text that was read may still not count as a sale.
 */
import { describe, expect, it } from 'vitest';
import { Product, type ProductFields, _reelSlug } from './product';

const base: ProductFields = { brand: 'COACH', name: 'Klare Crossbody', price: '₮700,000', category: 'crossbody bags', images: [] };
/**
 * Rows that set no price work from the base ₮700,000, which is where the many ₮630,000 results for
 * 10 percent come from.
 */
const product = (fields: Partial<ProductFields>) => new Product({ ...base, ...fields });

describe('Product.fromJson', () => {
  it('fills every default from an empty object', () => {
    // The spread compares the object's own fields only. toEqual treats a key holding undefined
    // like an absent one, so the undefined entries here do not prove that the keys exist.
    expect({ ...Product.fromJson({}) }).toEqual({
      brand: '',
      name: '',
      price: '',
      images: [],
      category: 'bag',
      soldOut: false,
      isNew: false,
      dims: undefined,
      material: undefined,
      originalPrice: undefined,
      discount: undefined,
      salePriceNum: undefined,
      video: undefined,
      colors: [],
    });
  });

  it('reads every field of a full object', () => {
    // Two keys change name on the way in: "new" fills isNew and "salePrice" fills salePriceNum.
    // Numeric discount and video values become text, while the sale price becomes a BigInt.
    const p = Product.fromJson({
      brand: 'GUCCI',
      name: 'GG Emblem card case',
      price: '₮740,000',
      category: 'card-case',
      soldOut: true,
      new: true,
      images: ['https://a/1.webp', 'https://a/2.webp'],
      dims: 'Урт 11см',
      material: 'Leather',
      originalPrice: '₮900,000',
      discount: 15,
      salePrice: 650_000,
      video: 4711,
      extra: 'ignored',
    });
    expect(p).toMatchObject({
      brand: 'GUCCI',
      category: 'card-case',
      soldOut: true,
      isNew: true,
      images: ['https://a/1.webp', 'https://a/2.webp'],
      dims: 'Урт 11см',
      material: 'Leather',
      originalPrice: '₮900,000',
      discount: '15',
      salePriceNum: 650_000n,
      video: '4711',
    });
  });

  it('treats JSON null as missing', () => {
    const p = Product.fromJson({ brand: null, soldOut: null, images: null, dims: null, discount: null, colors: null, variants: null });
    expect(p).toMatchObject({ brand: '', soldOut: false, images: [], dims: undefined, discount: undefined, colors: [] });
  });

  // These fields refuse a value of another type instead of converting it, and one bad entry spoils
  // the whole images list. Each object holds a single key, and since an empty object is accepted,
  // the error must come from that value.
  it.each([
    ['brand', 5],
    ['name', true],
    ['price', 1_300_000],
    ['category', ['bags']],
    ['soldOut', 'true'],
    ['new', 1],
    ['images', 'https://a/1.webp'],
    ['images', ['https://a/1.webp', 2]],
    ['dims', 12],
    ['material', {}],
    ['originalPrice', 900_000],
    ['colors', 'black'],
    ['variants', { color: 'black' }],
    ['variants', ['black']],
  ])('throws when %s is %j', (key, value) => {
    expect(() => Product.fromJson({ [key]: value })).toThrow(Error);
  });

  it.each([null, [], 'product', 7])('throws for the non-object %j', (value) => {
    expect(() => Product.fromJson(value)).toThrow(Error);
  });

  // Unlike the strict fields, an unreadable sale price counts as absent and does not throw. Only
  // plain whole numbers pass, so grouping commas, fractions, exponents and values beyond 64 bits
  // give undefined. "-5" is read here, but the sale rules below refuse it.
  it.each([
    ['650000', 650_000n],
    [650_000, 650_000n],
    ['-5', -5n],
    ['650,000', undefined],
    [650_000.5, undefined],
    ['6.5e5', undefined],
    ['', undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('reads salePrice %j as %s', (salePrice, value) => {
    expect(Product.fromJson({ salePrice }).salePriceNum).toBe(value);
  });

  // "BLACK" folds into the "black" already taken from colors, and variants whose colour is
  // missing, null or empty add nothing. Entries of colors that are not text are converted, so 1
  // becomes "1".
  it('merges colours and variant colours, lower-cased, first occurrence kept', () => {
    const p = Product.fromJson({
      colors: ['Black'],
      variants: [{ color: 'beige' }, { color: 'BLACK' }, { size: 'M' }, { color: null }, { color: '' }],
    });
    expect(p.colors).toEqual(['black', 'beige']);
    expect(Product.fromJson({ colors: [1, 'Red', 'red'], variants: [{ color: 'GREEN' }] }).colors).toEqual(['1', 'red', 'green']);
  });

  // Keeping the text and counting as a sale are separate decisions: only a percentage above zero
  // can mark a sale, so the price stays as it was.
  it.each([
    ['a number 0', 0, '0'],
    ['"0.0"', '0.0', '0.0'],
    ['"0 %"', '0 %', '0 %'],
    ['true', true, 'true'],
    ['"-10"', '-10', '-10'],
  ])('keeps a discount of %s as its text, without marking the product as on sale', (_, discount, text) => {
    const p = Product.fromJson({ price: '₮700,000', discount });
    expect([p.discount, p.hasDiscount, p.salePrice]).toEqual([text, false, '₮700,000']);
  });
});

describe('salePrice and hasDiscount', () => {
  // An original price above the price means the price is already reduced: ₮1,300,000 stays, and 20
  // percent is not taken off again to give ₮1,040,000. An exact sale amount replaces the computed
  // one only beside a valid percentage. When that amount or the original price contradicts the
  // price, the sale is dropped altogether, with no fallback to the percentage: ₮700,000 with 10
  // percent and a sale price of 800,000 stays ₮700,000, not ₮630,000.
  it.each<[string, Partial<ProductFields>, string, boolean]>([
    ['10 percent', { discount: '10' }, '₮630,000', true],
    ['10 with a percent sign', { discount: '10%' }, '₮630,000', true],
    ['spaces round the number', { discount: ' 10 %' }, '₮630,000', true],
    ['a fractional percent', { price: '₮1,000,000', discount: '12.5' }, '₮875,000', true],
    ['an exact reduced amount', { discount: '10', salePriceNum: 650_000n }, '₮650,000', true],
    ['the explicit style', { price: '₮1,300,000', originalPrice: '₮1,500,000', discount: '20' }, '₮1,300,000', true],
    ['a price without digits', { price: 'Үнэ тохиролцоно', discount: '10' }, 'Үнэ тохиролцоно', false],
    ['the whole price off', { discount: '100' }, '₮0', true],
    ['no discount', {}, '₮700,000', false],
    ['"0"', { discount: '0' }, '₮700,000', false],
    ['"0%"', { discount: '0%' }, '₮700,000', false],
    ['an empty discount', { discount: '' }, '₮700,000', false],
    ['a discount that is not a number', { discount: 'ten' }, '₮700,000', false],
    ['a negative discount', { discount: '-5' }, '₮700,000', false],
    ['a sale price above the price', { discount: '10', salePriceNum: 800_000n }, '₮700,000', false],
    ['a negative sale price', { discount: '10', salePriceNum: -5n }, '₮700,000', false],
    ['an original price below the price', { price: '₮700,000', originalPrice: '₮600,000', discount: '20' }, '₮700,000', false],
    ['an exact amount but no percentage', { salePriceNum: 650_000n }, '₮700,000', false],
  ])('%s', (_case, fields, salePrice, hasDiscount) => {
    const p = product(fields);
    expect([p.salePrice, p.hasDiscount]).toEqual([salePrice, hasDiscount]);
  });
});

describe('Product', () => {
  it('is frozen and keeps its own copies of the lists', () => {
    const images = ['https://a/1.webp'];
    const p = product({ images, colors: ['black'] });
    // Pushing to the caller's array after construction shows whether the product copied the list;
    // freezing a shared array would have made this line throw.
    images.push('https://a/2.webp');
    expect(p.images).toEqual(['https://a/1.webp']);
    expect([Object.isFrozen(p), Object.isFrozen(p.images), Object.isFrozen(p.colors)]).toEqual([true, true, true]);
  });
});

// Category picture names and pinned photo products are both looked up by this slug, so a change to
// its rules can break those lookups too.
describe('_reelSlug', () => {
  // Characters outside the plain Latin letters and digits vanish without leaving a dash, so
  // "J’adore" gives "jadore" and "heeled_pumps" gives "heeledpumps". Runs of spaces and dashes
  // shrink to one dash, and an empty brand leaves none at the front.
  it.each([
    ['GUCCI', "GG Supreme Baseball Hat 'Beige'", 'gucci-gg-supreme-baseball-hat-beige'],
    ['KARL LAGERFELD PARIS', 'LOGO NYLON HAT', 'karl-lagerfeld-paris-logo-nylon-hat'],
    ['', 'Boot & Sandal', 'boot-sandal'],
    ['Dior', 'J’adore Set - Limited Edition', 'dior-jadore-set-limited-edition'],
    ['FENDI', 'Colibrì pointed-toe  heeled_pumps', 'fendi-colibr-pointed-toe-heeledpumps'],
    ['Velun', 'Цүнх 2024 — new', 'velun-2024-new'],
  ])('%s + %s is %s', (brand, name, slug) => {
    expect(_reelSlug(brand, name)).toBe(slug);
  });

  it('cuts a long slug to 60 characters, even where that leaves a trailing "-"', () => {
    const long = _reelSlug('MICHAEL KORS', 'Jet Set Travel Extra Large Weekend Bag with Exclusive Logo');
    expect(long).toBe('michael-kors-jet-set-travel-extra-large-weekend-bag-with-exc');
    // "a-" and 57 letters make 59 characters, so the dash for the space is the 60th and "yz" is
    // cut off. Trimming that dash would change the slug.
    expect(_reelSlug('A', `${'x'.repeat(57)} yz`)).toBe(`a-${'x'.repeat(57)}-`);
  });
});
