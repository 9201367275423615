/**
 * The points box as a number: an optional sign and digits, blanks at either end ignored; any
 * other text ("12abc", "1.5", letters) counts as 0, so a box of letters is still sent.
 */
export function pointsOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const points = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(points) ? points : 0;
}
