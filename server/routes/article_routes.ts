/** News articles: categories, banners, lists, search, the detail, likes and comments. */
import type { Api, OpenContext, UserContext } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { takeRate } from './rate_limited';
import { newId } from '../domain/ids';
import { PAGE, timeCursor } from './cursors';
import { articleDetailJson, articlesJson, carouselJson, commentsJson } from '../views/article_views';
import { Records } from '../views/records';
import {
  articlesContaining,
  articlesOfTag,
  categories,
  commentsOf,
  countArticleVisit,
  countSearchWord,
  findComment,
  findPublishedArticle,
  findShownComment,
  hasCommentAt,
  hotSearchWords,
  insertArticleLike,
  insertComment,
  insertCommentLike,
  slidesOf,
} from '../data/article_data';

const MAX_COMMENT = 500;
const MAX_SEARCH = 30;
const HOT_WORDS = 10;

/**
 * The length limit applies to the text as sent, before trimming, while the empty check comes after
 * it, so a comment of nothing but spaces is refused. Code after a refuse call relies on it not
 * returning.
 */
function commentText(p: Params): string {
  const text = p.text('comment', { max: MAX_COMMENT, tooLong: `评论不能超过${MAX_COMMENT}个字` }).trim();
  if (!text) refuse('评论内容不能为空');
  return text;
}

export function listCategories({ db }: OpenContext) {
  return ok(categories(db).map((c) => ({ value: c.value, name: c.name, isCarouse: c.is_carouse === 1 })));
}

export function listSlides({ db, body }: OpenContext) {
  const p = new Params(body);
  const tag = p.text('tag', { required: '缺少轮播位置', max: 20 });
  // A request without types, or with an empty one, uses the tag for both arguments.
  const types = p.text('types', { max: 20 }) || tag;
  return ok(slidesOf(db, tag, types).map(carouselJson));
}

