// What the result screen shows of a certificate: its photos, its detail rows and its checks.
import { type Certificate, fieldText } from './certificate';

/** The photos: "images" when it is a list (even an empty one), else the one "image" when set. */
export function certPhotos(certificate: Certificate): string[] {
  const { images, image } = certificate;
  if (Array.isArray(images)) return images.map(fieldText);
  return image === undefined || image === null ? [] : [fieldText(image)];
}

const detailFields = [
  ['Брэнд', 'brand'],
  ['Бүтээгдэхүүн', 'product'],
  ['Сериал', 'serial'],
  ['Шалгасан огноо', 'checkedDate'],
] as const;

/** The detail rows in their fixed order, each value as text; empty ones are dropped by `_certRow`. */
export function certDetails(certificate: Certificate): { label: string; value: string }[] {
  return detailFields.map(([label, key]) => ({ label, value: fieldText(certificate[key]) }));
}

/** The store's checks, in order; none when "checks" is not a list. */
export function certChecks(certificate: Certificate): string[] {
  const { checks } = certificate;
  return Array.isArray(checks) ? checks.map(fieldText) : [];
}
