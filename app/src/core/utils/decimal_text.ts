/**
 * A number's plain text with at least one decimal: 4 gives "4.0", 4.5 gives "4.5". Ratings and
 * averages read as reals on the wire and are shown so, whether or not they have a fraction.
 * Figures written with an exponent (1e+21) and the non-finite values keep their own text.
 */
export function decimalText(value: number): string {
  // -0 would read "0" below and then "0.0" as the text a shopper expects.
  const text = String(Object.is(value, -0) ? 0 : value);
  if (!Number.isFinite(value) || !Number.isInteger(value) || /e/i.test(text)) return text;
  return `${text}.0`;
}
