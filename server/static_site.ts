import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ROOT_DIR } from './config';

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

export async function staticSite(
  app: FastifyInstance,
  distDir: string,
  testPagesDir?: string,
): Promise<void> {
  if (testPagesDir && fs.existsSync(testPagesDir)) {
    await app.register(fastifyStatic, { root: testPagesDir, prefix: '/__test__/', decorateReply: false });
  }

  for (const page of H5_PAGES) {
    const html = renderH5Page(page);
    app.get(`/${page}.html`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  if (fs.existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><p>应用尚未构建，请先运行 npm start。</p>'),
    );
  }
}
