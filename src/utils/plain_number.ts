// Numbers as people write them. JavaScript writes 1e21 and above, and magnitudes below 1e-6, in
// exponent form ("1e+23"), which no one reading a form or a card expects.

/**
 * The number's shortest exact text without an exponent: 1e23 -> "100000000000000000000000",
 * 1.5e-7 -> "0.00000015"; anything else as `String` writes it.
 */
export function plainNumber(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point stands after shifting, counted in digits from the left.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  let plain: string;
  if (at <= 0) plain = `0.${'0'.repeat(-at)}${digits}`;
  else if (at >= digits.length) plain = digits + '0'.repeat(at - digits.length);
  else plain = `${digits.slice(0, at)}.${digits.slice(at)}`;
  return negative ? `-${plain}` : plain;
}
