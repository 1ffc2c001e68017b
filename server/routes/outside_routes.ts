/**
 * Stand-ins for the outside services the app talks to: the payment provider's bank-card
 * lookup and the pictures and pages it serves (the object storage is in upload_routes.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { ROOT_DIR } from '../config';
import type { Site, SiteContext } from '../wire/site';
import { lookUpCard } from '../domain/card_lookup';
import { pictureLabels } from '../data/common_data';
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

export function outsideRoutes(site: Site): void {
  site.get('/validateAndCacheCardInfo.json', lookUpCardInfo);
  site.get('/media/team/:id.svg', drawn(teamDrawing, 'svg'));
  site.get('/media/team/:id.png', drawn(teamDrawing, 'png'));
  site.get('/media/avatar/:id.svg', drawn(avatarDrawing, 'svg'));
  site.get('/media/avatar/:id.png', drawn(avatarDrawing, 'png'));
  site.get('/media/medal/:id.svg', medalBadge);
  site.get('/promotion', promotionPage);
}
