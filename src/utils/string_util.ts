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
};

/** The part after the last "/" of a path; "" for an empty text. */
export function getFileNameByPath(path: string | null | undefined): string {
  if (StringUtil.isEmpty(path)) return '';
  const text = path as string;
  const slash = text.lastIndexOf('/');
  return slash < 0 ? text : text.slice(slash + 1);
}