/** A category's published articles, pinned first, then the newest. */
export function listArticles({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const tag = p.text('tag', { required: '缺少分类', max: 20 });
  const { size, offset } = p.page('perpage');
  const now = services.now();
  // The same instant decides which articles are published and what the views work from. The null
  // stands for the viewer: this list is the same for everyone.
  return ok(articlesJson(new Records(db, null, now), articlesOfTag(db, tag, now, size, offset)));
}

export function searchArticles({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const text = p.text('text', { max: MAX_SEARCH }).trim();
  if (!text) refuse('请输入搜索关键字');
  const { size, offset } = p.page('perpage');
  const now = services.now();
  return ok(articlesJson(new Records(db, null, now), articlesContaining(db, text, now, size, offset)));
}

export function listHotSearches({ db }: OpenContext) {
  return ok(hotSearchWords(db, HOT_WORDS).map((word) => ({ search: word })));
}

export function saveSearch({ db, body, services }: OpenContext) {
  const word = new Params(body).text('search', { max: MAX_SEARCH }).trim();
  if (!word) refuse('请输入搜索关键字');
  countSearchWord(db, word, services.now());
  return ok(null, '保存成功');
}

export function getArticle({ db, body, services }: OpenContext) {
  const id = new Params(body).text('_id', { required: '缺少文章', max: 64 });
  const now = services.now();
  const article = findPublishedArticle(db, id, now);
  if (!article) refuse('文章不存在或已下架');
  countArticleVisit(db, id);
  // The row was read before the visit was counted, so the reply adds that visit by hand: a stored
  // uv of 41 is answered as 42.
  const info = articleDetailJson(new Records(db, null, now), { ...article, uv: article.uv + 1 });
  return ok({ articleInfo: info, authorGrade: info.authorGrade });
}

/** A like counts once per reader and article. */
export function likeArticle({ db, body, user, services }: UserContext) {
  const id = new Params(body).text('_id', { required: '缺少文章', max: 64 });
  if (!findPublishedArticle(db, id, services.now())) refuse('文章不存在或已下架');
  // No look-up comes first: the insert itself reports, by a falsy result, that this reader's like
  // is already there.
  if (!insertArticleLike(db, id, user.id, services.now())) refuse('你已经赞过这篇文章了');
  return ok(null, '点赞成功');
}

/** The article's comments written before the cursor, newest first. */
export function listComments({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const articleId = p.text('articleId', { required: '缺少文章', max: 64 });
  // comments are hidden, never removed: a later page's cursor always names one
  const before = timeCursor(p, services.now(), (from, until) => hasCommentAt(db, articleId, from, until));
  // Fetches PAGE comments at most. The app asks for the next page with the createdAt of the last
  // one it got, and an empty list ends the paging.
  return ok(commentsJson(new Records(db, null, services.now()), commentsOf(db, articleId, before, PAGE)));
}

/**
 * Shared by comments and replies, which differ in parentId: null for a comment on the article
 * itself. The caller must already have checked the text and that the article or parent comment
 * exists, since nothing here does.
 */
function addComment(ctx: UserContext, articleId: string, parentId: string | null, text: string) {
  const { db, user, services } = ctx;
  // Stands before the insert so that a refusal stores nothing, and after the callers' checks, so a
  // blank text or an unknown article is turned away before it gets here.
  takeRate(ctx, 'comment');
  const id = newId();
  insertComment(db, { id, articleId, parentId, userId: user.id, text }, services.now());
  // Reads the new row back and sends it through the list's own view, so the app gets the same
  // shape as from listComments. The row is certain to exist because it was inserted just above.
  return commentsJson(new Records(db, user.id, services.now()), [findComment(db, id)!])[0];
}

export function commentOnArticle(ctx: UserContext) {
  const p = new Params(ctx.body);
  const articleId = p.text('articleId', { required: '缺少文章', max: 64 });
  const text = commentText(p);
  // The list of comments does not check the article, but writing does: an unpublished or withdrawn
  // article takes no new comments.
  if (!findPublishedArticle(ctx.db, articleId, ctx.services.now())) refuse('文章不存在或已下架');
  return ok(addComment(ctx, articleId, null, text), '评论成功');
}

export function replyToComment(ctx: UserContext) {
  const p = new Params(ctx.body);
  const parentId = p.text('_id', { required: '缺少评论', max: 64 });
  const text = commentText(p);
  const parent = findShownComment(ctx.db, parentId);
  if (!parent) refuse('评论不存在或已删除');
  // The article id comes from the parent's row, not from the request, so a reply cannot end up
  // under a different article than the comment it answers.
  return ok(addComment(ctx, parent.article_id, parent.id, text), '回复成功');
}

/** A like counts once per reader and comment. */
export function likeComment({ db, body, user, services }: UserContext) {
  const id = new Params(body).text('_id', { required: '缺少评论', max: 64 });
  // Must come before the insert, or a like could be stored for a comment that readers are not
  // shown.
  if (!findShownComment(db, id)) refuse('评论不存在或已删除');
  if (!insertCommentLike(db, id, user.id, services.now())) refuse('你已经赞过这条评论了');
  return ok(null, '点赞成功');
}

/**
 * Handlers that need a signed-in user take a UserContext and must be registered with api.user; the
 * others go through api.open. A handler that starts to use the user's id as given has to change
 * both.
 */
export function articleRoutes(api: Api): void {
  api.open('/api/client/v1/index/topbar', listCategories);
  api.open('/api/client/v1/carousel/index', listSlides);
  api.open('/api/client/v1/article/getList', listArticles);
  api.open('/api/client/v1/article/getSearchList', searchArticles);
  api.open('/api/client/v1/search/hot', listHotSearches);
  api.open('/api/client/v1/search/save', saveSearch);
  api.open('/api/client/v1/article/detail', getArticle);
  api.user('/api/client/v1/article/approve', likeArticle);
  api.open('/api/client/v1/comment/list', listComments);
  api.user('/api/client/v1/comment/add', commentOnArticle);
  api.user('/api/client/v1/comment/subadd', replyToComment);
  api.user('/api/client/v1/comment/approve', likeComment);
}
