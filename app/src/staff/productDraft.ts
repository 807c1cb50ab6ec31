// The catalog editor's form of a product: every field as the form holds it, text where the form types
// text. The console fills it from a stored row and the store server reads it back into one.

export interface VariantDraft {
  size: string;
  color: string;
}

export interface ProductDraft {
  brand: string;
  name: string;
  price: string;
  /** The former price when `price` is already the reduced one; empty when there is none. */
  originalPrice: string;
  /** Percent off `price`; empty when there is none. */
  discount: string;
  soldOut: boolean;
  new: boolean;
  category: string;
  colors: string[];
  variants: VariantDraft[];
  dims: string;
  /** The app shows it as the product's description. */
  material: string;
  /** Photo addresses as stored, the cover first. */
  images: string[];
}

export type DraftField = keyof ProductDraft;

/** Why a field cannot be saved, in the words the form shows beside it; "product" is about the whole row. */
export type FieldProblems = Partial<Record<DraftField | 'product', string>>;

export const EMPTY_DRAFT: ProductDraft = {
  brand: '',
  name: '',
  price: '',
  originalPrice: '',
  discount: '',
  soldOut: false,
  new: false,
  category: '',
  colors: [],
  variants: [],
  dims: '',
  material: '',
  images: [],
};

/** A JSON value as the form shows it: strings as they are, numbers and the rest as JSON writes them. */
function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

function variantsOf(value: unknown): VariantDraft[] {
  if (!Array.isArray(value)) return [];
  return value.map((v: Record<string, unknown> | null) => ({ size: textOf(v?.size), color: textOf(v?.color) }));
}

/** The form of a stored catalog row. */
export function draftOf(stored: object): ProductDraft {
  const row = stored as Record<string, unknown>;
  return {
    brand: textOf(row.brand),
    name: textOf(row.name),
    price: textOf(row.price),
    originalPrice: textOf(row.originalPrice),
    discount: textOf(row.discount),
    soldOut: row.soldOut === true,
    new: row.new === true,
    category: textOf(row.category),
    colors: textsOf(row.colors),
    variants: variantsOf(row.variants),
    dims: textOf(row.dims),
    material: textOf(row.material),
    images: textsOf(row.images),
  };
}
