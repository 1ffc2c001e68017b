/** Pictures this back end draws itself: team logos, avatars and medals as small SVGs. */
import crypto from 'node:crypto';

const PALETTE = [
  '#F0795E',
  '#6FC47C',
  '#4D8090',
  '#7AA9F7',
  '#E84732',
  '#02547D',
  '#ED715A',
  '#9B6FC4',
  '#D9A441',
  '#3F9E8F',
];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

function colourOf(seed: string): string {
  const digest = crypto.createHash('md5').update(seed).digest();
  return PALETTE[digest[0] % PALETTE.length];
}

/** A round badge with one or two characters of the name. */
export function badgeSvg(seed: string, label: string, shape: 'circle' | 'shield'): string {
  const colour = colourOf(seed);
  const text = escapeXml([...label].slice(0, shape === 'shield' ? 2 : 1).join(''));
  const body =
    shape === 'circle'
      ? // the white ring keeps the avatar apart from a header of the same colour
        `<circle cx="32" cy="32" r="30.5" fill="${colour}" stroke="#ffffff" stroke-width="3"/>`
      : `<path d="M32 2 L60 12 V34 C60 48 46 58 32 62 C18 58 4 48 4 34 V12 Z" fill="${colour}" stroke="#ffffff" stroke-width="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}<text x="32" y="41" font-size="${shape === 'shield' ? 20 : 26}" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${text}</text></svg>`;
}

export function medalSvg(seed: string, label: string): string {
  const colour = colourOf(seed);
  const text = escapeXml([...label].slice(0, 1).join(''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><polygon points="20,2 25,14 38,15 28,24 31,37 20,30 9,37 12,24 2,15 15,14" fill="${colour}"/><text x="20" y="26" font-size="11" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text></svg>`;
}
