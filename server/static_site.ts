import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { ROOT_DIR } from './config';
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

export async function staticSite(site: Site, distDir: string, testPagesDir?: string): Promise<void> {
  const { app } = site;
  if (testPagesDir && fs.existsSync(testPagesDir)) {
    await app.register(fastifyStatic, { root: testPagesDir, prefix: '/__test__/', decorateReply: false });
  }
  for (const pagePath of h5Html.keys()) site.get(pagePath, h5Page);
  site.get('/h5/frame_links.js', h5FrameLinks);
  if (fs.existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true });
  } else {
    site.get('/', appNotBuilt);
  }
}
