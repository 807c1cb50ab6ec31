/*
 * Checks the built-in catalog against the tab-separated row list and against fixed counts, prices
 * and photo addresses, then checks how host tokens are expanded and how the catalog file is
 * loaded. Most checks read two views of the same data: the raw JSON rows with their tokens, and
 * the products built from them, matched by position. The product list is shared module state that
 * a load replaces as a whole. The first suite therefore needs it filled before its tests run, and
 * the last test puts the full list back after loading a short one.
 */
import { describe, expect, it } from 'vitest';
import listedRows from '../../../scripts/catalog-rows.tsv?raw';
import { settings } from '../server/settings';
import rows from './builtin-catalog.json';
import { _allProducts, builtinCatalogFrom, expandImageHosts, loadBuiltinCatalog } from './builtinCatalog';
import { _reelSlug, type Product } from './product';

/**
 * Trimming first keeps a final newline from becoming an extra row, and the slice drops the header
 * line. Of the columns, the first is skipped later and the next two are brand and name.
 */
const listed = listedRows
  .trim()
  .split('\n')
  .slice(1)
  .map((line) => line.split('\t'));
/**
 * Rows are numbered from 1, so row(253) reads index 252. The list is looked up at each call
 * because a load replaces the array.
 */
const row = (n: number): Product => _allProducts[n - 1]!;
const count = (test: (p: Product) => boolean) => _allProducts.filter(test).length;
/**
 * Counts equal texts, case included: a, b, a gives a: 2 and b: 1.
 */
const tally = (items: readonly string[]) => {
  const counts: Record<string, number> = {};
  for (const item of items) counts[item] = (counts[item] ?? 0) + 1;
  return counts;
};

// Raw addresses keep their host token: "{store}/images/<folder>/<file>".
const addresses = rows.flatMap((r) => r.images);
const parts = (address: string) => {
  const [host, , folder, file] = address.split('/') as [string, string, string, string];
  return { host, folder, file };
};
const folders = (r: (typeof rows)[number]) => new Set(r.images.map((a) => parts(a).folder));
/**
 * Removes only the token, so the rest keeps its leading slash, as in "/images/x/1.webp".
 */
const withoutHost = (address: string) => address.replace(/^\{(store|images)\}/, '');

