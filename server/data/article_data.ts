/** News articles, their categories, tags, matches, likes and comments, banner slides and search words. */
import type { Database } from 'better-sqlite3';
import { all, allOf, one, run } from '../db/query';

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

export interface CategoryRow {
  value: string;
  name: string;
  is_carouse: number;
}

export function categories(db: Database): CategoryRow[] {
  return all<CategoryRow>(db, 'SELECT value, name, is_carouse FROM article_categories ORDER BY sort, id');
}

export function slidesOf(db: Database, tag: string, types: string): CarouselRow[] {
  return all<CarouselRow>(
    db,
    'SELECT * FROM carousels WHERE tag = ? AND types = ? AND status = 1 ORDER BY sort, id',
    tag,
    types,
  );
}

/** An article published by `now`. */
export function findPublishedArticle(db: Database, id: string, now: number): ArticleRow | undefined {
  return one<ArticleRow>(db, 'SELECT * FROM articles WHERE id = ? AND publish_at <= ?', id, now);
}

/** A page of a category's published articles, pinned first, then the newest. */
export function articlesOfTag(db: Database, tag: string, now: number, size: number, offset: number) {
  return all<ArticleRow>(
    db,
    `SELECT a.* FROM articles a JOIN article_tags t ON t.article_id = a.id
     WHERE t.tag = ? AND a.publish_at <= ? ORDER BY a.is_top DESC, a.publish_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    tag,
    now,
    size,
    offset,
  );
}

/** A LIKE pattern that finds `text` as it is: its own % and _ match only themselves. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** A page of published articles whose title or subtitle holds `text`, newest first. */
export function articlesContaining(db: Database, text: string, now: number, size: number, offset: number) {
  const pattern = containing(text);
  return all<ArticleRow>(
    db,
    `SELECT * FROM articles WHERE publish_at <= ? AND (title LIKE ? ESCAPE '\\' OR sub_title LIKE ? ESCAPE '\\')
     ORDER BY publish_at DESC, id DESC LIMIT ? OFFSET ?`,
    now,
    pattern,
    pattern,
    size,
    offset,
  );
}

export function hotSearchWords(db: Database, limit: number): string[] {
  return all<{ word: string }>(
    db,
    'SELECT word FROM search_words ORDER BY times DESC, last_at DESC LIMIT ?',
    limit,
  ).map((w) => w.word);
}

export function countSearchWord(db: Database, word: string, now: number): void {
  run(
    db,
    `INSERT INTO search_words (word, times, last_at) VALUES (?, 1, ?)
     ON CONFLICT (word) DO UPDATE SET times = times + 1, last_at = excluded.last_at`,
    word,
    now,
  );
}

export function countArticleVisit(db: Database, id: string): void {
  run(db, 'UPDATE articles SET uv = uv + 1 WHERE id = ?', id);
}

export function tagsOf(db: Database, articleId: string): string[] {
  return all<{ tag: string }>(
    db,
    'SELECT tag FROM article_tags WHERE article_id = ? ORDER BY tag',
    articleId,
  ).map((t) => t.tag);
}

/** The tags of the articles, in the order of their names. */
export function tagsOfArticles(db: Database, articleIds: string[]) {
  return allOf<{ article_id: string; tag: string }>(
    db,
    'SELECT article_id, tag FROM article_tags WHERE article_id IN (SELECT value FROM json_each(?)) ORDER BY tag',
    articleIds,
  );
}

/** How many shown comments each of the articles has (those that have any). */
export function shownCommentCounts(db: Database, articleIds: string[]) {
  return allOf<{ id: string; n: number }>(
    db,
    'SELECT article_id AS id, COUNT(*) AS n FROM article_comments WHERE article_id IN (SELECT value FROM json_each(?)) AND status = 1 GROUP BY article_id',
    articleIds,
  );
}

/** Every shown reply below the comments, at any depth, oldest first. */
export function shownRepliesBelow(db: Database, commentIds: string[]): CommentRow[] {
  return allOf<CommentRow>(
    db,
    `WITH RECURSIVE tree AS (
       SELECT * FROM article_comments WHERE parent_id IN (SELECT value FROM json_each(?)) AND status = 1
       UNION ALL
       SELECT c.* FROM article_comments c JOIN tree t ON c.parent_id = t.id WHERE c.status = 1)
     SELECT * FROM tree ORDER BY created_at, id`,
    commentIds,
  );
}

/** Who liked each of the comments, first liker first. */
export function commentLikersOfComments(db: Database, commentIds: string[]) {
  return allOf<{ comment_id: string; user_id: string }>(
    db,
    'SELECT comment_id, user_id FROM article_comment_likes WHERE comment_id IN (SELECT value FROM json_each(?)) ORDER BY created_at',
    commentIds,
  );
}

/** The matches an article is about, with the placeholder key each stands for in its body. */
export function articleMatchesOf(db: Database, articleId: string) {
  return all<{ match_id: string; identify: string }>(
    db,
    'SELECT match_id, identify FROM article_matches WHERE article_id = ? ORDER BY sort',
    articleId,
  );
}

/** Who liked the article, first liker first. */
export function articleLikersOf(db: Database, articleId: string): string[] {
  return all<{ user_id: string }>(
    db,
    'SELECT user_id FROM article_likes WHERE article_id = ? ORDER BY created_at',
    articleId,
  ).map((l) => l.user_id);
}

/** A like counts once per reader; false when the reader liked before. */
export function insertArticleLike(db: Database, articleId: string, userId: string, now: number): boolean {
  return (
    run(
      db,
      'INSERT OR IGNORE INTO article_likes (article_id, user_id, created_at) VALUES (?, ?, ?)',
      articleId,
      userId,
      now,
    ).changes === 1
  );
}

/** An author's latest graded pick results (1 hit, 2 miss), newest first. */
export function latestHitsOf(db: Database, userId: string, limit: number): number[] {
  return all<{ result: number }>(
    db,
    `SELECT fi.result FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
     WHERE f.user_id = ? AND fi.result IN (1, 2) ORDER BY fi.graded_at DESC, fi.id DESC LIMIT ?`,
    userId,
    limit,
  ).map((r) => r.result);
}

/** An article's shown top-level comments written before `beforeMicros`, newest first. */
export function commentsOf(
  db: Database,
  articleId: string,
  beforeMicros: number,
  limit: number,
): CommentRow[] {
  return all<CommentRow>(
    db,
    `SELECT * FROM article_comments WHERE article_id = ? AND parent_id IS NULL AND status = 1
     AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    articleId,
    beforeMicros,
    limit,
  );
}

