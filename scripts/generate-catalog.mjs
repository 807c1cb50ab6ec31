// Writes app/src/catalog/builtin-catalog.json, the built-in catalog that the app
// ships and the store server seeds from, out of scripts/catalog-rows.tsv (the
// row order, brands and names as the store lists them). Everything else, from
// tags and prices to photo addresses, is filled in here from the article kind
// with a seeded generator, so every run writes the same file.
//   node scripts/generate-catalog.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { classify } from './catalog/kinds.mjs';
import { assignFlags } from './catalog/flags.mjs';
import { assignPhotos } from './catalog/photos.mjs';
import { priceText } from './catalog/prices.mjs';
import { seededRandom } from './catalog/random.mjs';
import { TELLING_ROWS } from './catalog/tellingRows.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rowsFile = join(root, 'scripts', 'catalog-rows.tsv');
const outFile = join(root, 'app', 'src', 'catalog', 'builtin-catalog.json');

function readRows() {
  const [, ...lines] = readFileSync(rowsFile, 'utf8')
    .split('\n')
    .filter((l) => l !== '');
  return lines.map((line) => {
    const [row, brand, name] = line.split('\t');
    // `text` is the name to read words from; some names spell "é" as e and a combining accent.
    return { row: Number(row), brand, name, text: name.normalize('NFC').toLowerCase() };
  });
}

const random = seededRandom(0x7e1a2);
const rows = readRows().map((r) => ({ ...r, kind: classify(r) }));

const articles = rows.map((r) => {
  const fixed = TELLING_ROWS.get(r.row);
  return {
    row: r.row,
    brand: r.brand,
    name: r.name,
    price: fixed?.price ?? priceText(r, random),
    category: fixed?.category ?? r.kind.tags,
    dims: fixed?.dims ?? r.kind.dims(r, random),
    material: fixed?.material ?? r.kind.material(r, random),
  };
});
const flags = assignFlags(articles, random);
const photos = assignPhotos(rows, random);

const catalog = articles.map((a, i) => ({
  brand: a.brand,
  name: a.name,
  price: a.price,
  category: a.category,
  soldOut: flags[i].soldOut,
  new: flags[i].isNew,
  images: photos[i],
  dims: flags[i].emptyDims ? '' : a.dims,
  material: flags[i].emptyMaterial ? '' : a.material,
  ...(flags[i].discount === undefined ? {} : { discount: flags[i].discount }),
}));

// One product a line keeps the file readable and its diffs small.
writeFileSync(outFile, `[\n${catalog.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`);
console.log(`wrote ${catalog.length} products to ${outFile}`);
