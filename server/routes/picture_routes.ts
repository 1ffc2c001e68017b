/** The pictures this back end draws for its articles, banners, circles, gifts and demo posts. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database } from 'better-sqlite3';
import { one } from '../db/query';
import { iconPicture, labelledPicture } from '../views/pictures';

const SVG_HEADERS = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

const send = (reply: FastifyReply, svg: string | null) =>
  svg === null ? reply.code(404).send({ error: 'not found' }) : reply.headers(SVG_HEADERS).send(svg);

export function pictureRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Params: { id: string } }>('/media/cover/:id.svg', async (request, reply) => {
    const { id } = request.params;
    const row =
      one<{ label: string }>(db, 'SELECT title AS label FROM articles WHERE id = ?', id) ??
      one<{ label: string }>(db, 'SELECT text AS label FROM carousels WHERE id = ?', id);
    // an article's cover carries the bracketed head of its title ("【英超前瞻】..." gives 英超前瞻)
    const label = row ? (/【(.+?)】/.exec(row.label)?.[1] ?? row.label) : '';
    return send(reply, row ? labelledPicture(id, label) : null);
  });

  app.get<{ Params: { id: string } }>('/media/circle/:id.svg', async (request, reply) => {
    const row = one<{ name: string }>(db, 'SELECT name FROM circles WHERE id = ?', Number(request.params.id));
    return send(reply, row ? iconPicture(`circle${request.params.id}`, row.name) : null);
  });

  app.get<{ Params: { id: string } }>('/media/gift/:id.svg', async (request, reply) => {
    const row = one<{ name: string }>(db, 'SELECT name FROM gifts WHERE id = ?', Number(request.params.id));
    return send(reply, row ? iconPicture(`gift${request.params.id}`, row.name) : null);
  });

  // The demo posts' photos: numbered pictures.
  app.get<{ Params: { n: string } }>('/media/photo/:n.svg', async (request, reply) => {
    const { n } = request.params;
    return send(reply, /^\d{1,3}$/.test(n) ? labelledPicture(`photo${n}`, `球场 ${n}`, 600, 450) : null);
  });
}
