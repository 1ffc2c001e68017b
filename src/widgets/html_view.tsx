import { type CSSProperties, useLayoutEffect, useMemo, useRef } from 'react';
import createDOMPurify from 'dompurify';
import styles from './html_view.module.css';

/**
 * What server HTML may hold: text structure, inline marks, lists, tables, pictures and
 * links on the web. Scripts, handlers, frames, forms, embedded objects and SVG are dropped.
 */
const ALLOWED_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font', 'mark'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'],
  ...['figure', 'figcaption', 'img', 'a'],
];
const ALLOWED_ATTR = [
  ...['style', 'align', 'href', 'title', 'src', 'alt', 'width', 'height'],
  ...['color', 'size', 'colspan', 'rowspan'],
];

/** Addresses on the web or on this site; no other scheme (javascript:, data:, ...), no "//host". */
const safeUrl = (url: string): boolean =>
  /^https?:\/\//i.test(url) || (!/^[a-z][a-z\d+.-]*:/i.test(url) && !/^[\\/]{2}/.test(url));

/** The plain styles kept; a value may hold no url(), expression or other function that loads. */
const ALLOWED_STYLES = [
  ...['color', 'background-color', 'text-align', 'text-indent', 'text-decoration'],
  ...['font-size', 'font-weight', 'font-style', 'line-height'],
];
const SAFE_STYLE_VALUE = /^[#\w\s.,%-]+$|^rgba?\([\d\s.,%]+\)$/;

const purifier = createDOMPurify(typeof window === 'undefined' ? undefined : window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  for (const name of ['href', 'src']) {
    const value = node.getAttribute(name);
    // browsers drop blanks and control characters inside a scheme ("java\tscript:")
    // eslint-disable-next-line no-control-regex
    if (value !== null && !safeUrl(value.replace(/[\u0000-\u0020\u00a0\u2000-\u200f\u3000]/g, '')))
      node.removeAttribute(name);
  }
  if (node.hasAttribute('style') && node instanceof HTMLElement) {
    const kept = ALLOWED_STYLES.flatMap((property) => {
      const value = node.style.getPropertyValue(property).trim();
      return value && SAFE_STYLE_VALUE.test(value) ? [`${property}:${value}`] : [];
    });
    if (kept.length) node.setAttribute('style', kept.join(';'));
    else node.removeAttribute('style');
  }
  // a link leaves the app's page, never takes its place
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Server HTML cleaned by the allow-lists above; a picture without a usable address is left out. */
export function sanitizeServerHtml(html: string): string {
  const body = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  }) as HTMLElement;
  // a picture comes from the web or from this site's root: a bare name ("x") is no picture
  for (const image of [...body.querySelectorAll('img')])
    if (!/^(https?:\/\/|\/(?![\\/]))/i.test(image.getAttribute('src') ?? '')) image.remove();
  return body.innerHTML;
}

/** Takes a picture that cannot show out of the view, so no broken-image mark stands in the text. */
function dropWhenBroken(view: HTMLElement | null): (() => void) | undefined {
  if (!view) return undefined;
  const drop = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.remove();
  };
  // a picture's error does not bubble: the view hears it on the way down. It is set up as the
  // markup goes in, before any load could have failed (that is reported in a later task)
  view.addEventListener('error', drop, true);
  return () => view.removeEventListener('error', drop, true);
}

export interface HtmlViewProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * Server HTML (an article's or a post's body) as content of the page. It is the one place
 * where markup from outside is set as HTML: always cleaned first, so no script runs.
 */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeServerHtml(html ?? ''), [html]);
  const view = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => dropWhenBroken(view.current), [clean]);
  return (
    <div
      ref={view}
      className={`${styles.html} ${className ?? ''}`}
      style={style}
      data-html-view=""
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
