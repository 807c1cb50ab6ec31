// What staff may save as a certificate: the register's form, in texts the console shows as they are.
import type { CertificateFields } from '../../../app/src/staff/certificates/certificateFields';
import { CERT_NUMBER } from '../db/certificates';
import { isRecord, isTextList } from '../util/jsonShape';

export type { CertificateFields };

export type CheckedInput<T> = { ok: true; value: T } | { ok: false; field: string; error: string };

/** The address the shared photo upload answers for a photo it keeps. */
export const UPLOADED_PHOTO = /^\{store\}\/images\/uploads\/[0-9a-f]{64}\.webp$/;

export const LIMITS = { number: 24, brand: 60, product: 200, serial: 80, checks: 20, check: 200, images: 10 } as const;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a day that exists in the calendar, written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

interface TextRule {
  label: string;
  max: number;
  /** The text when it is missing; optional fields have none. */
  missing?: string;
}

const TEXT_RULES = {
  brand: { label: 'Брэнд', max: LIMITS.brand, missing: 'Брэндийг бичнэ үү.' },
  product: { label: 'Бүтээгдэхүүний нэр', max: LIMITS.product, missing: 'Бүтээгдэхүүнийг сонгох эсвэл бичнэ үү.' },
  serial: { label: 'Сериал', max: LIMITS.serial },
} as const satisfies Record<string, TextRule>;

const FIELDS = new Set(['number', ...Object.keys(TEXT_RULES), 'checkedDate', 'checks', 'images']);
const BAD: CheckedInput<never> = { ok: false, field: '', error: 'Хүсэлт буруу байна. Дахин оролдоно уу.' };

const refuse = (field: string, error: string): CheckedInput<never> => ({ ok: false, field, error });

/**
 * The editor's fields, trimmed, or the first thing wrong with them. Photos must be ones the shared
 * upload kept, or ones the certificate already shows (`keptPhotos`), so no outside address gets in.
 */
export function checkedFields(body: unknown, today: string, keptPhotos: ReadonlySet<string> = new Set()): CheckedInput<CertificateFields> {
  if (!isRecord(body) || Object.keys(body).some((k) => !FIELDS.has(k))) return BAD;
  const texts: Partial<Record<keyof typeof TEXT_RULES, string>> = {};
  for (const [field, rule] of Object.entries(TEXT_RULES) as [keyof typeof TEXT_RULES, TextRule][]) {
    const value = body[field] ?? '';
    if (typeof value !== 'string') return BAD;
    const text = value.trim();
    if (text === '' && rule.missing) return refuse(field, rule.missing);
    if (text.length > rule.max) return refuse(field, `${rule.label} ${rule.max} тэмдэгтээс урт байж болохгүй.`);
    texts[field] = text;
  }

  const { checkedDate } = body;
  if (typeof checkedDate !== 'string' || !isCalendarDate(checkedDate)) return refuse('checkedDate', 'Шалгасан огноог зөв оруулна уу.');
  if (checkedDate > today) return refuse('checkedDate', 'Шалгасан огноо ирээдүйд байж болохгүй.');

  const checks = body.checks ?? [];
  const images = body.images ?? [];
  if (!isTextList(checks) || !isTextList(images)) return BAD;
  const lines = checks.map((c) => c.trim()).filter((c) => c !== '');
  if (lines.length > LIMITS.checks) return refuse('checks', `Шалгалт ${LIMITS.checks}-оос олон мөр байж болохгүй.`);
  if (lines.some((c) => c.length > LIMITS.check)) return refuse('checks', `Шалгалтын мөр ${LIMITS.check} тэмдэгтээс урт байж болохгүй.`);
  if (images.length > LIMITS.images) return refuse('images', `Зураг ${LIMITS.images}-аас олон байж болохгүй.`);
  if (images.some((a) => !UPLOADED_PHOTO.test(a) && !keptPhotos.has(a))) return refuse('images', 'Зургийг энэ хуудаснаас оруулна уу.');

  return {
    ok: true,
    value: { brand: texts.brand!, product: texts.product!, serial: texts.serial!, checkedDate, checks: lines, images: [...new Set(images)] },
  };
}

/** The number of a certificate being added, in capitals as the register writes it and the app compares it. */
export function checkedNumber(body: unknown): CheckedInput<string> {
  const number = isRecord(body) ? body.number : undefined;
  if (typeof number !== 'string') return refuse('number', 'Гэрчилгээний дугаарыг бичнэ үү.');
  const text = number.trim().toUpperCase();
  if (text.length > LIMITS.number || !CERT_NUMBER.test(text)) return refuse('number', 'Гэрчилгээний дугаар VELUN-2025-0001 хэлбэртэй байна.');
  return { ok: true, value: text };
}
