import { makeObservable, observableRef } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { ArticleCategory } from '@beans/article_category';
import { ArticleRepository } from '@repository/article_repository';
import { registry } from '@route/registry';
import { TabController } from '@widgets/tabs/tab_controller';
import { ArticleListLogic } from './list/article_list_logic';

/**
 * The articles tab: its categories, loaded once, become the tabs; each category's list is
 * registered under the category's name and made when its tab is first shown.
 */
export class ArticleHomeLogic extends BaseListLogic<ArticleCategory> {
  /** None until the categories have come. */
  tabController: TabController | null = null;
  /** The tab titles in the order the server sent the categories; only ever appended to. */
  readonly tabTitles: string[] = [];

  constructor() {
    super();
    makeObservable(this, { tabController: observableRef });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<ArticleCategory[]> {
    return ArticleRepository.getArticleCategory();
  }

  override onCompleted(categories: ArticleCategory[]): void {
    if (categories.length === 0) return;
    for (const category of categories) {
      this.tabTitles.push(category.value ?? '');
      const name = category.name ?? '';
      const isCarouse = category.isCarouse;
      // the lists belong to the shell's route, as this controller does
      registry.withOwner(this.scope, () =>
        registry.lazyPut(ArticleListLogic, () => new ArticleListLogic(name, isCarouse), { tag: name }),
      );
    }
    this.tabController?.dispose();
    this.tabController = new TabController(this.tabTitles.length, 0);
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}