describe('the built-in catalog', () => {
  it('holds the listed rows in their order, brands and names exactly', () => {
    expect(_allProducts.map((p) => [p.brand, p.name])).toEqual(listed.map(([, brand, name]) => [brand, name]));
    expect(_allProducts).toHaveLength(370);
    expect([row(1).brand, row(1).name]).toEqual(['Dior', 'J’adore Set - Limited Edition']);
  });

  it('has the brand counts', () => {
    // Spellings count separately, so "Dior" and "CHRISTIAN DIOR" are two brands here. The counts
    // add up to the 370 rows.
    expect(tally(_allProducts.map((p) => p.brand))).toEqual({
      'MICHAEL KORS': 104,
      COACH: 84,
      'KATE SPADE': 44,
      'KARL LAGERFELD PARIS': 28,
      'TORY BURCH': 27,
      'MARC JACOBS': 25,
      GUCCI: 11,
      BOSS: 9,
      COCCINELLE: 8,
      BURBERRY: 6,
      OROTON: 5,
      SWAROVSKI: 4,
      'KARL LAGERFELD JEANS': 3,
      'KARL LAGERFELD': 3,
      FURLA: 2,
      Dior: 1,
      BACCARAT: 1,
      HUGO: 1,
      FENDI: 1,
      CONVERSE: 1,
      'CHRISTIAN DIOR': 1,
      GIVENCHY: 1,
    });
  });

  it('uses the 30 tags on the counted rows', () => {
    // The set counts a tag repeated within one row once. A row with several tags counts under each
    // of them, so the sum exceeds the number of rows. "bag" and "bags" stay apart here, although
    // the category filter treats them alike.
    expect(tally(_allProducts.flatMap((p) => [...new Set(p.category.split(' '))]))).toEqual({
      bags: 168,
      crossbody: 121,
      wallet: 44,
      'shoulder-bag': 34,
      cardholder: 30,
      accessories: 26,
      'tote-bag': 26,
      'boot-sandal': 24,
      backpack: 21,
      'card-case': 19,
      watch: 16,
      'wallets-men': 13,
      scarf: 11,
      men: 10,
      'bags-men': 10,
      'belt-men': 10,
      belts: 8,
      'mobile-bag': 6,
      hat: 4,
      'cardholders-men': 4,
      glasses: 4,
      'bucket-bags': 4,
      'hat-men': 3,
      travel: 3,
      'belt-bag': 3,
      'wallet-belt': 3,
      perfume: 2,
      bag: 2,
      'watch-men': 2,
      cardholders: 2,
    });
  });

  // Each count is a function so that it runs inside its test, not while the table is being built.
  // Some entries must agree with each other: 79 sold out and 291 not make 370, and 981 store and
  // 489 image host addresses make 1470.
  it.each<[string, () => number, number]>([
    ['sold out', () => count((p) => p.soldOut), 79],
    ['not sold out', () => count((p) => !p.soldOut), 291],
    ['new', () => count((p) => p.isNew), 93],
    ['new and sold out', () => count((p) => p.isNew && p.soldOut), 4],
    ['empty dims', () => count((p) => p.dims === ''), 76],
    ['empty material', () => count((p) => p.material === ''), 29],
    ['dims or material none', () => count((p) => p.dims === undefined || p.material === undefined), 0],
    ['discounted', () => count((p) => p.hasDiscount), 4],
    ['with a former price', () => count((p) => p.originalPrice !== undefined), 0],
    ['with an exact sale amount or a video', () => count((p) => p.salePriceNum !== undefined || p.video !== undefined), 0],
    ['with colours', () => count((p) => p.colors.length > 0), 0],
    ['photo addresses', () => addresses.length, 1470],
    ['addresses on the store server', () => addresses.filter((a) => a.startsWith('{store}/')).length, 981],
    ['addresses on the image host', () => addresses.filter((a) => a.startsWith('{images}/')).length, 489],
    ['numbered file names', () => addresses.filter((a) => /^\d+\.\w+$/.test(parts(a).file)).length, 1178],
    ['rows whose cover is file 1', () => rows.filter((r) => /^1\.\w+$/.test(parts(r.images[0]!).file)).length, 187],
    ['rows with the slug as folder', () => rows.filter((r) => parts(r.images[0]!).folder === _reelSlug(r.brand, r.name)).length, 108],
    ['rows from two folders', () => rows.filter((r) => folders(r).size > 1).length, 4],
  ])('counts %s', (_what, actual, expected) => {
    expect(actual()).toBe(expected);
  });

  it('names the five photo formats in their counts', () => {
    // The text after the last dot is the format, with jpg and jpeg counted apart. The five counts
    // add up to the 1470 addresses.
    expect(tally(addresses.map((a) => a.split('.').pop()!))).toEqual({ webp: 1350, avif: 66, jpg: 41, jpeg: 9, png: 4 });
  });

  it('gives every row 1 to 10 well-formed addresses and a price text', () => {
    for (const r of rows) {
      expect(r.images.length).toBeGreaterThanOrEqual(1);
      expect(r.images.length).toBeLessThanOrEqual(10);
      for (const a of r.images) expect(a).toMatch(/^\{(store|images)\}\/images\/[a-z0-9-]+\/[a-z0-9-]+\.(webp|avif|jpg|jpeg|png)$/);
      // At least one comma group is required and no leading zero is allowed, so "₮1,000" is the
      // smallest text that passes and "₮950" fails.
      expect(r.price).toMatch(/^₮[1-9]\d{0,2}(,\d{3})+$/);
    }
  });

  it('puts a second folder only on the other host', () => {
    for (const r of rows.filter((x) => folders(x).size > 1)) {
      // Maps each folder to the host of its last photo in the row. Two folders with two different
      // hosts then leave two distinct values.
      const byFolder = new Map(r.images.map((a) => [parts(a).folder, parts(a).host]));
      expect(byFolder.size).toBe(2);
      expect(new Set(byFolder.values()).size).toBe(2);
    }
  });

  it('discounts four rows by percentage: 15 once, 10 three times', () => {
    // An undefined discount becomes an empty array, which flatMap drops, so only rows with a
    // discount text are tallied.
    expect(tally(_allProducts.flatMap((p) => p.discount ?? []))).toEqual({ '15': 1, '10': 3 });
    expect(row(253)).toMatchObject({ brand: 'TORY BURCH', name: 'Willa Zip Shoulder Bag', price: '₮1,340,000', discount: '15' });
    // 15 percent off leaves a factor of 0.85, and 1,340,000 × 0.85 = 1,139,000. That is below the
    // regular price, so the product counts as discounted and shows this amount.
    expect(row(253).salePrice).toBe('₮1,139,000');
  });

  // Builds the expected paths in photo order, counting from 1: n = 2 gives "1.webp" and "2.webp"
  // in the folder.
  const numbered = (folder: string, n: number) => Array.from({ length: n }, (_, i) => `/images/${folder}/${i + 1}.webp`);
  it.each<[number, Partial<Product>, string[]]>([
    [
      1,
      {
        brand: 'Dior',
        name: 'J’adore Set - Limited Edition',
        category: 'perfume accessories',
        price: '₮660,000',
        soldOut: false,
        isNew: true,
        dims: "J’adore Eau de Parfum, 50 ml J'adore Eau de Parfum Roller-Pearl, 20 ml",
        material: '',
        discount: undefined,
      },
      numbered('dior-jadore-set-limited-edition', 1),
    ],
    [
      2,
      {
        brand: 'GUCCI',
        name: "GG Supreme Baseball Hat 'Beige'",
        category: 'hat men accessories hat-men',
        price: '₮1,300,000',
        soldOut: false,
        isNew: true,
        dims: 'L 59см',
        material: 'Canvas',
        discount: undefined,
      },
      numbered('gucci-gg-supreme-baseball-hat-beige', 6),
    ],
    [
      38,
      {
        brand: 'KATE SPADE',
        name: 'Spade Flower Small L-zip Wallet',
        category: 'wallet',
        price: '₮250,000',
        soldOut: true,
        isNew: true,
        dims: 'Урт 12см - Өндөр 9см',
        material: 'Canvas',
        discount: undefined,
      },
      numbered('kate-spade-spade-flower-small-l-zip-wallet', 4),
    ],
  ])('row %i has its fixed fields and photos', (n, fields, photos) => {
    // Only the fields given in the table are compared; others, such as the expanded images, are
    // left out.
    expect(row(n)).toMatchObject(fields);
    expect(rows[n - 1]!.images.map(withoutHost)).toEqual(photos);
    // The path comparison drops the host, so this separately requires all photos of the row to
    // share one.
    expect(new Set(rows[n - 1]!.images.map((a) => parts(a).host)).size).toBe(1);
  });

  it('row 283 has its fixed fields, a 10% sale price and photos from two folders', () => {
    const p = row(283);
    expect(p).toMatchObject({
      brand: 'MICHAEL KORS',
      name: 'Large Soho Quilted Leather Shoulder Bag',
      category: 'shoulder-bag crossbody bags',
      price: '₮700,000',
      soldOut: false,
      isNew: false,
      dims: '16.5 × 24.8 × 8.9 см',
      material: 'Quilted leather',
      discount: '10',
    });
    expect(p.salePrice).toBe('₮630,000');
    // Index 282 is row 283. The raw row is used because its addresses still split into host token,
    // folder and file.
    const [cover, ...rest] = rows[282]!.images.map(parts);
    expect(`${cover!.folder}/${cover!.file}`).toBe('michael-kors-large-soho-quilted-leather-shoulder-bag/1.webp');
    expect(rest).toHaveLength(3);
    // Host and folder are joined into one key, so a single entry means the three remaining photos
    // agree in both. The next check requires both to differ from the cover's.
    expect(new Set(rest.map((x) => `${x.host} ${x.folder}`)).size).toBe(1);
    expect([rest[0]!.host === cover!.host, rest[0]!.folder === cover!.folder]).toEqual([false, false]);
  });

  it('resolves the host tokens to the deployment hosts', () => {
    const hosts = { store: settings.storeBaseUrl, images: settings.catalogImageHost };
    expect(_allProducts.flatMap((p) => p.images)).toEqual(addresses.map((a) => expandImageHosts(a, hosts)));
    // The check above uses the same expansion function on both sides, so this one spells out a
    // full address independently of it.
    expect(row(1).images).toEqual([`${settings.storeBaseUrl}/images/dior-jadore-set-limited-edition/1.webp`]);
  });
});

