// Apart from the contact sheet, so the pages that show the number do not bring the sheet's code along.

/** The number as the customer reads it (digits only) and the link that dials it. */
export function phoneNumber(setting: string): { shown: string; tel: string } {
  const digits = setting.replace(/\D/g, '');
  // An international number keeps its plus, or the dialler would take it as a local one.
  return { shown: digits, tel: `tel:${setting.trim().startsWith('+') ? '+' : ''}${digits}` };
}
