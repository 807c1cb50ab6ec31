import { isRecord, isTextList } from '../util/jsonShape';

const TEXT_KEYS = ['dims', 'material', 'originalPrice'] as const;
const FLAG_KEYS = ['soldOut', 'new'] as const;
const REQUIRED_TEXT_KEYS = ['brand', 'name', 'price', 'category'] as const;

/**
 * Why a catalog row would be refused by the app, or undefined when it reads.
 * One bad row makes the app throw the whole live catalog away, so rows are checked before they are stored.
 */
export function productProblem(row: unknown): string | undefined {
  if (!isRecord(row)) return 'is not an object';
  for (const key of REQUIRED_TEXT_KEYS) if (typeof row[key] !== 'string' || row[key] === '') return `"${key}" must be a non-empty string`;
  if (!isTextList(row.images)) return '"images" must be an array of strings';
  for (const key of FLAG_KEYS) if (row[key] != null && typeof row[key] !== 'boolean') return `"${key}" must be a boolean`;
  for (const key of TEXT_KEYS) if (row[key] != null && typeof row[key] !== 'string') return `"${key}" must be a string`;
  if (row.colors != null && !isTextList(row.colors)) return '"colors" must be an array of strings';
  if (row.variants != null && !(Array.isArray(row.variants) && row.variants.every(isRecord))) {
    return '"variants" must be an array of objects';
  }
  return undefined;
}
