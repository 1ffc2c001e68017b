/**
 * Post bodies arrive as HTML from the app's editor and are shown as HTML to everyone, so
 * they are cleaned on the way in by an allow-list: paragraphs, a few inline marks, and the
 * editor's image blocks with web images. Everything else (scripts, handlers, styles,
 * frames, other URL schemes) is dropped.
 */
import sanitizeHtml from 'sanitize-html';

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'img'],
  allowedAttributes: { div: ['class'], img: ['src', 'alt'] },
  allowedClasses: { div: ['media-wrap', 'image-wrap'] },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // an image whose address was dropped is no image
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
};

export function sanitizePostHtml(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}

/** The plain text of a cleaned body: its paragraphs' text, one line each. */
export function plainTextOf(cleanHtml: string): string {
  const withBreaks = cleanHtml.replace(/<\/p>/gi, '\n').replace(/<br\s*\/?>/gi, '\n');
  const text = sanitizeHtml(withBreaks, { allowedTags: [], allowedAttributes: {} });
  return decodeEntities(text)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join('\n');
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => ENTITIES[name]);
}
