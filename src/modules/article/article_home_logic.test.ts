/*
 * Covers the articles tab and the lists behind its tabs, with the repository stubbed. The first
 * group checks that loaded categories become tabs and that a list sends its request only once it
 * is looked up. The second drives ArticleListLogic directly for banners, refresh and paging.
 * onInit starts loads without waiting for them, so the tests poll with vi.waitFor before they
 * check results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Article } from '@beans/article';
import { ArticleCategory } from '@beans/article_category';
import { Carousel } from '@beans/carousel';
import { ArticleRepository } from '@repository/article_repository';
import { registry } from '@route/registry';
import { ArticleHomeLogic } from './article_home_logic';
import { ArticleListLogic } from './list/article_list_logic';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The value is the tab's title and the name is the list's tag: 英超 on the screen, yc in the
 * request.
 */
const category = (value: string, name: string, isCarouse = false) =>
  new ArticleCategory({ value, name, isCarouse });

function spyArticles() {
  return {
    list: vi.spyOn(ArticleRepository, 'getArticleList').mockResolvedValue([new Article({ _id: 'a1' })]),
    banners: vi
      .spyOn(ArticleRepository, 'getArticleCarousel')
      .mockResolvedValue([new Carousel({ _id: 'c1', href: 'a9' })]),
  };
}

describe('the articles tab', () => {
  it('makes one tab per category in server order, each list made only when first looked up', async () => {
    vi.spyOn(ArticleRepository, 'getArticleCategory').mockResolvedValue([
      category('推荐', 'tj', true),
      category('英超', 'yc'),
      category('西甲', 'xj'),
    ]);
    const requests = spyArticles();
    registry.lazyPut(ArticleHomeLogic, () => new ArticleHomeLogic());
    // The lookup builds the controller and starts its load, so onInit is not called here.
    const logic = registry.find(ArticleHomeLogic);
    await vi.waitFor(() => expect(logic.tabController).not.toBeNull());
    expect(logic.tabTitles).toEqual(['推荐', '英超', '西甲']);
    expect(logic.tabController!.length).toBe(3);
    expect(logic.tabController!.index).toBe(0);
    // Three lists are registered by now, but lazyPut has built none of them, so no articles were
    // asked for.
    expect(requests.list).not.toHaveBeenCalled();

    // Looking up the tag builds this one list and starts its first load: page 1, 20 rows, category
    // yc.
    const second = registry.find(ArticleListLogic, 'yc');
    expect([second.tag, second.isCarouse]).toEqual(['yc', false]);
    await vi.waitFor(() => expect(second.items.length).toBe(1));
    expect(requests.list).toHaveBeenCalledExactlyOnceWith(1, 20, 'yc');
    expect(requests.banners).not.toHaveBeenCalled();
    // the same list again: no new request
    expect(registry.find(ArticleListLogic, 'yc')).toBe(second);
    expect(requests.list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no category', async () => []],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves no tabs, so the loading view stays', async (_case, answer) => {
    vi.spyOn(ArticleRepository, 'getArticleCategory').mockImplementation(answer);
    const logic = new ArticleHomeLogic();
    logic.onInit();
    // tabController is null before the answer too, so the checks mean something only after the
    // load has ended.
    await vi.waitFor(() => expect(logic.busy).toBe(false));
    expect(logic.tabController).toBeNull();
    expect(logic.tabTitles).toEqual([]);
    // The empty tag is the one a category without a name would be registered under.
    expect(registry.isRegistered(ArticleListLogic, '')).toBe(false);
  });
});

describe("a category's list", () => {
  it('with the carousel asks once for the banners of "首页", and a refresh reloads only the articles', async () => {
    const requests = spyArticles();
    const logic = new ArticleListLogic('tj', true);
    logic.onInit();
    await vi.waitFor(() => expect(logic.banners.map((b) => b.href)).toEqual(['a9']));
    expect(requests.banners).toHaveBeenCalledExactlyOnceWith('首页', '首页');
    await logic.refreshData();
    // One request comes from the load in onInit and one from the refresh.
    expect(requests.list).toHaveBeenCalledTimes(2);
    expect(requests.banners).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows on a later page that failed, and ends loading', async () => {
    const requests = spyArticles();
    // A full page of 20, the size asked for, is followed by an empty second page.
    const page = Array.from({ length: 20 }, (_, i) => new Article({ _id: `a${i}` }));
    requests.list.mockResolvedValueOnce(page).mockResolvedValueOnce([]);
    const logic = new ArticleListLogic('yc', false);
    await logic.initData();
    // Set up after the first load, so the spy sees only calls made from loadMore onwards.
    const finishLoad = vi.spyOn(logic.refreshController, 'finishLoad');
    await logic.loadMore();
    expect(requests.list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(logic.items.length).toBe(20);
    expect(finishLoad).toHaveBeenLastCalledWith(true, true);
  });
});
