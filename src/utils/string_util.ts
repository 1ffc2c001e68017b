import { ArticleContent } from '@beans/article';
import type { MatchData } from '@beans/match_data';

/** A match placeholder of an article body: "{{", one or more characters other than "}", "}}". */
const PLACEHOLDER = /\{\{[^}]+\}\}/g;

export const StringUtil = {
  /** True for none and for a text that is empty after trimming white space at both ends. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim().length === 0;
  },

  /** True for a present text with at least one character; no trimming. */
  isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },

  /**
   * True for a text that reads as a finite number ("0.0", "-3", "72.5"); false for none, a
   * blank and the "null" a value the server did not send is read as.
   */
  isNumberText(text: string | null | undefined): text is string {
    return !StringUtil.isEmpty(text) && Number.isFinite(Number(text));
  },

  /**
   * Cuts an article body into its pieces in order: the text between placeholders (left out
   * when empty) and each placeholder, which becomes the first match whose "identify" it
   * names, or stays text, braces included, when no match has that name.
   */
  stringToArray(body: string, matches: readonly MatchData[]): ArticleContent[] {
    const pieces: string[] = [];
    let from = 0;
    for (const found of body.matchAll(PLACEHOLDER)) {
      if (found.index > from) pieces.push(body.slice(from, found.index));
      pieces.push(found[0]);
      from = found.index + found[0].length;
    }
    if (from < body.length) pieces.push(body.slice(from));
    return pieces.map((piece) => {
      const match = matches.find((m) => `{{${m.identify}}}` === piece);
      return match ? new ArticleContent('data', null, match) : new ArticleContent('text', piece);
    });
  },
};

/** The part after the last "/" of a path; "" for an empty text. */
export function getFileNameByPath(path: string | null | undefined): string {
  if (StringUtil.isEmpty(path)) return '';
  const text = path as string;
  const slash = text.lastIndexOf('/');
  return slash < 0 ? text : text.slice(slash + 1);
}
