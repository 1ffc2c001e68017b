/** Articles, their authors, banner slides and comments as the app reads them. */
import type { Database } from 'better-sqlite3';
import { all, one } from '../db/query';
import { timeText } from '../domain/clock';
import { type UserRow, avatarOf, baseUserJson, findUser } from './user_views';
import { findMatch } from './match_views';
import { matchDataJson } from './match_data_views';

export interface ArticleRow {
  id: string;
  user_id: string;
  show_author: string | null;
  title: string;
  sub_title: string;
  image_url: string;
  context: string;
  uv: number;
  is_top: number;
  publish_at: number;
  created_at: number;
  updated_at: number;
}

export interface CarouselRow {
  id: string;
  tag: string;
  types: string;
  img_url: string;
  href: string;
  text: string;
  sort: number;
  status: number;
  created_at: number;
  updated_at: number;
}

export interface CommentRow {
  id: string;
  article_id: string;
  parent_id: string | null;
  user_id: string;
  comment: string;
  status: number;
  created_at: number;
  updated_at: number;
}

const isoText = (iso: string | null) => (iso ? timeText(Date.parse(iso)) : null);

/** An author; every member is a text. */
function authorJson(user: UserRow, name: string) {
  return {
    status: String(user.status),
    _id: user.id,
    name,
    avatar: avatarOf(user),
    updatedAt: isoText(user.updated_at ?? user.created_at),
    createdAt: isoText(user.created_at),
    __v: '0',
    roleId: user.role,
  };
}

const RECENT = 10;

/** The author's latest graded forecast picks, oldest first: true a hit, false a miss. */
export function authorGrade(db: Database, userId: string): boolean[] {
  return all<{ result: number }>(
    db,
    `SELECT fi.result FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
     WHERE f.user_id = ? AND fi.result IN (1, 2) ORDER BY fi.graded_at DESC, fi.id DESC LIMIT ?`,
    userId,
    RECENT,
  )
    .reverse()
    .map((r) => r.result === 1);
}

/** An article; its body, matches and likers only when `full` (the detail). */
export function articleJson(db: Database, a: ArticleRow, options: { full?: boolean } = {}) {
  const user = findUser(db, a.user_id)!;
  const tags = all<{ tag: string }>(
    db,
    'SELECT tag FROM article_tags WHERE article_id = ? ORDER BY tag',
    a.id,
  );
  const comments = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM article_comments WHERE article_id = ? AND status = 1',
    a.id,
  )!.n;
  const grade = options.full ? authorGrade(db, a.user_id) : [];
  const matches = options.full
    ? all<{ match_id: string; identify: string }>(
        db,
        'SELECT match_id, identify FROM article_matches WHERE article_id = ? ORDER BY sort',
        a.id,
      ).flatMap((row) => {
        const m = findMatch(db, row.match_id);
        return m ? [matchDataJson(m, { identify: row.identify })] : [];
      })
    : [];
  const likers = options.full
    ? all<{ user_id: string }>(
        db,
        'SELECT user_id FROM article_likes WHERE article_id = ? ORDER BY created_at',
        a.id,
      ).map((l) => baseUserJson(findUser(db, l.user_id)))
    : [];
  const top = a.is_top === 1 ? timeText(a.publish_at) : null;
  return {
    topTimeAt: top,
    _id: a.id,
    title: a.title,
    publishAt: timeText(a.publish_at),
    createdAt: timeText(a.created_at),
    updatedAt: timeText(a.updated_at),
    cancelTopTimeAt: null,
    fixPublishAt: timeText(a.publish_at),
    tag: tags.map((t) => t.tag),
    imageUrl: a.image_url,
    commentCount: comments,
    uv: a.uv,
    showAuthor: authorJson(user, a.show_author ?? user.nick_name),
    subTitle: a.sub_title,
    isTop: a.is_top === 1,
    recentGrade: grade.length ? `近${grade.length}中${grade.filter(Boolean).length}` : '',
    userId: a.user_id,
    context: options.full ? a.context : null,
    authorInfo: authorJson(user, user.nick_name),
    authorGrade: grade,
    matchData: matches,
    zan: likers,
  };
}

export function carouselJson(c: CarouselRow) {
  return {
    status: c.status,
    platform: ['android', 'ios'],
    _id: c.id,
    imgUrl: c.img_url,
    types: c.types,
    href: c.href,
    text: c.text,
    sort: c.sort,
    createdAt: timeText(c.created_at),
    updatedAt: timeText(c.updated_at),
    __v: 0,
  };
}

/** A comment with its likers and its replies (oldest first), to any depth. */
export function commentJson(db: Database, c: CommentRow): unknown {
  const likers = all<{ user_id: string }>(
    db,
    'SELECT user_id FROM article_comment_likes WHERE comment_id = ? ORDER BY created_at',
    c.id,
  );
  const replies = all<CommentRow>(
    db,
    'SELECT * FROM article_comments WHERE parent_id = ? AND status = 1 ORDER BY created_at, id',
    c.id,
  );
  return {
    _id: c.id,
    status: c.status,
    zan: likers.map((l) => baseUserJson(findUser(db, l.user_id))),
    userInfo: baseUserJson(findUser(db, c.user_id)),
    userId: c.user_id,
    createdAt: timeText(c.created_at),
    updatedAt: timeText(c.updated_at),
    __v: 0,
    comment: c.comment,
    articleId: c.article_id,
    comments: replies.map((r) => commentJson(db, r)),
  };
}
