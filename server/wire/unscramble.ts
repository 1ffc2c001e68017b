/**
 * Undoes the app's request scrambling: two-digit hex pieces, each an ASCII unit XOR the
 * mask; a piece of 0x80 or more is a marker followed by the high and low byte of one
 * UTF-16 unit, each XOR the mask; the mask itself ends the text in one or two digits.
 */
export class UnscrambleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnscrambleError';
  }
}

export function unscramble(data: unknown): string {
  if (typeof data !== 'string' || data.length < 1) throw new UnscrambleError('no scrambled text');
  if (!/^[0-9A-Fa-f]+$/.test(data)) throw new UnscrambleError('the text is not hexadecimal');
  const maskDigits = data.length % 2 === 1 ? 1 : 2;
  const mask = parseInt(data.slice(data.length - maskDigits), 16);
  if (mask > 126) throw new UnscrambleError('the mask is out of range');
  const bytes = Buffer.from(data.slice(0, data.length - maskDigits), 'hex');
  const units = new Uint16Array(bytes.length);
  let count = 0;
  for (let i = 0; i < bytes.length;) {
    const piece = bytes[i++];
    if (piece < 0x80) {
      units[count++] = piece ^ mask;
      continue;
    }
    if (i + 2 > bytes.length) throw new UnscrambleError('a marker is not followed by two bytes');
    units[count++] = ((bytes[i] ^ mask) << 8) | (bytes[i + 1] ^ mask);
    i += 2;
  }
  return Buffer.from(units.buffer, 0, count * 2).toString('utf16le');
}
