/*
 * Drives SearchListLogic without a page, with the three repository calls replaced by spies and the
 * toasts collected in an array. The cases follow a word from the field or from a hot word through
 * the search and the report to the server, then check what is left in the logic: keyword, view
 * state and rows. The toast listener is set up before each test and removed after it, together
 * with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '@beans/article';
import { HotWords } from '@beans/hot_words';
import { ViewState } from '@base/view_state';
import { ArticleRepository } from '@repository/article_repository';
import { onToast } from '@utils/toast';
import { SearchListLogic } from './search_list_logic';

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

/**
 * One row by default, so a search ends in success; pass [] to reach the empty state. Call this
 * before the logic does anything, or the real repository would be asked.
 */
function spySearch(rows: Article[] = [new Article({ _id: 'a1' })]) {
  return {
    search: vi.spyOn(ArticleRepository, 'searchArticleList').mockResolvedValue(rows),
    save: vi.spyOn(ArticleRepository, 'saveHotWords').mockResolvedValue(true),
    hot: vi.spyOn(ArticleRepository, 'searchHotWords').mockResolvedValue([new HotWords({ search: '英超' })]),
  };
}

describe('the article search', () => {
  it('fetches the hot words at start and searches nothing', async () => {
    const spies = spySearch();
    const logic = new SearchListLogic();
    logic.onInit();
    // onInit does not hand back the promise of the hot words' fetch, so the test polls until the
    // list is filled.
    await vi.waitFor(() => expect(logic.hotWords.map((w) => w.search)).toEqual(['英超']));
    expect(spies.search).not.toHaveBeenCalled();
    expect(logic.isLoading).toBe(false);
  });

  // The two ways differ in the toast: search() reads the empty field and says so, while
  // onSubmitted('') returns before it gets to search().
  it.each([
    ['"搜索" on an empty field', (l: SearchListLogic) => l.search(), ['请输入搜索关键字']],
    ['the search key on an empty field', (l: SearchListLogic) => l.onSubmitted(''), []],
  ])('%s sends nothing', async (_case, act, said) => {
    const spies = spySearch();
    const logic = new SearchListLogic();
    await act(logic);
    expect(toasts).toEqual(said);
    expect(spies.search).not.toHaveBeenCalled();
    expect(spies.save).not.toHaveBeenCalled();
  });

  // Nothing trims the text: '西甲 ' keeps its trailing space, and three blanks are sent because only
  // '' is refused.
  it.each([
    ['a typed word', '西甲 ', '西甲 '],
    ['blanks only, searched as typed', '   ', '   '],
  ])('searches %s from page 1 and reports it', async (_case, typed, sent) => {
    const spies = spySearch();
    const logic = new SearchListLogic();
    logic.searchController.setText(typed);
    await logic.search();
    expect(spies.search).toHaveBeenCalledExactlyOnceWith(1, 20, sent);
    expect(spies.save).toHaveBeenCalledExactlyOnceWith(sent);
    expect(logic.keyword).toBe(sent);
    expect(logic.viewState).toBe(ViewState.success);
  });

  it('a hot word goes into the field, is searched and reported; a refresh sends it again from page 1', async () => {
    const spies = spySearch();
    const logic = new SearchListLogic();
    await logic.searchHotWord(new HotWords({ search: '冷门' }));
    expect(logic.searchController.text).toBe('冷门');
    expect(spies.save).toHaveBeenCalledWith('冷门');
    await logic.refreshData();
    // The refresh takes its word from keyword, not from the field, and goes back to page 1, so
    // both calls carry the same arguments.
    expect(spies.search.mock.calls).toEqual([
      [1, 20, '冷门'],
      [1, 20, '冷门'],
    ]);
  });

  it('shows the empty view when nothing is found, and rows again after a later search finds some', async () => {
    const spies = spySearch([]);
    const logic = new SearchListLogic();
    logic.searchController.setText('无此词');
    await logic.search();
    expect(logic.viewState).toBe(ViewState.empty);
    spies.search.mockResolvedValue([new Article({ _id: 'a2' })]);
    await logic.searchHotWord(new HotWords({ search: '英超' }));
    expect(logic.viewState).toBe(ViewState.success);
    expect(logic.items.map((a) => a._id)).toEqual(['a2']);
  });
});
