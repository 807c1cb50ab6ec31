const ebarimtCode = /^\d{8}$/;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Whether the payment receipt has somewhere to go: an e-mail or an e-barimt code, or both.
 * A code that is given must be valid even when the e-mail is.
 */
export function _receiptOk(email: string, ebarimt: string): boolean {
  const e = email.trim();
  const c = ebarimt.trim();
  if (c !== '' && !ebarimtCode.test(c)) return false;
  return e !== '' ? emailAddress.test(e) : ebarimtCode.test(c);
}
