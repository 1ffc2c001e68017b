import { observer } from 'mobx-react-lite';
import { ViewState } from '@base/view_state';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import type { Article } from '@beans/article';
import type { Carousel } from '@beans/carousel';
import { useFind } from '@route/route_context';
import { pushOnce } from '@route/push_once';
import { routes } from '@route/routes';
import { BannerCarousel } from '@widgets/banner_carousel';
import { ImageType, RoundImage } from '@widgets/round_image';
import { w } from '@utils/screen_util';
import { ArticleListLogic } from './article_list_logic';
import { ItemArticle } from './item_article';
import styles from './article_list_page.module.css';

export const openArticle = (id: string | null | undefined) =>
  void pushOnce(routes.articleDetail, { id: id ?? '' });

/** A row's tap: the article page of its `_id`. */
export const openArticleRow = (article: Article) => openArticle(article._id);

/** The banners over a list; present with no slide while none has come. */
const ArticleBanners = observer(function ArticleBanners({ logic }: { logic: ArticleListLogic }) {
  return (
    <div className={styles.banners}>
      <BannerCarousel<Carousel>
        items={logic.banners.slice()}
        keyOf={(banner, i) => banner._id ?? String(i)}
        // a slide opens the article it names in "href"
        onTap={(banner) => openArticle(banner.href)}
        buildSlide={(banner) => (
          <RoundImage
            url={banner.imgUrl}
            imageType={ImageType.network}
            width="100%"
            height="100%"
            radius={w(6)}
            fit="cover"
          />
        )}
      />
    </div>
  );
});

/** One category's page: the banners (in categories that have them) over its articles. */
export const ArticleListPage = observer(function ArticleListPage({ name }: { name: string }) {
  const logic = useFind(ArticleListLogic, name);
  // the empty view takes the banners' place as well
  const header =
    logic.isCarouse && logic.viewState !== ViewState.empty ? <ArticleBanners logic={logic} /> : undefined;
  return (
    <PagedListWidget
      logic={logic}
      header={header}
      listPadding="0"
      backgroundColor="#fff"
      buildItem={(article, index) => (
        <ItemArticle article={article} index={index} showExperts={logic.isCarouse} onTap={openArticleRow} />
      )}
    />
  );
});
