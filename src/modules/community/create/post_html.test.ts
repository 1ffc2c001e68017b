/*
 * Pins the exact string postHtml builds: a paragraph per line, then "</b>", then picture blocks in
 * array order. The markup row and the quote inside the second address show that both text and
 * addresses are escaped.
 */
import { describe, expect, it } from 'vitest';
import { postHtml } from './post_html';

describe('the post body', () => {
  it.each([
    ['one line, no pictures', '主队稳赢', [], '<p>主队稳赢</p></b>'],
    ['an empty middle line', '第一行\n\n第三行', [], '<p>第一行</p><p></p><p>第三行</p></b>'],
    [
      'markup typed as text',
      '<img src=x onerror=alert(1)> & "引号"',
      [],
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;引号&quot;</p></b>',
    ],
    [
      'two pictures in order',
      '看图',
      ['/media/uploads/a.jpg', 'https://img.example/b".jpg'],
      '<p>看图</p></b><div class="media-wrap image-wrap"><img src="/media/uploads/a.jpg"/></div>' +
        '<div class="media-wrap image-wrap"><img src="https://img.example/b&quot;.jpg"/></div>',
    ],
  ])('%s', (_name, text, urls, html) => {
    expect(postHtml(text, urls)).toBe(html);
  });
});