describe('expandImageHosts', () => {
  const hosts = { store: 'https://velunstore.mn', images: 'https://img.velunstore.mn' };
  // The last two cases must come back unchanged: one has no token, and the other has it inside the
  // path, where only a leading token would be replaced.
  it.each([
    ['{store}/images/a/1.webp', 'https://velunstore.mn/images/a/1.webp'],
    ['{images}/images/a/front-view.jpg', 'https://img.velunstore.mn/images/a/front-view.jpg'],
    ['https://other.mn/images/a/1.webp', 'https://other.mn/images/a/1.webp'],
    ['/images/{store}/1.webp', '/images/{store}/1.webp'],
  ])('%s becomes %s', (address, expanded) => {
    expect(expandImageHosts(address, hosts)).toBe(expanded);
  });
});

describe('loadBuiltinCatalog', () => {
  // The two failures take different paths: a rejected request lands in the catch, while a 404 is
  // passed over because its answer is not ok. Making them in functions keeps the rejected promise
  // from existing before a test handles it.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error answer', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('keeps the catalog it has after %s', async (_, fetchFile) => {
    const before = _allProducts;
    await loadBuiltinCatalog(fetchFile as typeof fetch);
    // Compares the array itself, not its contents, since even a reload of equal rows would create
    // a new array.
    expect(_allProducts).toBe(before);
  });

  it('reads the shipped file into products', async () => {
    const asked: string[] = [];
    await loadBuiltinCatalog((async (url: string) => {
      asked.push(url);
      return Response.json(rows.slice(0, 2));
    }) as typeof fetch);
    // Exactly one request is expected. The pattern leaves room for extra characters between the
    // file's name and its ending.
    expect(asked).toEqual([expect.stringMatching(/builtin-catalog.*\.json$/)]);
    expect(_allProducts.map((p) => p.name)).toEqual(rows.slice(0, 2).map((r) => r.name));
    // The load above left only two products in the shared list, so the full catalog is rebuilt for
    // whatever reads it next.
    builtinCatalogFrom(rows);
  });
});
