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
  const hexLength = data.length - (data.length % 2 === 1 ? 1 : 2);
  const maskText = data.slice(hexLength);
  // the decoder stops at the first pair that is not hex: a short result is a text that is not
  const bytes = Buffer.from(data.slice(0, hexLength), 'hex');
  if (bytes.length * 2 !== hexLength || !/^[0-9A-Fa-f]{1,2}$/.test(maskText)) {
    throw new UnscrambleError('the text is not hexadecimal');
  }
  const mask = parseInt(maskText, 16);
  if (mask > 126) throw new UnscrambleError('the mask is out of range');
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
