/** The H5 page of a post, which the app's share sheet sends and copies as the post's link. */
import fs from 'node:fs';
import path from 'node:path';
import { ROOT_DIR } from '../config';
import type { Site, SiteContext } from '../wire/site';
import { findPost } from '../data/community_data';
import { findBbsUserById, findUser } from '../data/user_data';
import { dateTimeText } from '../domain/friendly_time';
import { sanitizePostHtml } from '../domain/post_html';

const LAYOUT = fs.readFileSync(path.join(ROOT_DIR, 'server', 'h5', 'layout.html'), 'utf8');

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The layout around a title and content, taken as they are ("$" in them means nothing). */
const page = (title: string, content: string) =>
  LAYOUT.replace('{{title}}', () => title).replace('{{content}}', () => content);

export function postH5Page({ db, request, reply }: SiteContext) {
  const raw = (request.params as { id?: string }).id ?? '';
  const post = /^\d{1,15}$/.test(raw) ? findPost(db, Number(raw)) : undefined;
  reply.type('text/html; charset=utf-8');
  if (!post) {
    return reply.code(404).send(page('竞灯塔社区', '<h1>竞灯塔社区</h1><p>帖子不存在或已删除</p>'));
  }
  const profile = findBbsUserById(db, post.bbs_user_id);
  const author = profile ? (findUser(db, profile.user_id)?.nick_name ?? '') : '';
  const title = post.title || '竞灯塔社区';
  // bodies are cleaned on the way in; this one may be older than that
  const content =
    `<h1>${escape(title)}</h1>` +
    `<p style="color:#999;font-size:13px;text-align:center">${escape(author)}  ${dateTimeText(post.created_at)}</p>` +
    sanitizePostHtml(post.content_html);
  return reply.send(page(escape(title), content));
}

export function communityH5Routes(site: Site): void {
  site.get('/bbs/detail/:id', postH5Page);
}
