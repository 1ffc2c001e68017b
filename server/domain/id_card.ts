/** The check of an 18-character resident ID number: region, birth date and check character. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11: a remainder of 2 calls for 'X'.
 */
const CHECK = '10X98765432';
const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82,
]);

export function idNumberValid(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  if (!REGIONS.has(Number(text.slice(0, 2)))) return false;
  const [y, m, d] = [Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14))];
  // Date.UTC rolls impossible dates over, 30 February into March, so a changed month or day gives
  // them away.
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false;
  // Covers the first 17 characters only, so a final X never reaches Number.
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0);
  return CHECK[sum % 11] === text[17];
}
