// Number readings shared by the option builders: server values arrive as texts.

const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading decimal number of a text (sign, digits, a point, an exponent); undefined when there is none. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = LEADING_DECIMAL.exec(value.trimStart());
  if (!match) {
    return undefined;
  }
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Cut toward zero to two decimals on the number's decimal digits, so that 0.29 stays 0.29
 * (100 × 0.29 falls just below 29 in double precision).
 */
export function cutToTwoDecimals(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) {
    return undefined;
  }
  const text = String(value);
  if (/e/i.test(text)) {
    // Exponent forms are either whole (1e21 and above) or far below a hundredth.
    return Math.abs(value) >= 1 ? value : 0;
  }
  const [whole, decimals = ''] = text.split('.');
  const cut = Number(decimals.length > 0 ? `${whole}.${decimals.slice(0, 2)}` : whole);
  // -0.001 cuts to 0, not -0.
  return cut === 0 ? 0 : cut;
}

/** A finite number, or undefined (a quotient over 0, a bound of no number). */
export const finite = (value: number | undefined): number | undefined => (value !== undefined && Number.isFinite(value) ? value : undefined);

/** The leading number, NaN for none: the builders' arithmetic lets no number fail every comparison. */
export const decimalOrNaN = (value: unknown): number => leadingNumber(value) ?? NaN;

/** The decimal digits of a number's shortest text: 3 → 0, 1.25 → 2, 1.5e-7 → 8. */
export function decimalDigits(value: number): number {
  if (!Number.isFinite(value)) {
    return 0;
  }
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split(/e/i);
  const decimals = (mantissa.split('.')[1] ?? '').length;
  return Math.max(0, decimals - Number(exponent));
}

// Binary doubles turn 1.2 × 3 into 3.5999999999999996. An axis bound worked out from a server
// value keeps only the digits its operands carry, so the label reads 3.6.
const toDigits = (value: number, digits: number): number =>
  Number.isFinite(value) && digits <= 20 ? Number(value.toFixed(digits)) : value;

/** a × b to the decimal digits the two carry together. */
export const decimalProduct = (a: number, b: number): number => toDigits(a * b, decimalDigits(a) + decimalDigits(b));

/** a + b to the decimal digits the longer of the two carries. */
export const decimalSum = (a: number, b: number): number => toDigits(a + b, Math.max(decimalDigits(a), decimalDigits(b)));