/** Whether a top-level comment of the article (shown or not) was written in a span of milliseconds. */
export function hasCommentAt(db: Database, articleId: string, fromMs: number, untilMs: number): boolean {
  const sql = `SELECT 1 FROM article_comments WHERE article_id = ? AND parent_id IS NULL
    AND created_at >= ? AND created_at < ? LIMIT 1`;
  return one(db, sql, articleId, fromMs, untilMs) !== undefined;
}

export function findShownComment(db: Database, id: string): CommentRow | undefined {
  return one<CommentRow>(db, 'SELECT * FROM article_comments WHERE id = ? AND status = 1', id);
}

export function findComment(db: Database, id: string): CommentRow | undefined {
  return one<CommentRow>(db, 'SELECT * FROM article_comments WHERE id = ?', id);
}

export function insertComment(
  db: Database,
  c: { id: string; articleId: string; parentId: string | null; userId: string; text: string },
  now: number,
): void {
  run(
    db,
    `INSERT INTO article_comments (id, article_id, parent_id, user_id, comment, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    c.id,
    c.articleId,
    c.parentId,
    c.userId,
    c.text,
    now,
    now,
  );
}

/** A like counts once per reader; false when the reader liked before. */
export function insertCommentLike(db: Database, commentId: string, userId: string, now: number): boolean {
  return (
    run(
      db,
      'INSERT OR IGNORE INTO article_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
      commentId,
      userId,
      now,
    ).changes === 1
  );
}
