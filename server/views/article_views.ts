/** Articles, their authors, banner slides and comments as the app reads them. */
import type { Database } from 'better-sqlite3';
import { timeText } from '../domain/clock';
import { avatarOf, baseUserJson } from './user_views';
import { matchDataJson } from './match_data_views';
import { type UserRow, findUser } from '../data/user_data';
import { findMatch } from '../data/bifen_data';
import {
  type ArticleRow,
  type CarouselRow,
  type CommentRow,
  articleLikersOf,
  articleMatchesOf,
  commentLikersOf,
  latestHitsOf,
  repliesOf,
  shownCommentCount,
  tagsOf,
} from '../data/article_data';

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
  return latestHitsOf(db, userId, RECENT)
    .reverse()
    .map((r) => r === 1);
}

/** An article; its body, matches and likers only when `full` (the detail). */
export function articleJson(db: Database, a: ArticleRow, options: { full?: boolean } = {}) {
  const user = findUser(db, a.user_id)!;
  const tags = tagsOf(db, a.id);
  const comments = shownCommentCount(db, a.id);
  const grade = options.full ? authorGrade(db, a.user_id) : [];
  const matches = options.full
    ? articleMatchesOf(db, a.id).flatMap((row) => {
        const m = findMatch(db, row.match_id);
        return m ? [matchDataJson(m, { identify: row.identify })] : [];
      })
    : [];
  const likers = options.full ? articleLikersOf(db, a.id).map((id) => baseUserJson(findUser(db, id))) : [];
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
    tag: tags,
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
  const likers = commentLikersOf(db, c.id);
  const replies = repliesOf(db, c.id);
  return {
    _id: c.id,
    status: c.status,
    zan: likers.map((id) => baseUserJson(findUser(db, id))),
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
