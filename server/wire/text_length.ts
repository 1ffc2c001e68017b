/**
 * Lengths of text as a person counts them, the way the app counts them: one per character
 * seen (an emoji or a character outside the basic plane once, not as two UTF-16 units).
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function textLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** True when the text holds more than `max` characters. */
export function isTooLong(text: string, max: number): boolean {
  // a text of n UTF-16 units holds at most n characters: short texts need no segmenting
  return text.length > max && textLength(text) > max;
}
