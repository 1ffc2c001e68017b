/*
 * Declares the paths and titles of the article page and the search; only the article page takes an
 * argument, an optional id.
 */
import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

const articleDetailArgs = { id: arg.optionalId };
export type ArticleDetailArgs = ArgsOut<typeof articleDetailArgs>;

/** Articles: an article's page and the search. */
export const articleRoutes = {
  articleDetail: page('/article_detail', '文章详情', articleDetailArgs),
  search: page('/search', '搜索', {}),
};
