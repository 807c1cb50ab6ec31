import { Product } from '../../../app/src/catalog/product';
import { type DraftField, draftOf, EMPTY_DRAFT, type FieldProblems, type ProductDraft } from '../../../app/src/staff/productDraft';
import type { ProductJson } from './catalogSource';
import { productProblem } from './productJson';

/** What the shop writes as a price: the tugrik sign and the amount with commas every three digits. */
const PRICE = /^₮[1-9]\d{0,2}(,\d{3})*$/;
const PERCENT = /^(\d{1,3})(\.\d{1,2})?%?$/;

const PRICE_FORM = 'Үнийг ₮ тэмдэгтэй, мянгатыг таслалаар тусгаарлан бичнэ үү: ₮1,250,000.';

/** The draft as it is stored: spaces trimmed, colour keys lower-cased once each, empty rows dropped. */
export function tidyDraft(draft: ProductDraft): ProductDraft {
  const colors = draft.colors.map((c) => c.trim().toLowerCase()).filter((c) => c !== '');
  return {
    ...draft,
    brand: draft.brand.trim(),
    name: draft.name.trim(),
    price: draft.price.trim(),
    originalPrice: draft.originalPrice.trim(),
    discount: draft.discount.trim(),
    category: draft.category.trim().split(/\s+/).filter(Boolean).join(' '),
    colors: [...new Set(colors)],
    variants: draft.variants
      .map((v) => ({ size: v.size.trim(), color: v.color.trim().toLowerCase() }))
      .filter((v) => v.size !== '' || v.color !== ''),
    dims: draft.dims.trim(),
    material: draft.material.trim(),
  };
}

const amountOf = (price: string) => Number(price.replace(/\D/g, ''));

/** The shop's own rules for a tidied draft; `photoKnown` tells which photo addresses may be saved. */
export function draftProblems(draft: ProductDraft, photoKnown: (address: string) => boolean): FieldProblems {
  const problems: FieldProblems = {};
  if (draft.brand === '') problems.brand = 'Брэндийн нэрийг бичнэ үү.';
  if (draft.name === '') problems.name = 'Барааны нэрийг бичнэ үү.';
  if (!PRICE.test(draft.price)) problems.price = PRICE_FORM;
  if (draft.originalPrice !== '') {
    if (!PRICE.test(draft.originalPrice)) problems.originalPrice = PRICE_FORM;
    else if (!problems.price && amountOf(draft.originalPrice) <= amountOf(draft.price)) {
      problems.originalPrice = 'Хуучин үнэ одоогийн үнээс өндөр байх ёстой.';
    }
  }
  const percent = PERCENT.exec(draft.discount);
  if (draft.discount !== '' && !(percent && Number(`${percent[1]}${percent[2] ?? ''}`) <= 100)) {
    problems.discount = 'Хямдралыг 0-ээс 100 хүртэлх тоогоор бичнэ үү, жишээ нь 15.';
  }
  if (draft.category === '') problems.category = 'Ангиллыг бичнэ үү, жишээ нь: tote-bag bags.';
  if (!draft.images.every(photoKnown)) problems.images = 'Зарим зураг олдсонгүй. Тэдгээрийг хасаад дахин оруулна уу.';
  return problems;
}

/** The fields of `draft` that differ from what `before` shows in the form. */
export function changedFields(before: ProductDraft, draft: ProductDraft): Partial<ProductDraft> {
  const changed: Partial<Record<DraftField, unknown>> = {};
  for (const key of Object.keys(EMPTY_DRAFT) as DraftField[]) {
    if (JSON.stringify(before[key]) !== JSON.stringify(draft[key])) changed[key] = draft[key];
  }
  return changed as Partial<ProductDraft>;
}

const OPTIONAL_TEXT = new Set<DraftField>(['originalPrice', 'discount']);
/** A change of any of these makes a stored exact sale amount wrong. */
const PRICE_FIELDS = new Set<DraftField>(['price', 'originalPrice', 'discount']);

/**
 * The stored row with the changed fields written in; every other key (video, an exact sale amount
 * that still holds) stays as it was, so an edit of one field leaves the rest of the row alone.
 */
export function rowWith(stored: ProductJson | undefined, changed: Partial<ProductDraft>): Record<string, unknown> {
  const row: Record<string, unknown> = { ...(stored ?? { images: [] }) };
  for (const [key, value] of Object.entries(changed) as [DraftField, ProductDraft[DraftField]][]) {
    const empty = value === '' || (Array.isArray(value) && value.length === 0);
    if (empty && (OPTIONAL_TEXT.has(key) || key === 'colors' || key === 'variants')) delete row[key];
    else if (key === 'variants')
      row.variants = (value as ProductDraft['variants']).map(({ size, color }) => ({ ...(color && { color }), ...(size && { size }) }));
    else row[key] = value;
    if (PRICE_FIELDS.has(key)) delete row.salePrice;
  }
  return row;
}

/** Why the app would drop this row (and with it the whole live catalog), or undefined when it reads. */
export function appReadProblem(row: Record<string, unknown>): string | undefined {
  const problem = productProblem(row);
  if (problem) return `Апп энэ барааг уншиж чадахгүй: ${problem}.`;
  try {
    Product.fromJson(row);
  } catch (err) {
    return `Апп энэ барааг уншиж чадахгүй: ${(err as Error).message}.`;
  }
  return undefined;
}

export interface ProductEdit {
  row: ProductJson;
  changed: Partial<ProductDraft>;
}

/** Reads a draft against the stored row (none for a new product): the row to store, or the problems by field. */
export function editProduct(
  stored: ProductJson | undefined,
  draft: ProductDraft,
  photoKnown: (address: string) => boolean,
): ProductEdit | { problems: FieldProblems } {
  const tidy = tidyDraft(draft);
  const problems = draftProblems(tidy, photoKnown);
  if (Object.keys(problems).length > 0) return { problems };
  const changed = changedFields(stored ? draftOf(stored) : EMPTY_DRAFT, tidy);
  const row = rowWith(stored, changed);
  const readProblem = appReadProblem(row);
  if (readProblem) return { problems: { product: readProblem } };
  return { row: row as unknown as ProductJson, changed };
}
