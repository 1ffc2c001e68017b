import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ROOT_DIR } from './config';
import { HASHED_LIST } from '../tools/precompress';
import type { Site, SiteContext } from './wire/site';

/** The H5 pages the app opens in its web view or shares as links. */
export const H5_PAGES = ['register', 'privacy', 'forecast_rule', 'three', 'pay', 'withdraw'] as const;
const H5_DIR = path.join(ROOT_DIR, 'server', 'h5');

/** A page of the H5 site: its own content (which opens with its <h1> title) in the shared layout. */
export function renderH5Page(page: (typeof H5_PAGES)[number]): string {
  const layout = fs.readFileSync(path.join(H5_DIR, 'layout.html'), 'utf8');
  const content = fs.readFileSync(path.join(H5_DIR, 'pages', `${page}.html`), 'utf8').trim();
  const title = /<h1>(.*?)<\/h1>/.exec(content)?.[1] ?? '竞灯塔';
  return layout.replace('{{title}}', title).replace('{{content}}', content);
}

/** The built pages, by the path they are served at. */
const h5Html = new Map(H5_PAGES.map((page) => [`/${page}.html`, renderH5Page(page)]));

export function h5Page({ request, reply }: SiteContext) {
  return reply.type('text/html; charset=utf-8').send(h5Html.get(request.routeOptions.url ?? ''));
}

const frameLinks = fs.readFileSync(path.join(H5_DIR, 'frame_links.js'), 'utf8');

/** The H5 pages' script that keeps a followed link inside the app's web view. */
export function h5FrameLinks({ reply }: SiteContext) {
  return reply.type('text/javascript; charset=utf-8').send(frameLinks);
}

export function appNotBuilt({ reply }: SiteContext) {
  return reply
    .code(503)
    .type('text/html; charset=utf-8')
    .send('<!doctype html><meta charset="utf-8"><p>应用尚未构建，请先运行 npm start。</p>');
}

/** Hashed files never change under their name; everything else is asked for again each time. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The build's content-hashed files, as absolute paths (none for a build without the list). */
function hashedFiles(distDir: string): Set<string> {
  const list = path.join(distDir, HASHED_LIST);
  if (!fs.existsSync(list)) return new Set();
  const names = JSON.parse(fs.readFileSync(list, 'utf8')) as string[];
  return new Set(names.map((name) => path.join(distDir, name)));
}

/**
 * Serves a built folder: the precompressed copy that the request accepts (brotli, then gzip),
 * hashed files cached for a year, the rest revalidated; dot files (the build's own lists)
 * are not served.
 */
async function builtFolder(app: FastifyInstance, root: string, prefix: string): Promise<void> {
  const hashed = hashedFiles(root);
  const compressed = new Set(
    fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(?:br|gz)$/.test(name))
      .map((name) => path.join(root, name.replace(/\.(?:br|gz)$/, ''))),
  );
  await app.register(fastifyStatic, {
    root,
    prefix,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    dotfiles: 'ignore',
    cacheControl: false,
    decorateReply: prefix === '/',
    setHeaders(res, file) {
      const original = file.replace(/\.(?:br|gz)$/, '');
      res.setHeader('cache-control', hashed.has(original) ? IMMUTABLE : REVALIDATE);
      if (compressed.has(original)) res.setHeader('vary', 'accept-encoding');
    },
  });
}

export async function staticSite(site: Site, distDir: string, testPagesDir?: string): Promise<void> {
  const { app } = site;
  // pages the server writes itself (the H5 pages, the invitation page) are always revalidated
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      type.startsWith('text/html') &&
      !reply.hasHeader('cache-control') &&
      !reply.raw.hasHeader('cache-control')
    ) {
      reply.header('cache-control', REVALIDATE);
    }
    return payload;
  });
  if (testPagesDir && fs.existsSync(testPagesDir)) await builtFolder(app, testPagesDir, '/__test__/');
  for (const pagePath of h5Html.keys()) site.get(pagePath, h5Page);
  site.get('/h5/frame_links.js', h5FrameLinks);
  if (fs.existsSync(path.join(distDir, 'index.html'))) {
    await builtFolder(app, distDir, '/');
  } else {
    site.get('/', appNotBuilt);
  }
}
