// What kind of article a row is, read from its name: its category tags, and
// how its price, size text and material are drawn.
import { bagDims, cardDims, walletDims, beltDims, watchDims, shoeDims, hatDims, scarfDims, glassesDims, perfumeDims, smallDims } from './dims.mjs';
import { accessoryMaterial, fixedMaterial, jewelleryMaterial, leatherGoodsMaterial, scarfMaterial, watchMaterial } from './materials.mjs';

// Tags that differ from the kind's own: men's lines, the store's special shelves.
const TAGS_BY_ROW = new Map([
  ...rowsTagged('hat men accessories hat-men', [4]),
  ...rowsTagged('men accessories hat-men', [181]),
  ...rowsTagged('watch-men men', [67, 68]),
  ...rowsTagged('backpack bags-men bags men', [29]),
  ...rowsTagged('bags-men men', [69]),
  ...rowsTagged('travel bags-men men', [70]),
  ...rowsTagged('boot-sandal men', [189]),
  ...rowsTagged('wallets-men men', [66]),
  ...rowsTagged('crossbody bags-men bags', [293, 308]),
  ...rowsTagged('bags-men bags', [301, 314, 334]),
  ...rowsTagged('backpack bags-men bags', [296, 313]),
  ...rowsTagged('accessories', [55, 120]),
  ...rowsTagged('scarf accessories', [87, 203]),
  ...rowsTagged('belt-men', [22, 23, 61, 62, 63, 64, 65, 176]),
  ...rowsTagged('wallet-belt wallets-men belt-men', [109, 180]),
  ...rowsTagged('wallet-belt cardholders-men', [182]),
  ...rowsTagged('crossbody bags', [299]),
  ...rowsTagged('shoulder-bag bags', [93, 346]),
  ...rowsTagged('wallet wallets-men', [58, 60]),
  ...rowsTagged('wallets-men', [112, 113, 164, 172, 199, 201, 202, 212]),
  ...rowsTagged('mobile-bag crossbody wallet', [104]),
  ...rowsTagged('mobile-bag wallet', [132]),
  ...rowsTagged('cardholder cardholders', [115, 116]),
  ...rowsTagged('card-case cardholders-men', [5, 28]),
  ...rowsTagged('cardholder cardholders-men', [114]),
  ...rowsTagged('cardholder', [9, 51, 151, 353]),
  ...rowsTagged('card-case', [57, 59, 281, 292]),
]);

/**
 * Must stay a function declaration: TAGS_BY_ROW calls it further up while the module loads, which
 * works only because declarations are hoisted. As a const arrow function it would throw there.
 * Should a row number be listed under two tag texts, the Map keeps the later one without
 * complaint, so look for the number in the whole table before adding it.
 */
function rowsTagged(tags, rows) {
  // The row number comes first because it becomes the Map key. Tags "watch-men men" with rows 67
  // and 68 give [67, "watch-men men"] and [68, "watch-men men"], and the spread in the table lays
  // these pairs side by side as the Map constructor needs them.
  return rows.map((row) => [row, tags]);
}

/**
 * Both ends are in thousands of tugrik and both can be drawn. priceText then applies the brand and
 * size factors and rounds to ten thousand: a draw of 500 for a small GUCCI bag gives 500 * 6 * 0.9
 * = 2700, written ₮2,700,000. Unlike rowsTagged, this const has to stand above its table, since
 * KINDS calls it while the module loads.
 */
const tier = (lo, hi) => ({ lo, hi });

