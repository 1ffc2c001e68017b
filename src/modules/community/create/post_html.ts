/** The body of a new post as the back end takes it: a paragraph per line, "</b>", then the pictures. */

/** The text written for HTML: &, <, > and the double quote as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** One picture block of the editor's body. */
export function imageBlock(url: string): string {
  return `<div class="media-wrap image-wrap"><img src="${escapeHtml(url)}"/></div>`;
}

/** Every line of the text its own paragraph (empty ones too), "</b>", then a block per picture. */
export function postHtml(text: string, imageUrls: readonly string[]): string {
  const paragraphs = text
    .split('\n')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  return `${paragraphs}</b>${imageUrls.map(imageBlock).join('')}`;
}
