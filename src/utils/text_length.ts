/**
 * Lengths of typed text as a person counts them: one per character seen, so an emoji, a
 * character outside the basic plane or a letter with combining marks counts once (a
 * string's own length counts UTF-16 units: an emoji twice). Every length limit of the app
 * goes through here; the back end counts the same way.
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The characters of the text, as a reader sees them. */
function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters the text holds. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** True when the text holds more than `max` characters. */
export function isTooLong(text: string, max: number): boolean {
  return textLength(text) > max;
}

/** The text cut after `max` characters, never inside one; unchanged when it is short enough. */
export function cutText(text: string, max: number): string {
  // a text of at most max UTF-16 units can't hold more than max characters
  if (text.length <= max) return text;
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
