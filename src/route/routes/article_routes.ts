import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

const articleDetailArgs = { id: arg.optionalId };
export type ArticleDetailArgs = ArgsOut<typeof articleDetailArgs>;

/** Articles: an article's page and the search. */
export const articleRoutes = {
  articleDetail: page(
    '/article_detail',
    '文章详情',
    articleDetailArgs,
    () => import('@modules/article/detail/article_detail_binding'),
  ),
  search: page('/search', '搜索', {}, () => import('@modules/article/search/search_list_binding')),
};
