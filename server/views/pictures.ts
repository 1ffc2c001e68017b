/** The pictures of articles, banners, circles, gifts and demo posts, drawn as small SVGs. */
import crypto from 'node:crypto';

/**
 * Gradient pairs, start colour first. Adding, removing or reordering pairs changes the colours
 * existing seeds get.
 */
const COLOURS = [
  ['#F0795E', '#E84732'],
  ['#6FC47C', '#3F9E8F'],
  ['#7AA9F7', '#4D8090'],
  ['#D9A441', '#ED715A'],
  ['#9B6FC4', '#02547D'],
];

/**
 * One pass over the text, so the & of a new entity is not escaped again. The pattern and the table
 * must list the same characters.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/**
 * The same seed gives the same pair: a first digest byte of 23 picks index 23 % 5 = 3.
 */
function colours(seed: string): string[] {
  return COLOURS[crypto.createHash('md5').update(seed).digest()[0] % COLOURS.length];
}

/** A landscape picture with a label across it. */
export function labelledPicture(seed: string, label: string, width = 690, height = 360): string {
  const [from, to] = colours(seed);
  // Spreading cuts by code point, and escaping comes after the cut, so neither a surrogate pair
  // nor an entity is split.
  const text = escapeXml([...label].slice(0, 12).join(''));
  // Four characters at 690 by 360 give min(690 / 6, 120) = 115; twelve give 690 / 14, rounded to
  // 49.
  const size = Math.round(Math.min(width / Math.max(4, [...label].slice(0, 12).length + 2), height / 3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" opacity="0.12"/><text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${text}</text></svg>`;
}

/** A square icon with one or two characters. */
export function iconPicture(seed: string, label: string): string {
  const [from, to] = colours(seed);
  // Two characters at most, because the font size below is fixed.
  const text = escapeXml([...label].slice(0, 2).join(''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="160" height="160" rx="24" fill="url(#g)"/><text x="80" y="98" font-size="52" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${text}</text></svg>`;
}
