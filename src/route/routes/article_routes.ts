import { arg } from '../route_args';
import { page, placeholder } from '../route_table';

/** Articles: an article's page and the search. */
export const articleRoutes = {
  articleDetail: page('/article_detail', '文章详情', { id: arg.optionalId }, placeholder),
  search: page('/search', '搜索', {}, placeholder),
};
