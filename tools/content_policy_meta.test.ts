/*
 * Checks that the policy the plugin writes into a page matches the one the back end sends as a
 * header. `built` drives the plugin by hand, without running Vite, and `metaPolicy` reads the
 * result back out of the HTML.
 */
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { appContentPolicy, inlineScriptHashesOf } from '../server/content_policy';
import { contentPolicyMeta } from './content_policy_meta';

const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>竞灯塔</title>
    <script>(function(){start()})()</script>
  </head>
  <body><div data-boot-shell=""></div></body>
</html>`;

function built(html: string, env: Record<string, string>): string {
  const plugin = contentPolicyMeta();
  // This has to come first: it copies the settings that the handler later reads. The handler uses
  // neither `this` nor its context, so empty objects do for both.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, {} as never) as string;
}

/**
 * The match may stop at the first double quote because the plugin writes those inside the policy
 * as `&quot;`. Without the element the result is null.
 */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? null;

describe('the content policy in the built page', () => {
  it.each([
    ['the defaults', {}],
    [
      'the settings of a release build',
      {
        VITE_API_BASE_URL: 'https://api.example.invalid/',
        VITE_IMAGE_BASE_URL: 'https://img.example.invalid/u/',
        VITE_H5_BASE_URL: 'https://h5.example.invalid/',
        VITE_UPLOAD_URL: '/upload',
      },
    ],
  ])('is the header of the back end without its frame rule, for %s', (_, env: Record<string, string>) => {
    const html = built(PAGE, env);
    const header = appContentPolicy(env, inlineScriptHashesOf(PAGE));
    // Browsers ignore `frame-ancestors` in a meta element, so that rule is the one expected
    // difference.
    expect(metaPolicy(html)).toBe(header.replace("; frame-ancestors 'self'", ''));
    // the page's starter is allowed by its hash, and adding the element changed no script
    expect(inlineScriptHashesOf(html)).toEqual(inlineScriptHashesOf(PAGE));
    expect(metaPolicy(html)).toContain(inlineScriptHashesOf(PAGE)[0]);
    // right after the charset, before anything it governs
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
  });

  it('leaves pages without the app shell alone', () => {
    // Without this attribute the handler returns its input before it looks for the charset.
    const page = PAGE.replace(' data-boot-shell=""', '');
    expect(built(page, {})).toBe(page);
  });
});
