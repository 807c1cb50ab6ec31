import { fitsInt64, formatPrice, priceValue, reduceByPercent } from './priceText';

export interface ProductFields {
  brand: string;
  category: string;
  images: readonly string[];
  name: string;
  price: string;
  soldOut?: boolean;
  isNew?: boolean;
  dims?: string;
  material?: string;
  originalPrice?: string;
  discount?: string;
  salePriceNum?: bigint;
  video?: string;
  colors?: readonly string[];
}

type JsonObject = Record<string, unknown>;

/** One catalog article. Immutable and shared by reference; products have no equality of their own. */
export class Product {
  readonly brand: string;
  readonly name: string;
  readonly price: string;
  readonly images: readonly string[];
  readonly category: string;
  readonly soldOut: boolean;
  readonly isNew: boolean;
  readonly dims: string | undefined;
  readonly material: string | undefined;
  readonly originalPrice: string | undefined;
  readonly discount: string | undefined;
  readonly salePriceNum: bigint | undefined;
  readonly video: string | undefined;
  readonly colors: readonly string[];
  // Worked out on first use: grids, filters and sorting ask for them of every product on every change.
  #pay: bigint | undefined;
  #discounted: boolean | undefined;

  constructor(f: ProductFields) {
    this.brand = f.brand;
    this.name = f.name;
    this.price = f.price;
    this.images = Object.freeze([...f.images]);
    this.category = f.category;
    this.soldOut = f.soldOut ?? false;
    this.isNew = f.isNew ?? false;
    this.dims = f.dims;
    this.material = f.material;
    this.originalPrice = f.originalPrice;
    this.discount = f.discount;
    this.salePriceNum = f.salePriceNum;
    this.video = f.video;
    this.colors = Object.freeze([...(f.colors ?? [])]);
    Object.freeze(this);
  }

  /** Throws when a value has the wrong JSON type; JSON null counts as missing. */
  static fromJson(map: unknown): Product {
    const json = asObject(map, 'product');
    return new Product({
      brand: optString(json, 'brand') ?? '',
      name: optString(json, 'name') ?? '',
      price: optString(json, 'price') ?? '',
      category: optString(json, 'category') ?? 'bag',
      soldOut: optBoolean(json, 'soldOut') ?? false,
      isNew: optBoolean(json, 'new') ?? false,
      images: optArray(json, 'images')?.map((v, i) => asString(v, `images[${i}]`)) ?? [],
      dims: optString(json, 'dims'),
      material: optString(json, 'material'),
      originalPrice: optString(json, 'originalPrice'),
      discount: optText(json, 'discount'),
      salePriceNum: parseWholeNumber(optText(json, 'salePrice')),
      video: optText(json, 'video'),
      colors: colorsOf(json),
    });
  }

  /** The price to show as the current one: the price to pay of a discounted product, else the price. */
  get salePrice(): string {
    return this.hasDiscount ? formatPrice(this.#payValue()) : this.price;
  }

  /** A discount text alone is not enough: the price to pay must be below the regular price and not negative. */
  get hasDiscount(): boolean {
    if (this.discount === undefined) return false;
    const pay = this.#payValue();
    this.#discounted ??= pay >= 0n && pay < priceValue(this.originalPrice ?? this.price);
    return this.#discounted;
  }

  #payValue(): bigint {
    this.#pay ??= this.#reducedPrice();
    return this.#pay;
  }

  /** What the discount makes of the price; with an original price given, the price is already the reduced one. */
  #reducedPrice(): bigint {
    if (this.originalPrice !== undefined) return priceValue(this.price);
    const percent = percentOf(this.discount ?? '');
    if (!(percent > 0)) return priceValue(this.price);
    return this.salePriceNum ?? reduceByPercent(priceValue(this.price), percent);
  }
}

/** The slug that names a product in push messages, reels and likes. */
export function _reelSlug(brand: string, name: string): string {
  return readableSlug(brand, name).slice(0, 60);
}

/**
 * The slug of a product's own address. The readable slug alone is not enough: the
 * 60-character cut and the lower-casing give some products one slug, and the built-in
 * catalog holds twins of one brand and name, so a short hash of the brand, name, price
 * and first photo's path follows it.
 */
export function productLinkSlug(product: Product): string {
  const photo = product.images[0] ?? '';
  const photoPath = URL.canParse(photo) ? new URL(photo).pathname : photo;
  return `${readableSlug(product.brand, product.name)}-${fnv1a([product.brand, product.name, product.price, photoPath].join('\n')).toString(36)}`;
}

/** 32-bit FNV-1a over the text's UTF-16 units: short, stable, and spread enough for one catalog. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/** Brand and name in lower-case letters, digits and single hyphens. */
export function readableSlug(brand: string, name: string): string {
  return `${brand}-${name}`
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WHOLE_NUMBER = /^[+-]?\d+$/;

function percentOf(discount: string): number {
  const text = discount.replaceAll('%', '').trim();
  return REAL_NUMBER.test(text) ? Number(text) : 0;
}

function parseWholeNumber(text: string | undefined): bigint | undefined {
  const t = text?.trim();
  if (t === undefined || !WHOLE_NUMBER.test(t)) return undefined;
  const value = BigInt(t);
  return fitsInt64(value) ? value : undefined;
}

function colorsOf(json: JsonObject): string[] {
  const colors = (optArray(json, 'colors') ?? []).map((c) => textForm(c).toLowerCase());
  const variants = optArray(json, 'variants') ?? [];
  variants.forEach((v, i) => {
    const color = asObject(v, `variants[${i}]`).color;
    const text = color == null ? '' : textForm(color).toLowerCase();
    if (text !== '') colors.push(text);
  });
  return [...new Set(colors)];
}

/** A JSON value as text: strings as they are, everything else as JSON writes it. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return v == null ? undefined : textForm(v);
}

function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return v == null ? undefined : asString(v, key);
}

function optBoolean(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw typeError(key, 'a boolean');
  return v;
}

function optArray(json: JsonObject, key: string): unknown[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw typeError(key, 'an array');
  return v;
}

function asString(v: unknown, what: string): string {
  if (typeof v !== 'string') throw typeError(what, 'a string');
  return v;
}

function asObject(v: unknown, what: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw typeError(what, 'an object');
  return v as JsonObject;
}

function typeError(what: string, expected: string): Error {
  return new TypeError(`product JSON: ${what} must be ${expected}`);
}
