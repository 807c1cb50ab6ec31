// Photo folder names. Most folders are named the way the photographer saved
// them (shortened, brand abbreviated, colour or code dropped); some carry the
// product slug exactly.

/** Lower-case, hyphenated, ASCII only: the product slug without its length cut. */
export function slugify(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The product slug, as the app forms it from brand and name. */
export function reelSlug(brand, name) {
  return slugify(`${brand}-${name}`).slice(0, 60);
}

const BRAND_SHORT = {
  'MICHAEL KORS': 'mk',
  'KATE SPADE': 'ks',
  'KARL LAGERFELD PARIS': 'klp',
  'KARL LAGERFELD JEANS': 'klj',
  'KARL LAGERFELD': 'kl',
  'TORY BURCH': 'tb',
  'MARC JACOBS': 'mj',
  'CHRISTIAN DIOR': 'dior',
};

// The name without the brand it repeats, the colour after a dash and stock codes.
function bareName(brand, name) {
  const withoutBrand = name.toLowerCase().startsWith(`${brand.toLowerCase()} `) ? name.slice(brand.length + 1) : name;
  return withoutBrand.split(' — ')[0].replace(/\b[A-Z]{1,3}\d{3,}[A-Z]?\b/g, '');
}

function candidates(brand, name) {
  const bare = slugify(bareName(brand, name));
  const words = bare.split('-');
  const short = BRAND_SHORT[brand] ?? slugify(brand);
  return [
    bare,
    `${short}-${bare}`,
    `${slugify(brand)}-${words.slice(0, 3).join('-')}`,
    words.slice(0, 4).join('-'),
    `${short}-${words.slice(0, 2).join('-')}-photos`,
  ];
}

/** A folder name for the row that is not its slug and not taken by any other folder. */
export function otherFolder(row, random, taken) {
  const free = candidates(row.brand, row.name).filter((f) => f !== '' && !taken.has(f));
  const folder = free.length > 0 ? random.pick(free) : `${reelSlug(row.brand, row.name)}-${row.row}`;
  taken.add(folder);
  return folder;
}
