/** The pictures this back end draws for its articles, banners, circles, gifts and demo posts. */
import type { Site, SiteContext } from '../wire/site';
import { pictureLabels } from '../data/common_data';
import { iconPicture, labelledPicture } from '../views/pictures';
import { sendSvg } from './outside_routes';

const paramOf = (ctx: SiteContext, name: string) => (ctx.request.params as Record<string, string>)[name];

export function coverPicture(ctx: SiteContext) {
  const id = paramOf(ctx, 'id');
  const title = pictureLabels.cover(ctx.db, id);
  // an article's cover carries the bracketed head of its title ("【英超前瞻】..." gives 英超前瞻)
  const label = title === null ? '' : (/【(.+?)】/.exec(title)?.[1] ?? title);
  return sendSvg(ctx.reply, title === null ? null : labelledPicture(id, label));
}

export function circlePicture(ctx: SiteContext) {
  const id = paramOf(ctx, 'id');
  const name = pictureLabels.circle(ctx.db, Number(id));
  return sendSvg(ctx.reply, name === null ? null : iconPicture(`circle${id}`, name));
}

export function giftPicture(ctx: SiteContext) {
  const id = paramOf(ctx, 'id');
  const name = pictureLabels.gift(ctx.db, Number(id));
  return sendSvg(ctx.reply, name === null ? null : iconPicture(`gift${id}`, name));
}

/** The demo posts' photos: numbered pictures. */
export function photoPicture(ctx: SiteContext) {
  const n = paramOf(ctx, 'n');
  return sendSvg(ctx.reply, /^\d{1,3}$/.test(n) ? labelledPicture(`photo${n}`, `球场 ${n}`, 600, 450) : null);
}

export function pictureRoutes(site: Site): void {
  site.get('/media/cover/:id.svg', coverPicture);
  site.get('/media/circle/:id.svg', circlePicture);
  site.get('/media/gift/:id.svg', giftPicture);
  site.get('/media/photo/:n.svg', photoPicture);
}
