/*
 * Draws the article screen from the state of one ArticleDetailLogic, found by the article's id.
 * The paged list shows the comments as its rows, with the article itself as the header above them,
 * and a fixed bar below sends taps to the controller. The components are observers, so they follow
 * the controller's data without keeping state of their own. Rows receive only an index and two
 * callbacks, and look their comment up themselves.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { RefreshState, ViewState } from '@base/view_state';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import type { ArticleDetailArgs } from '@route/routes/article_routes';
import { AppBar } from '@widgets/app_bar';
import { BottomNavigationBarBg } from '@widgets/bottom_navigation_bar_bg';
import { CustomIconButton } from '@widgets/custom_icon_button';
import { HtmlView } from '@widgets/html_view';
import { IconFont } from '@widgets/icon_font';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { friendlyTime } from '../widgets/friendly_time';
import { ArticleDetailLogic } from './article_detail_logic';
import { ItemComment } from './item_comment';
import { ItemMatchData } from './item_match_data';
import styles from './article_detail_page.module.css';

/** The title, byline, the author's recent results and the body with its match cards. */
const ArticleHeader = observer(function ArticleHeader({ logic }: { logic: ArticleDetailLogic }) {
  const record = logic.data;
  const article = record?.articleInfo;
  const grade = record?.authorGrade ?? [];
  // Missing or empty parts are dropped before joining, so no double spaces appear. The view count
  // is there in any case: no author name, a time of 2020-01-01 and no count give "2020-01-01 0查看".
  const byline = [article?.showAuthor?.name, friendlyTime(article?.publishAt), `${article?.uv ?? 0}查看`]
    .filter((part) => part)
    .join(' ');
  // Until the list state is back at none, an empty list may just not have arrived, so neither the
  // heading nor the "no replies yet" picture is shown.
  const commentsLoaded = logic.refreshState === RefreshState.none;
  // A part is drawn as a card only if it really carries a match; otherwise its text goes to the
  // HTML view. The grade attribute writes hits as digits: hit, miss, hit reads "101".
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{article?.title ?? ''}</h2>
      <div className={styles.byline}>{byline}</div>
      {grade.length > 0 && (
        <div className={styles.grade} data-author-grade={grade.map((hit) => (hit ? 1 : 0)).join('')}>
          作者成绩：
          {grade.map((hit, i) => (
            <img
              key={i}
              className={styles.gradeIcon}
              src={hit ? R.drawable.articleIcoYes : R.drawable.articleIcoNo}
              alt={hit ? '红' : '黑'}
            />
          ))}
        </div>
      )}
      <div className={styles.body}>
        {logic.contents.map((part, i) =>
          part.type === 'data' && part.data ? (
            <ItemMatchData key={i} matchData={part.data} />
          ) : (
            <HtmlView key={i} html={part.text} className={styles.html} />
          ),
        )}
      </div>
      {logic.items.length > 0 ? (
        <div className={styles.heading}>
          <span className={styles.rule} />
          <span>热门评论</span>
          <span className={styles.rule} />
        </div>
      ) : (
        commentsLoaded && (
          <EmptyPage
            height="auto"
            backgroundColor="#fff"
            image={<img className={styles.emptyPicture} src={R.drawable.commentEmpty} alt="" />}
            text="还没人回复，快来抢沙发"
          />
        )
      )}
    </div>
  );
});

/**
 * The bar makes no login check itself: openComment() and like() deal with guests in the
 * controller, and share() is open to them.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: ArticleDetailLogic }) {
  return (
    <BottomNavigationBarBg
      child={
        <div className={styles.bottomRow}>
          <button type="button" className={styles.commentBox} onClick={() => logic.openComment()}>
            友善评论😁
          </button>
          <CustomIconButton
            icon={<IconFont glyph={0xe774} size={24} color="#666666" label="点赞" />}
            onTap={() => void logic.like()}
            radius={18}
            borderWidth={0}
            borderColor="transparent"
          />
          <CustomIconButton
            icon={<IconFont glyph={0xe771} size={24} color="#666666" label="分享" />}
            onTap={() => logic.share()}
            radius={18}
            borderWidth={0}
            borderColor="transparent"
          />
        </div>
      }
    />
  );
});

/** "文章详情": the article, its comments with their replies, and the bar to comment, like and share. */
export const ArticleDetailPage = observer(function ArticleDetailPage({ args }: { args: ArticleDetailArgs }) {
  // The fallback to '' has to match the one in the binding, which registers the controller under
  // the same tag.
  const logic = useFind(ArticleDetailLogic, args.id ?? '');
  // Stable callbacks let an unchanged row skip rendering, since observer components compare their
  // props. They are made anew only for another controller.
  const onLike = useCallback((index: number) => void logic.commentLike(index), [logic]);
  const onReply = useCallback((index: number) => logic.openReply(index), [logic]);
  // The list's own empty view is off because an article without comments still has its header to
  // show, and the header brings its own placeholder. The header waits for a successful load.
  // Loading more is off as well: loadListData() asks for the comments without a page number.
  return (
    <div className={styles.page}>
      <AppBar title="文章详情" />
      <PagedListWidget
        logic={logic}
        showEmptyView={false}
        refresh={false}
        loadMore="never"
        listPadding="0"
        backgroundColor="#fff"
        header={logic.viewState === ViewState.success ? <ArticleHeader logic={logic} /> : undefined}
        buildItem={(comment, index) => (
          <ItemComment
            key={comment._id ?? index}
            index={index}
            articleId={logic.id}
            onLike={onLike}
            onReply={onReply}
          />
        )}
      />
      <BottomBar logic={logic} />
    </div>
  );
});
