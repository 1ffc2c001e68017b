/*
 * Shows the search screen: a bar with the field and a button, the hot words, and the paged
 * results. Submitting the form, pressing the button and tapping a hot word each call a method of
 * the same SearchListLogic, and the observers redraw from its state. The field's text lives in the
 * logic's searchController, so a hot word written there also appears in the input. Until a word
 * has been searched, the list neither refreshes nor loads more.
 */
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ViewState } from '@base/view_state';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { cutText } from '@utils/text_length';
import { ItemArticle } from '../list/item_article';
import { openArticleRow } from '../list/article_list_page';
import { SearchListLogic } from './search_list_logic';
import styles from './search_list_page.module.css';

/** The longest search text the back end takes. */
const MAX_SEARCH = 30;

/** The field in the bar; it takes the focus when the screen opens, so the keyboard comes up. */
const SearchField = observer(function SearchField({ logic }: { logic: SearchListLogic }) {
  const input = useRef<HTMLInputElement>(null);
  // A layout effect runs before the browser paints, and the empty dependency list limits it to the
  // mount, so later renders do not pull the focus back.
  useLayoutEffect(() => input.current?.focus(), []);
  return (
    <form
      className={styles.pill}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page again.
        e.preventDefault();
        // The controller holds the text already cut by onChange. An empty one is dropped silently
        // here, while the bar's button answers it with a toast.
        void logic.onSubmitted(logic.searchController.text);
      }}
    >
      <input
        ref={input}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索关键词"
        aria-label="搜索关键词"
        value={logic.searchController.text}
        onChange={(e) => logic.searchController.setText(cutText(e.target.value, MAX_SEARCH))}
      />
    </form>
  );
});

/**
 * The index is part of the key because two hot words may have the same text: 英超 at places 0 and 3
 * gives 英超-0 and 英超-3.
 */
const HotWordsBox = observer(function HotWordsBox({ logic }: { logic: SearchListLogic }) {
  if (logic.hotWords.length === 0) return null;
  return (
    <div className={styles.hotWords}>
      {logic.hotWords.map((word, i) => (
        <button
          key={`${word.search}-${i}`}
          type="button"
          className={styles.word}
          data-hot-word={word.search ?? ''}
          onClick={() => void logic.searchHotWord(word)}
        >
          {word.search}
        </button>
      ))}
    </div>
  );
});

/** "/search": the articles that hold a word, with the words others search most. */
export const SearchListPage = observer(function SearchListPage() {
  const logic = useFind(SearchListLogic);
  const empty = logic.viewState === ViewState.empty;
  return (
    <div className={styles.page}>
      <AppBar
        title={<SearchField logic={logic} />}
        actions={
          <button type="button" className={styles.action} onClick={() => void logic.search()}>
            搜索
          </button>
        }
      />
      {/* nothing found: the empty view takes the whole body, hot words included */}
      {!empty && <HotWordsBox logic={logic} />}
      <PagedListWidget
        logic={logic}
        showErrorView={false}
        refresh={logic.searched}
        loadMore={logic.searched ? 'always' : 'never'}
        listPadding="0"
        backgroundColor="#fff"
        buildItem={(article, index) => (
          <ItemArticle article={article} index={index} showExperts={false} onTap={openArticleRow} />
        )}
      />
    </div>
  );
});
