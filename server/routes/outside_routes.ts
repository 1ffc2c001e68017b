/**
 * Stand-ins for the outside services the app talks to: the payment provider's bank-card
 * lookup, the object storage with its uploads, and the pictures and pages it serves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { ROOT_DIR } from '../config';
import type { Site, SiteContext } from '../wire/site';
import { lookUpCard } from '../domain/card_lookup';
import { IMAGE_TYPES, MAX_UPLOAD_BYTES, spendUploadToken, uploadKey } from '../domain/uploads';
import { findUpload, insertUpload, pictureLabels } from '../data/common_data';
import { badgeSvg, medalSvg } from '../views/media';
import { pngOf } from '../views/media_bitmap';

const SVG_HEADERS = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

const PNG_HEADERS = {
  'content-type': 'image/png',
  'cache-control': 'public, max-age=86400',
  'x-content-type-options': 'nosniff',
};

/** Sends a drawn picture, as the drawing or as a bitmap of it, or 404 when there is none. */
function sendPicture(reply: FastifyReply, svg: string | null, as: 'svg' | 'png' = 'svg') {
  if (svg === null) return reply.code(404).send({ error: 'not found' });
  return as === 'svg' ? reply.headers(SVG_HEADERS).send(svg) : reply.headers(PNG_HEADERS).send(pngOf(svg));
}

/** Sends a drawn picture, or 404 when there is none. */
export const sendSvg = (reply: FastifyReply, svg: string | null) => sendPicture(reply, svg);

const PROMOTION_PAGE = path.join(ROOT_DIR, 'server', 'h5', 'promotion.html');

export function lookUpCardInfo({ request, reply }: SiteContext) {
  return reply.send(lookUpCard(String((request.query as { cardNo?: string }).cardNo ?? '')));
}

/** Form upload: the fields "token" and "key" and one file part, as the storage's SDK posts them. */
export async function uploadFile({ db, services, request, reply }: SiteContext) {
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
  insertUpload(
    db,
    { key, userId: grant.userId, scope: grant.scope, contentType: file.type, data: file.data },
    now,
  );
  const hash = crypto.createHash('sha1').update(file.data).digest('base64url');
  return reply.send({ key, hash });
}

export function serveUpload({ db, request, reply }: SiteContext) {
  const row = findUpload(db, (request.params as { '*': string })['*']);
  if (!row) return reply.code(404).send({ error: 'not found' });
  return reply
    .headers({
      'content-type': row.content_type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000',
    })
    .send(row.data);
}

const idOf = (ctx: SiteContext) => (ctx.request.params as { id: string }).id;

function teamDrawing(ctx: SiteContext): string | null {
  const id = idOf(ctx);
  const alias = pictureLabels.team(ctx.db, id);
  return alias === null ? null : badgeSvg(id, alias, 'shield');
}

function avatarDrawing(ctx: SiteContext): string | null {
  const id = idOf(ctx);
  const nick = pictureLabels.user(ctx.db, id);
  return nick === null ? null : badgeSvg(id, nick || '竞', 'circle');
}

/** A route that sends the picture `draw` makes, in the form `as`. */
const drawn = (draw: (ctx: SiteContext) => string | null, as: 'svg' | 'png') => (ctx: SiteContext) =>
  sendPicture(ctx.reply, draw(ctx), as);

export function medalBadge(ctx: SiteContext) {
  const id = idOf(ctx);
  const name = pictureLabels.medal(ctx.db, Number(id));
  return sendSvg(ctx.reply, name === null ? null : medalSvg(`medal${id}`, name));
}

/** The invitation page that the promotion link opens. */
export async function promotionPage({ reply }: SiteContext) {
  return reply.type('text/html; charset=utf-8').send(await fs.promises.readFile(PROMOTION_PAGE, 'utf8'));
}

export async function outsideRoutes(site: Site): Promise<void> {
  await site.app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 } });
  site.get('/validateAndCacheCardInfo.json', lookUpCardInfo);
  site.post('/upload', uploadFile);
  site.get('/media/uploads/*', serveUpload);
  site.get('/media/team/:id.svg', drawn(teamDrawing, 'svg'));
  site.get('/media/team/:id.png', drawn(teamDrawing, 'png'));
  site.get('/media/avatar/:id.svg', drawn(avatarDrawing, 'svg'));
  site.get('/media/avatar/:id.png', drawn(avatarDrawing, 'png'));
  site.get('/media/medal/:id.svg', medalBadge);
  site.get('/promotion', promotionPage);
}
