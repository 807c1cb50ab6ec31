// Price texts are carried as display text ("₮1,300,000"); their amount is
// whatever the digits spell, kept in BigInt so no price is ever rounded.
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

export function fitsInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The whole number formed by the digits 0-9 of `text`; 0n when there are none or it exceeds 64 bits. */
export function priceValue(text: string): bigint {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return 0n;
  const value = BigInt(digits);
  return fitsInt64(value) ? value : 0n;
}

/** "₮" and the amount's digits with "," before every group of three from the right. */
export function formatPrice(amount: bigint): string {
  const sign = amount < 0n ? '-' : '';
  const digits = (amount < 0n ? -amount : amount).toString();
  return `₮${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

/**
 * A non-negative `amount` × (1 − `percent` / 100) to the nearest whole number,
 * halves away from zero, never below 0. The factor is a double as in any price display;
 * amounts a double cannot hold exactly are multiplied by that factor exactly.
 */
export function reduceByPercent(amount: bigint, percent: number): bigint {
  const factor = 1 - percent / 100;
  if (!(factor > 0)) return 0n;
  if (amount <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return BigInt(Math.round(Number(amount) * factor));
  }
  return timesDoubleRounded(amount, factor);
}

// A finite positive double is m / 2^k exactly; doubling is exact, so find k.
function timesDoubleRounded(amount: bigint, factor: number): bigint {
  let mantissa = factor;
  let shift = 0n;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    shift += 1n;
  }
  const denominator = 1n << shift;
  return (amount * BigInt(mantissa) * 2n + denominator) / (denominator * 2n);
}
