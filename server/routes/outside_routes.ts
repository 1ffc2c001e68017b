/**
 * Stand-ins for the outside services the app talks to: the payment provider's bank-card
 * lookup, the object storage with its uploads, and the pictures and pages it serves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import { ROOT_DIR } from '../config';
import type { Services } from '../domain/services';
import { lookUpCard } from '../domain/card_lookup';
import { IMAGE_TYPES, MAX_UPLOAD_BYTES, spendUploadToken, uploadKey } from '../domain/uploads';
import { one, run } from '../db/query';
import { badgeSvg, medalSvg } from '../views/media';

const SVG_HEADERS = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

const sendSvg = (reply: FastifyReply, svg: string) => reply.headers(SVG_HEADERS).send(svg);

export async function outsideRoutes(app: FastifyInstance, db: Database, services: Services): Promise<void> {
  app.get<{ Querystring: { cardNo?: string } }>('/validateAndCacheCardInfo.json', async (request, reply) =>
    reply.send(lookUpCard(String(request.query.cardNo ?? ''))),
  );

  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 } });

  // Form upload: the fields "token" and "key" and one file part, as the storage's SDK posts them.
  app.post('/upload', async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    const fields: Record<string, string> = {};
    let file: { data: Buffer; type: string; name: string } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          file = { data: await part.toBuffer(), type: part.mimetype, name: part.filename };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch {
      return reply.code(413).send({ error: 'file too large' });
    }
    // the file is checked before the token is spent, so a refused file leaves the use for a retry
    if (!file || file.data.length === 0) return reply.code(400).send({ error: 'no file' });
    const extension = IMAGE_TYPES[file.type];
    if (!extension) return reply.code(415).send({ error: 'only images are accepted' });
    const now = services.now();
    const grant = fields.token ? spendUploadToken(db, fields.token, now) : null;
    if (!grant) return reply.code(401).send({ error: 'bad token' });
    const key = uploadKey(grant.scope, fields.key || file.name, extension, now);
    run(
      db,
      'INSERT INTO uploads (key, user_id, scope, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      key,
      grant.userId,
      grant.scope,
      file.type,
      file.data.length,
      file.data,
      now,
    );
    const hash = crypto.createHash('sha1').update(file.data).digest('base64url');
    return reply.send({ key, hash });
  });

  app.get<{ Params: { '*': string } }>('/media/uploads/*', async (request, reply) => {
    const row = one<{ content_type: string; data: Buffer }>(
      db,
      'SELECT content_type, data FROM uploads WHERE key = ?',
      request.params['*'],
    );
    if (!row) return reply.code(404).send({ error: 'not found' });
    return reply
      .headers({
        'content-type': row.content_type,
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=31536000',
      })
      .send(row.data);
  });

  app.get<{ Params: { id: string } }>('/media/team/:id.svg', async (request, reply) => {
    const team = one<{ alias: string }>(db, 'SELECT alias FROM teams WHERE id = ?', request.params.id);
    if (!team) return reply.code(404).send({ error: 'not found' });
    return sendSvg(reply, badgeSvg(request.params.id, team.alias, 'shield'));
  });

  app.get<{ Params: { id: string } }>('/media/avatar/:id.svg', async (request, reply) => {
    const user = one<{ nick_name: string }>(
      db,
      'SELECT nick_name FROM users WHERE id = ?',
      request.params.id,
    );
    if (!user) return reply.code(404).send({ error: 'not found' });
    return sendSvg(reply, badgeSvg(request.params.id, user.nick_name || '竞', 'circle'));
  });

  app.get<{ Params: { id: string } }>('/media/medal/:id.svg', async (request, reply) => {
    const medal = one<{ name: string }>(
      db,
      'SELECT name FROM medals WHERE id = ?',
      Number(request.params.id),
    );
    if (!medal) return reply.code(404).send({ error: 'not found' });
    return sendSvg(reply, medalSvg(`medal${request.params.id}`, medal.name));
  });

  // The invitation page that the promotion link opens.
  const promotionPage = path.join(ROOT_DIR, 'server', 'h5', 'promotion.html');
  app.get('/promotion', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await fs.promises.readFile(promotionPage, 'utf8')),
  );
}
