import { observable, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Article } from '@beans/article';
import type { Carousel } from '@beans/carousel';
import { ArticleRepository } from '@repository/article_repository';

/** Where the banners above the article lists are placed on the server. */
const BANNER_PLACE = '首页';

/**
 * One category's articles, 20 a page, under the tag of the category's name. A category with
 * the carousel fetches its banners once, when the controller is made; a refresh reloads
 * only the articles.
 */
export class ArticleListLogic extends BaseListLogic<Article> {
  readonly banners = observable.array<Carousel>([], { deep: false });

  constructor(
    readonly tag: string,
    readonly isCarouse: boolean,
  ) {
    super();
    if (this.isCarouse && this.banners.length === 0) void this.getBanners();
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Article[]> {
    return ArticleRepository.getArticleList(this.page, this.pageSize, this.tag);
  }

  async getBanners(): Promise<void> {
    const banners = await ArticleRepository.getArticleCarousel(BANNER_PLACE, BANNER_PLACE);
    runInAction(() => this.banners.replace(banners));
  }
}
