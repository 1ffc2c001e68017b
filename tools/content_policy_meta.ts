import type { Plugin } from 'vite';
import { appContentPolicyForMeta, inlineScriptHashesOf } from '../server/content_policy.ts';

const CHARSET = /<meta charset="UTF-8" \/>\n/;

/**
 * Writes the app's content policy into the built page as a meta element, with the settings the
 * build was made with and the hashes of the page's inline scripts as they end up: the Android
 * app serves the page from its assets, where no header carries the policy. It runs after every
 * other step of the page (paint-first writes the starter script), and the element sits right
 * after the charset, before anything it governs.
 */
export function contentPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-policy-meta',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // only the app's own page (the test pages have no static shell and are served apart)
        if (!html.includes('data-boot-shell')) return html;
        if (!CHARSET.test(html)) throw new Error('content-policy-meta: index.html has no charset meta');
        const policy = appContentPolicyForMeta(env, inlineScriptHashesOf(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />\n`;
        return html.replace(CHARSET, (charset) => `${charset}    ${meta}`);
      },
    },
  };
}
