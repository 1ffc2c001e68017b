/*
 * Feeds hostile and ordinary markup through the sanitizer and compares the returned string
 * exactly, then mounts the view to check what reaches the page. The string cases need no
 * rendering. The mounted cases cover what only a live DOM can show: the sanitised markup in place,
 * and a picture that is removed after its load fails.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HtmlView, sanitizeServerHtml } from './html_view';

describe('server HTML', () => {
  // Each row holds a name, the input and the exact output. A refused address costs a link only its
  // href: the text stays, and target and rel are still written because the hook sets them on every
  // A element. A picture left without a usable src is removed whole.
  it.each([
    ['a script element', '<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.cn/a.png" onerror="window.__ran = 1">',
      '<img src="https://x.cn/a.png">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:window.__ran=1">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a scheme split by a tab',
      '<a href="java&#9;script:alert(1)">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a link to another host without a scheme',
      '<a href="//evil.cn/a">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a picture whose address is a bare name', '<p>a</p><img src="x">', '<p>a</p>'],
    ['a picture of another host without a scheme', '<img src="//evil.cn/a.png">', ''],
    ['a frame', '<iframe src="https://evil.cn"></iframe><p>b</p>', '<p>b</p>'],
    [
      'a style that loads',
      '<p style="background-image:url(https://evil.cn/a.png);color:red">c</p>',
      '<p style="color:red">c</p>',
    ],
    ['a form', '<form action="https://evil.cn"><input name="p"></form>ok', 'ok'],
  ])('drops %s', (_name, html, clean) => {
    expect(sanitizeServerHtml(html)).toBe(clean);
  });

  it('keeps the structure, marks, pictures and web links of a body', () => {
    // The body must come back unchanged, character for character, so it is written the way the
    // sanitizer serialises: "text-align:center" has no space after the colon, as the hook rebuilds
    // styles that way.
    const body =
      '<h3>前瞻</h3><p style="text-align:center">主队<b>不败</b><br>客队<em>失分</em></p>' +
      '<ul><li>一</li></ul><img src="/media/cover/a.svg" alt="封面">';
    expect(sanitizeServerHtml(body)).toBe(body);
    // The incoming target gets through the attribute list and is then overwritten, so "_self"
    // becomes "_blank".
    expect(sanitizeServerHtml('<a href="https://x.cn/a" target="_self">链接</a>')).toBe(
      '<a href="https://x.cn/a" target="_blank" rel="noopener noreferrer">链接</a>',
    );
  });

  it('renders the cleaned markup, so a hostile body runs nothing', () => {
    const { container } = render(
      <HtmlView
        html={'<p>正文</p><img src="/x.png" onerror="window.__ran = 1"><script>window.__ran = 1</script>'}
      />,
    );
    const view = container.querySelector('[data-html-view]')!;
    // Exact text also proves that the script's source did not survive as visible text.
    expect(view.textContent).toBe('正文');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });

  it('takes a picture that fails to load out of the view', () => {
    const { container } = render(<HtmlView html={'<p>正文</p><img src="https://x.cn/not-a-picture">'} />);
    const image = container.querySelector('img')!;
    // This event does not bubble, like a real load error, so it is heard only because the view
    // listens in the capture phase. Dispatch is synchronous, so the removal can be checked at
    // once.
    image.dispatchEvent(new Event('error'));
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('正文');
  });
});
