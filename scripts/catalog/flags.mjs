// Row states whose totals the store has fixed: sold out, new, discounted, and
// which rows have no size or material text.
import { chooseExactly } from './random.mjs';
import { TELLING_ROWS } from './tellingRows.mjs';

const SOLD_OUT = 79;
const NEW = 93;
/**
 * Counted within both SOLD_OUT and NEW, so 93 - 4 = 89 new rows stay in stock.
 */
const NEW_AND_SOLD_OUT = 4;
const EMPTY_DIMS = 76;
const EMPTY_MATERIAL = 29;
const PLAIN_TEN_PERCENT = 2;

/**
 * Returns row numbers. Callers compare with undefined where a fixed false or empty text must still
 * count as fixed.
 */
const fixedRows = (pick) => [...TELLING_ROWS].filter(([, f]) => pick(f)).map(([row]) => row);

export function assignFlags(articles, random) {
  const all = articles.map((a) => a.row);
  const fixedState = fixedRows((f) => f.soldOut !== undefined);
  const fixedDiscount = fixedRows((f) => f.discount !== undefined);

  const tenPercent = chooseExactly(random, all, PLAIN_TEN_PERCENT, { exclude: [...fixedState, ...fixedDiscount] });
  const discounted = [...fixedDiscount, ...tenPercent];
  const fixedSoldOut = fixedRows((f) => f.soldOut === true);
  const fixedNew = fixedRows((f) => f.isNew === true);
  // Row 38 is in both include and exclude. It stays, because exclude only filters the random fill,
  // which adds the other 78. Discounted rows are kept out, so they remain in stock.
  const soldOut = chooseExactly(random, all, SOLD_OUT, { include: fixedSoldOut, exclude: [...fixedState, ...discounted] });
  // Drawn from the sold-out set, so that set must be settled first. Row 38 is fixed as new and
  // takes one of the four places.
  const newSoldOut = chooseExactly(random, [...soldOut], NEW_AND_SOLD_OUT, {
    include: fixedSoldOut.filter((r) => fixedNew.includes(r)),
    exclude: fixedSoldOut.filter((r) => !fixedNew.includes(r)),
  });
  const newInStock = chooseExactly(
    random,
    all.filter((r) => !soldOut.has(r)),
    NEW - NEW_AND_SOLD_OUT,
    {
      include: fixedNew.filter((r) => !soldOut.has(r)),
      exclude: fixedState,
    },
  );

  const emptyDims = emptyTexts(random, articles, 'dims', EMPTY_DIMS);
  const emptyMaterial = emptyTexts(random, articles, 'material', EMPTY_MATERIAL);

  return articles.map(({ row }) => ({
    soldOut: soldOut.has(row),
    isNew: newSoldOut.has(row) || newInStock.has(row),
    discount: TELLING_ROWS.get(row)?.discount ?? (tenPercent.has(row) ? '10' : undefined),
    emptyDims: emptyDims.has(row),
    emptyMaterial: emptyMaterial.has(row),
  }));
}

// Rows to blank so that `total` rows end with an empty text, counting the fixed ones already empty.
function emptyTexts(random, articles, field, total) {
  const fixed = fixedRows((f) => f[field] !== undefined);
  // These rows count towards the total but are not in the returned set. Row 1 has a fixed empty
  // material, so 29 - 1 = 28 other rows are drawn.
  const alreadyEmpty = fixed.filter((r) => TELLING_ROWS.get(r)[field] === '').length;
  const free = articles.map((a) => a.row).filter((r) => !fixed.includes(r));
  return chooseExactly(random, free, total - alreadyEmpty);
}
