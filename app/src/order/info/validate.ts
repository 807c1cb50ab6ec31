import type { OrderInfo } from '../orderInfoContract';
import { _receiptOk } from './receipt';

interface Rule {
  readonly fails: (info: OrderInfo) => boolean;
  readonly message: string;
  /** The key of the field to fix. */
  readonly field: string;
  /** The rule is about the receipt, which both layouts show without switching the address form. */
  readonly receipt?: true;
}

const blank = (text: string) => text.trim() === '';

// In the order the form reads, so the first message names the topmost field to fix.
const rules: readonly Rule[] = [
  { fails: (i) => blank(i._name), message: 'Нэрээ бичнэ үү', field: '_name' },
  { fails: (i) => blank(i._phone), message: 'Утасны дугаараа бичнэ үү', field: '_phone' },
  { fails: (i) => i._district === '', message: 'Дүүргээ сонгоно уу', field: '_district' },
  { fails: (i) => i._khoroo === '', message: 'Хороогоо сонгоно уу', field: '_khoroo' },
  { fails: (i) => blank(i._addr), message: 'Байр / хотхоноо бичнэ үү', field: '_addr' },
  { fails: (i) => blank(i._toot), message: 'Тоотоо бичнэ үү', field: '_toot' },
  {
    fails: (i) => !_receiptOk(i._email, i._ebarimt),
    message: 'И-мэйл эсвэл e-barimt-ын 8 оронтой кодоо зөв бичнэ үү',
    field: '_email',
    receipt: true,
  },
];

/**
 * Checks the information step and sets `_error` to the first failing rule's message, or
 * empty. A failing address field hidden behind the saved address opens the other-address
 * form, which still holds the saved values, so the field can be seen and fixed.
 */
export function _validate(info: OrderInfo): boolean {
  const failed = rules.find((rule) => rule.fails(info));
  if (failed?.receipt) info._showReceipt = true;
  if (failed && !failed.receipt && info._useSaved) info._useSaved = false;
  info._error = failed?.message ?? '';
  info._errorField = failed?.field ?? '';
  return failed === undefined;
}
