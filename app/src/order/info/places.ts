// The places an order can be sent to: a province or the capital, then its district and khoroo.
import { ubDistricts, ubKhoroos } from '../../profile/ulaanbaatar';

export const capital = 'Улаанбаатар';

/** The capital first, then the provinces. */
export const provinces: readonly string[] = [
  capital,
  'Дархан-Уул',
  'Орхон',
  'Сэлэнгэ',
  'Төв',
  'Өвөрхангай',
  'Өмнөговь',
  'Дорноговь',
  'Дундговь',
  'Говьсүмбэр',
  'Архангай',
  'Баянхонгор',
  'Баян-Өлгий',
  'Говь-Алтай',
  'Завхан',
  'Увс',
  'Ховд',
  'Хөвсгөл',
  'Хэнтий',
  'Дорнод',
  'Булган',
];

export function isUbDistrict(district: string): boolean {
  return ubDistricts.includes(district);
}

/** The khoroos to choose from: none until a district is chosen. */
export function _khorooList(district: string): readonly string[] {
  return district === '' ? [] : ubKhoroos;
}