// biome-ignore format: one kind a row reads as a table
const KINDS = [
  { kind: 'perfume', test: /parfum|j’adore/, tags: 'perfume accessories', price: tier(600, 700), photos: [1, 3], dims: perfumeDims, material: fixedMaterial(['Eau de Parfum']) },
  { kind: 'charm', test: /bag charm/, tags: 'accessories', price: tier(110, 190), photos: [2, 4], dims: smallDims, material: leatherGoodsMaterial(['Leather, metal hardware']) },
  { kind: 'jewellery', test: /earrings|bangle/, tags: 'accessories', price: tier(220, 360), photos: [2, 5], dims: smallDims, material: jewelleryMaterial },
  { kind: 'smallAccessory', test: /watch travel case|sunglass case|earbud|umbrella|t-shirt|gloves/, tags: 'accessories', price: tier(110, 230), photos: [1, 4], dims: smallDims, material: accessoryMaterial },
  { kind: 'beltGift', test: /belt gift set/, tags: 'wallet-belt', price: tier(380, 520), photos: [2, 5], dims: beltDims, material: leatherGoodsMaterial(['Leather']) },
  { kind: 'beltBag', test: /belt bag|fanny pack/, tags: 'belt-bag', price: tier(380, 620), photos: [3, 6], dims: bagDims('beltBag'), material: leatherGoodsMaterial(['Leather', 'Nylon']) },
  { kind: 'belt', test: /\bbelt\b/, tags: 'belts', price: tier(180, 320), photos: [2, 4], dims: beltDims, material: leatherGoodsMaterial(['Leather', 'Genuine leather', 'Smooth calf leather']) },
  { kind: 'watch', test: /watch/, tags: 'watch', price: tier(600, 1000), photos: [3, 7], dims: watchDims, material: watchMaterial },
  { kind: 'glasses', test: /glasses/, tags: 'glasses', price: tier(380, 620), photos: [2, 5], dims: glassesDims, material: fixedMaterial(['Acetate', 'Metal frame, acetate temples']) },
  { kind: 'hat', test: /\bhat\b|\bcap\b/, tags: 'hat accessories', price: tier(130, 220), photos: [2, 5], dims: hatDims, material: leatherGoodsMaterial(['Cotton', 'Cotton twill']) },
  { kind: 'scarf', test: /scarf|pashmina|bandana|muffler/, tags: 'scarf', price: tier(160, 350), photos: [2, 5], dims: scarfDims, material: scarfMaterial },
  { kind: 'sandal', test: /flip flop|slide/, tags: 'boot-sandal', price: tier(150, 300), photos: [2, 6], dims: shoeDims, material: leatherGoodsMaterial(['Rubber', 'Leather, rubber sole']) },
  { kind: 'shoe', test: /sneaker|trainer|sandal|loafer|clog|pump|boots?\b|moccasin|espadrille|chuck taylor/, tags: 'boot-sandal', price: tier(300, 600), photos: [3, 8], dims: shoeDims, material: leatherGoodsMaterial(['Leather, rubber sole', 'Leather', 'Suede, leather']) },
  { kind: 'sleeve', test: /sleeve|baby bag/, tags: 'bag', price: tier(240, 420), photos: [2, 5], dims: bagDims('tote'), material: leatherGoodsMaterial(['Nylon', 'Neoprene']) },
  { kind: 'cardHolder', test: /card holder|cardholder|porte-cartes/, tags: 'cardholder', price: tier(110, 220), photos: [1, 4], dims: cardDims, material: leatherGoodsMaterial(['Leather', 'Grained leather']) },
  { kind: 'cardCase', test: /card case|id case/, tags: 'card-case cardholder', price: tier(110, 220), photos: [1, 4], dims: cardDims, material: leatherGoodsMaterial(['Leather', 'Grained leather']) },
  { kind: 'wallet', test: /wallet|wristlet|coin purse/, tags: 'wallet', price: tier(180, 380), photos: [2, 5], dims: walletDims, material: leatherGoodsMaterial(['Leather', 'Grained leather', 'Smooth leather']) },
  { kind: 'backpack', test: /backpack/, tags: 'backpack bags', price: tier(500, 900), photos: [3, 8], dims: bagDims('backpack'), material: leatherGoodsMaterial(['Leather', 'Nylon', 'Grained leather']) },
  { kind: 'tote', test: /tote/, tags: 'tote-bag bags', price: tier(450, 850), photos: [3, 8], dims: bagDims('tote'), material: leatherGoodsMaterial(['Leather', 'Grained leather', 'Canvas']) },
  { kind: 'bucket', test: /bucket/, tags: 'bucket-bags crossbody bags', price: tier(450, 750), photos: [3, 7], dims: bagDims('bucket'), material: leatherGoodsMaterial(['Leather', 'Nylon']) },
  { kind: 'travel', test: /weekend|weekender|holdall|duffle bag|flight bag/, tags: 'travel', price: tier(800, 1300), photos: [3, 8], dims: bagDims('travel'), material: leatherGoodsMaterial(['Nylon', 'Faux leather', 'Coated canvas']) },
  { kind: 'phoneBag', test: /phone crossbody/, tags: 'mobile-bag crossbody', price: tier(260, 420), photos: [2, 6], dims: bagDims('phone'), material: leatherGoodsMaterial(['Leather', 'Nylon']) },
  { kind: 'shoulderBag', test: /shoulder|hobo/, tags: 'shoulder-bag crossbody bags', price: tier(450, 800), photos: [3, 10], dims: bagDims('shoulder'), material: leatherGoodsMaterial(['Leather', 'Grained leather', 'Smooth leather']) },
  { kind: 'bag', test: /./, tags: 'crossbody bags', price: tier(420, 780), photos: [2, 8], dims: bagDims('crossbody'), material: leatherGoodsMaterial(['Leather', 'Grained leather', 'Smooth leather', 'Faux leather']) },
];

/** The row's kind with its category text settled. */
export function classify(row) {
  // The first matching pattern wins, so the order of KINDS is part of the rule: narrow kinds stand
  // before the broad ones whose words they contain. "watch travel case" must meet smallAccessory
  // before watch, and "belt bag" must meet beltBag before belt. A new kind belongs above any entry
  // that would also match its names. The last pattern takes any text of at least one character, so
  // only an empty text finds no kind. The patterns are case-sensitive and written in lower case.
  // They carry no g flag, which would make test remember its position from one row to the next.
  const kind = KINDS.find((k) => k.test.test(row.text));
  // The spread makes a new object, so a row's own tags never alter the shared KINDS entry; tags
  // has to follow the spread to win. The nested price and photos values are still shared between
  // rows and must be treated as read-only. An override replaces the whole tag text and nothing
  // else: row 104 gets exactly "mobile-bag crossbody wallet", while its price, photo count, size
  // text and material still follow the kind matched by name. The keys are numbers, so a row number
  // held as a string would miss its override.
  return { ...kind, tags: TAGS_BY_ROW.get(row.row) ?? kind.tags };
}
