import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import { runWithLoading } from '@base/loading_call';
import type { Article } from '@beans/article';
import type { HotWords } from '@beans/hot_words';
import { ArticleRepository } from '@repository/article_repository';
import { DeviceUtils } from '@utils/device_utils';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';

/**
 * The article search: the hot words, and the results of the word searched, 20 a page. Each
 * searched word is reported to the server, which makes the hot words of them.
 */
export class SearchListLogic extends BaseListLogic<Article> {
  readonly searchController = new TextEditingController();
  readonly hotWords = observable.array<HotWords>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { keyword: computed, searched: computed, setKeyword: action });
  }

  /** The word of the current search. */
  get keyword(): string {
    return this.message;
  }

  setKeyword(word: string): void {
    this.message = word;
  }

  /** Whether a search has run: before it there is nothing to refresh or to page on. */
  get searched(): boolean {
    return this.keyword !== '';
  }

  override onInit(): void {
    void this.getHotWords();
    super.onInit();
  }

  loadData(): Promise<Article[]> {
    return ArticleRepository.searchArticleList(this.page, this.pageSize, this.keyword);
  }

  async getHotWords(): Promise<void> {
    const words = await runWithLoading(this, () => ArticleRepository.searchHotWords());
    runInAction(() => this.hotWords.replace(words));
  }

  /** "搜索": the field's text as typed; an empty field is refused. */
  async search(): Promise<void> {
    DeviceUtils.hideKeyboard();
    if (this.isLoading) return;
    const text = this.searchController.text;
    if (text === '') {
      showToast('请输入搜索关键字');
      return;
    }
    this.setKeyword(text);
    await runWithLoading(this, () => this.refreshData());
    void ArticleRepository.saveHotWords(this.keyword);
  }

  /** The keyboard's search key: an empty field does nothing. */
  onSubmitted(value: string): Promise<void> {
    if (value === '') return Promise.resolve();
    this.setKeyword(value);
    return this.search();
  }

  /** A hot word goes into the field and is searched. */
  searchHotWord(word: HotWords): Promise<void> {
    const text = word.search ?? '';
    this.setKeyword(text);
    this.searchController.setText(text);
    return this.search();
  }
}
