import type { ArticleDetailArgs } from '@route/routes/article_routes';
import { bindOne } from '@route/screen_binding';
import { ArticleDetailLogic } from './article_detail_logic';
import { ArticleDetailPage } from './article_detail_page';

/** One controller per opened article, under the article's id. */
export default class ArticleDetailBinding extends bindOne(
  ArticleDetailPage,
  ArticleDetailLogic,
  (args: ArticleDetailArgs) => new ArticleDetailLogic(args.id ?? ''),
  (args) => args.id ?? '',
) {}
