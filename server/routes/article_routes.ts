/** News articles: categories, banners, lists, search, the detail, likes and comments. */
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { all, one, run } from '../db/query';
import { newId } from '../domain/ids';
import { PAGE, timeCursor } from './cursors';
import {
  type ArticleRow,
  type CarouselRow,
  type CommentRow,
  articleJson,
  carouselJson,
  commentJson,
} from '../views/article_views';

const MAX_COMMENT = 500;
const MAX_SEARCH = 30;
const HOT_WORDS = 10;

const findArticle = (db: Database, id: string, now: number) =>
  one<ArticleRow>(db, 'SELECT * FROM articles WHERE id = ? AND publish_at <= ?', id, now);

/** A LIKE pattern that finds `text` as it is: its own % and _ match only themselves. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function commentText(p: Params): string {
  const text = p.text('comment', { max: MAX_COMMENT }).trim();
  if (!text) refuse('评论内容不能为空');
  return text;
}

export function articleRoutes(api: Api, services: Services): void {
  api.open('/api/client/v1/index/topbar', ({ db }) =>
    ok(
      all<{ value: string; name: string; is_carouse: number }>(
        db,
        'SELECT value, name, is_carouse FROM article_categories ORDER BY sort, id',
      ).map((c) => ({ value: c.value, name: c.name, isCarouse: c.is_carouse === 1 })),
    ),
  );

  api.open('/api/client/v1/carousel/index', ({ db, body }) => {
    const p = new Params(body);
    const tag = p.text('tag', { required: '缺少轮播位置', max: 20 });
    const types = p.text('types', { max: 20 }) || tag;
    const slides = all<CarouselRow>(
      db,
      'SELECT * FROM carousels WHERE tag = ? AND types = ? AND status = 1 ORDER BY sort, id',
      tag,
      types,
    );
    return ok(slides.map(carouselJson));
  });

  /** A category's published articles, pinned first, then the newest. */
  api.open('/api/client/v1/article/getList', ({ db, body }) => {
    const p = new Params(body);
    const tag = p.text('tag', { required: '缺少分类', max: 20 });
    const { size, offset } = p.page('perpage');
    const rows = all<ArticleRow>(
      db,
      `SELECT a.* FROM articles a JOIN article_tags t ON t.article_id = a.id
       WHERE t.tag = ? AND a.publish_at <= ? ORDER BY a.is_top DESC, a.publish_at DESC, a.id DESC LIMIT ? OFFSET ?`,
      tag,
      services.now(),
      size,
      offset,
    );
    return ok(rows.map((a) => articleJson(db, a)));
  });

  api.open('/api/client/v1/article/getSearchList', ({ db, body }) => {
    const p = new Params(body);
    const text = p.text('text', { max: MAX_SEARCH }).trim();
    if (!text) refuse('请输入搜索关键字');
    const { size, offset } = p.page('perpage');
    const pattern = containing(text);
    const rows = all<ArticleRow>(
      db,
      `SELECT * FROM articles WHERE publish_at <= ? AND (title LIKE ? ESCAPE '\\' OR sub_title LIKE ? ESCAPE '\\')
       ORDER BY publish_at DESC, id DESC LIMIT ? OFFSET ?`,
      services.now(),
      pattern,
      pattern,
      size,
      offset,
    );
    return ok(rows.map((a) => articleJson(db, a)));
  });

  api.open('/api/client/v1/search/hot', ({ db }) =>
    ok(
      all<{ word: string }>(
        db,
        'SELECT word FROM search_words ORDER BY times DESC, last_at DESC LIMIT ?',
        HOT_WORDS,
      ).map((w) => ({ search: w.word })),
    ),
  );

  api.open('/api/client/v1/search/save', ({ db, body }) => {
    const word = new Params(body).text('search', { max: MAX_SEARCH }).trim();
    if (!word) refuse('请输入搜索关键字');
    run(
      db,
      `INSERT INTO search_words (word, times, last_at) VALUES (?, 1, ?)
       ON CONFLICT (word) DO UPDATE SET times = times + 1, last_at = excluded.last_at`,
      word,
      services.now(),
    );
    return ok(null, '保存成功');
  });

  api.open('/api/client/v1/article/detail', ({ db, body }) => {
    const id = new Params(body).text('_id', { required: '缺少文章', max: 64 });
    const now = services.now();
    const article = findArticle(db, id, now);
    if (!article) refuse('文章不存在或已下架');
    run(db, 'UPDATE articles SET uv = uv + 1 WHERE id = ?', id);
    const info = articleJson(db, findArticle(db, id, now)!, { full: true });
    return ok({ articleInfo: info, authorGrade: info.authorGrade });
  });

  /** A like counts once per reader and article. */
  api.user('/api/client/v1/article/approve', ({ db, body, user }) => {
    const id = new Params(body).text('_id', { required: '缺少文章', max: 64 });
    if (!findArticle(db, id, services.now())) refuse('文章不存在或已下架');
    const added = run(
      db,
      'INSERT OR IGNORE INTO article_likes (article_id, user_id, created_at) VALUES (?, ?, ?)',
      id,
      user.id,
      services.now(),
    );
    if (added.changes === 0) refuse('你已经赞过这篇文章了');
    return ok(null, '点赞成功');
  });

  /** The article's comments written before the cursor, newest first. */
  api.open('/api/client/v1/comment/list', ({ db, body }) => {
    const p = new Params(body);
    const articleId = p.text('articleId', { required: '缺少文章', max: 64 });
    const before = timeCursor(p, services.now());
    const rows = all<CommentRow>(
      db,
      `SELECT * FROM article_comments WHERE article_id = ? AND parent_id IS NULL AND status = 1
       AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      articleId,
      before,
      PAGE,
    );
    return ok(rows.map((c) => commentJson(db, c)));
  });

  const addComment = (
    db: Database,
    articleId: string,
    parentId: string | null,
    userId: string,
    text: string,
  ) => {
    const now = services.now();
    const id = newId();
    run(
      db,
      `INSERT INTO article_comments (id, article_id, parent_id, user_id, comment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      id,
      articleId,
      parentId,
      userId,
      text,
      now,
      now,
    );
    return commentJson(db, one<CommentRow>(db, 'SELECT * FROM article_comments WHERE id = ?', id)!);
  };

  api.user('/api/client/v1/comment/add', ({ db, body, user }) => {
    const p = new Params(body);
    const articleId = p.text('articleId', { required: '缺少文章', max: 64 });
    const text = commentText(p);
    if (!findArticle(db, articleId, services.now())) refuse('文章不存在或已下架');
    return ok(addComment(db, articleId, null, user.id, text), '评论成功');
  });

  api.user('/api/client/v1/comment/subadd', ({ db, body, user }) => {
    const p = new Params(body);
    const parentId = p.text('_id', { required: '缺少评论', max: 64 });
    const text = commentText(p);
    const parent = one<CommentRow>(
      db,
      'SELECT * FROM article_comments WHERE id = ? AND status = 1',
      parentId,
    );
    if (!parent) refuse('评论不存在或已删除');
    return ok(addComment(db, parent!.article_id, parent!.id, user.id, text), '回复成功');
  });

  /** A like counts once per reader and comment. */
  api.user('/api/client/v1/comment/approve', ({ db, body, user }) => {
    const id = new Params(body).text('_id', { required: '缺少评论', max: 64 });
    if (!one(db, 'SELECT 1 FROM article_comments WHERE id = ? AND status = 1', id))
      refuse('评论不存在或已删除');
    const added = run(
      db,
      'INSERT OR IGNORE INTO article_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
      id,
      user.id,
      services.now(),
    );
    if (added.changes === 0) refuse('你已经赞过这条评论了');
    return ok(null, '点赞成功');
  });
}
