/*
 * Draws a community post's page from a single CommunityDetailLogic, looked up by the id in the
 * route arguments. BaseWidget takes that logic and builds DetailContent, which hands the loaded
 * post down to the sections, while the bottom bar sits outside and has to cope with a post that is
 * still null. Data flows one way: sections read the logic and the post, and taps go back as calls
 * such as like, focus, share or comment. Several observers read `updateCount` just to be redrawn
 * when it changes, because they also read fields of the post itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseWidget } from '@widgets/state_view/base_widget';
import type { BbsArticleDetail } from '@beans/bbs_article_detail';
import type { Forecast } from '@beans/forecast';
import { R } from '@global/r';
import { useFind, useRoute } from '@route/route_context';
import { routes } from '@route/routes';
import type { CommunityDetailArgs } from '@route/routes/community_routes';
import { ColorUtil } from '@utils/color_util';
import { AppBar } from '@widgets/app_bar';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { BottomNavigationBarBg } from '@widgets/bottom_navigation_bar_bg';
import { CountdownView } from '@widgets/countdown_view';
import { CustomLineChartView, LineChartModel, MaterialColors } from '@widgets/custom_line_chart_view';
import { showSubmitCommentDialog } from '@widgets/dialog/submit_comment_dialog';
import { HtmlView } from '@widgets/html_view';
import { IconFont } from '@widgets/icon_font';
import { BannerCarousel } from '@widgets/banner_carousel';
import { withLogin } from '@modules/user/login_gate';
import { showGiftDialog } from '../gift/gift_dialog';
import { CommunityDetailLogic, matchStartText } from './community_detail_logic';
import { DetailComment } from './detail_comment';
import { ItemForecast } from './item_forecast';
import { showMedalDialog } from './medal_dialog';
import styles from './community_detail_page.module.css';
import { TeamLogo } from '@widgets/team_logo';
import { pushOnce } from '@route/push_once';
import { session } from '@state/session';

/**
 * Shared by the sections below. Those that need a loaded post add a non-null `post` to it, so the
 * null check is made once in DetailContent and not repeated in each section.
 */
type Props = { logic: CommunityDetailLogic };

/** The chart's point of a result: 3 a win (top, red), 1 a loss (bottom, grey), anything else a push. */
export function chartPoint(result: number): LineChartModel {
  // Only exact 3 and 1 have their own level; 2, 0 or an unexpected number all land on level 2 in
  // green. The levels 3, 2, 1 match the labels 赢, 走, 输 that WinRateBand prints beside the chart.
  if (result === 3) return new LineChartModel(3, MaterialColors.red);
  if (result === 1) return new LineChartModel(1, '#7E7E7E');
  return new LineChartModel(2, MaterialColors.green);
}

const LONG_PRESS_MS = 500;

/** Runs `act` when the finger stays down for half a second without moving away. */
function useLongPress(act: () => void) {
  // Refs keep the pending timer and the press position across redraws without causing one. A plain
  // local variable would be lost on the next render, and `cancel` could then no longer reach the
  // running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    // Harmless when the timer has already fired: clearing a finished timeout does nothing, so a
    // finger lifted after the share needs no special case.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      // Drops a timer that is still pending before starting a new one. Without this a second
      // finger would leave two timers running, and only the later one could still be cancelled.
      cancel();
      timer.current = setTimeout(act, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const from = start.current;
      // The distance is measured from where the finger went down, not from the previous move, so a
      // slow scroll adds up and cancels too. A drift of (6, 7) is about 9.2 pixels and keeps the
      // press; (8, 8) is about 11.3 and ends it.
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // Browsers may open their own menu on a long touch, which would compete with the action here.
    // The same line also suppresses the right-click menu over the post body.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}

const FollowButton = observer(function FollowButton({ logic, post }: Props & { post: BbsArticleDetail }) {
  // Reading the counter inside an observer subscribes the button to it. Removing this seemingly
  // idle line could leave the old label on screen after `focus()` changes `is_focus` on the same
  // post object.
  void logic.updateCount;
  // Label and style depend on exactly 1, while the icon further down depends on exactly 0. A
  // missing `is_focus` therefore shows "关注" without the icon.
  const followed = post.is_focus === 1;
  // the reader's own post: nobody follows themselves
  const own = session.user?._id;
  // `own` is tested first so that a reader without an id is never matched with a post that lacks
  // its author id. Such a reader still sees the button, and the tap passes through withLogin.
  if (own && own === post.app_user_id) return null;
  return (
    <button
      type="button"
      className={`${styles.follow} ${followed ? styles.followed : ''}`}
      onClick={() => withLogin(() => void logic.focus())}
    >
      {post.is_focus === 0 && <IconFont glyph={0xe145} size={14} color="var(--color-primary-text)" />}
      {followed ? '已关注' : '关注'}
    </button>
  );
});

function AuthorStrip({ logic, post }: Props & { post: BbsArticleDetail }) {
  // The author's record may be missing, so name and grade fall back to blanks. The link to the
  // personal page takes its two ids from the post itself and works without the record.
  const user = post.user_info;
  // With no medals the text "暂无" is shown, which opens nothing; the explaining dialog is reachable
  // only from the medal images. Their keys add the position to the id, so a medal listed twice
  // still gets distinct keys.
  const medals = user?.medal_list ?? [];
  return (
    <div className={styles.author}>
      <AvatarImageView
        radius={20}
        url={user?.user_avatar}
        onTap={() => void pushOnce(routes.personalCenter, { userId: post.app_user_id, id: post.user_id })}
      />
      <div className={styles.authorLines}>
        <div className={styles.authorLine}>
          <span className={styles.authorName}>{user?.user_name ?? ''}</span>
          <FollowButton logic={logic} post={post} />
          <span className={styles.medals}>
            连红勋:
            {medals.length === 0 ? (
              <span className={styles.noMedal}>暂无</span>
            ) : (
              <span className={styles.medalImages} onClick={() => void showMedalDialog()} data-medals="">
                {medals.map((m, i) => (
                  <img
                    key={`${m.id}-${i}`}
                    className={styles.medal}
                    src={m.medal_img ?? ''}
                    alt={m.medal_name ?? ''}
                  />
                ))}
              </span>
            )}
          </span>
        </div>
        <div className={styles.authorMeta}>
          {`发布时间：${post.create_time_text ?? ''}  等级：${user?.user_grade_name ?? ''}`}
        </div>
      </div>
    </div>
  );
}

/** The first attached match: league, number and start, the countdown until it starts, the teams and the pick. */
const MatchCard = observer(function MatchCard({ logic, post }: Props & { post: BbsArticleDetail }) {
  // An empty list gives undefined here, and the card is then left out altogether. Further matches
  // of the post are not drawn by this card.
  const entry = post.match_list[0];
  // An entry may come without its match. The optional reads then leave code, start and team names
  // blank, and the league name takes the grey 666666. An empty `rgbColor` gets the same grey
  // because the fallback uses `||`, not `??`.
  const match = entry?.match;
  if (!entry) return null;
  // A null start removes only the countdown; the rest of the card stays. The countdown also needs
  // `logic.isStarted` to be false, so both conditions must hold for it to appear.
  const start = matchStartText(post);
  return (
    <div className={styles.matchCard} data-match-card="">
      <div className={styles.matchTop}>
        <span className={styles.whiteLabel}>
          <span style={{ color: ColorUtil.toCss(ColorUtil.parseColor(match?.rgbColor || '666666')) }}>
            {entry.match_sh ?? ''}
          </span>
          <span className={styles.grey}>{` ${match?.code ?? ''} ${match?.game_start ?? ''}`}</span>
        </span>
        {!logic.isStarted && start !== null && (
          <span className={styles.whiteLabel} data-countdown-label="">
            <CountdownView
              endTime={start}
              id={logic.tag}
              from="ForecastDetail"
              style={{ color: 'var(--color-primary-text)', fontVariantNumeric: 'tabular-nums' }}
            />
          </span>
        )}
      </div>
      <div className={styles.matchTeams}>
        <TeamLogo url={match?.left_icon} size={26} radius={13} fit="cover" />
        <span className={styles.teamName}>{match?.zhu_full_name ?? ''}</span>
        <span> VS </span>
        <span className={styles.teamName}>{match?.ke_full_name ?? ''}</span>
        <TeamLogo url={match?.right_icon} size={26} radius={13} fit="cover" />
      </div>
      <div className={styles.matchPick}>
        <span className={styles.pickPill}>{`推荐：${match?.select?.title ?? ''}`}</span>
      </div>
      {entry.is_win === 1 && <img className={styles.matchWin} src={R.drawable.sheng} alt="赢" />}
    </div>
  );
});

function GiftButton({ logic }: Props) {
  // The id of the surrounding route goes to the gift dialog together with the post's id. While
  // `logic.id` is null the tap does nothing.
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.giftButton}
      onClick={() => logic.id !== null && void showGiftDialog(logic.id, route.id)}
    >
      <IconFont glyph={0xe8f6} size={16} color="var(--color-primary-text)" />
      赠送
    </button>
  );
}

/**
 * Kept apart because both layouts of WinRateBand use it, beside the chart and alone.
 */
const GiftPrompt = () => (
  <div className={styles.giftText}>
    <div className={styles.giftTitle}>送个小礼物</div>
    <div className={styles.giftSub}>表达你的认可和喜欢吧</div>
  </div>
);

/** The author's latest results as a chart (oldest left, "最新" right) beside the gift prompt, or the prompt alone. */
const WinRateBand = observer(function WinRateBand({ logic }: Props) {
  // A win rate that has not arrived and one with an empty list are treated alike: both lead to the
  // layout without a chart.
  const results = logic.winRate?.currentList ?? [];
  if (results.length === 0) {
    return (
      <>
        <div className={styles.divider} />
        <div className={styles.giftRow}>
          <GiftPrompt />
          <GiftButton logic={logic} />
        </div>
      </>
    );
  }
  // The points keep the order of `currentList`, so that list must run from oldest to latest for
  // "最新" at the right to be true. `map` also passes the index as a second argument, which
  // chartPoint ignores; an optional second parameter added there would silently receive it.
  return (
    <div className={styles.band} data-win-rate="">
      <div className={styles.chartBox}>
        <div className={styles.chartLabels}>
          <span>赢</span>
          <span>走</span>
          <span>输</span>
        </div>
        <div className={styles.chartColumn}>
          <div className={styles.chart}>
            <CustomLineChartView points={results.map(chartPoint)} />
          </div>
          <div className={styles.chartFoot}>
            <span>{logic.winRate?.currentText ?? ''}</span>
            <span>最新</span>
          </div>
        </div>
      </div>
      <div className={styles.bandGift}>
        <GiftPrompt />
        <GiftButton logic={logic} />
      </div>
    </div>
  );
});

const Givers = observer(function Givers({ logic }: Props) {
  // The avatars' keys join user id and position, so someone who appears twice in the list does not
  // produce a duplicate key. Without `user_info` the link still carries `user_id`, with null for
  // the other id.
  const members = logic.rewardMembers;
  return (
    <div className={styles.givers}>
      <span className={styles.giversTitle}>打赏贵人</span>
      {members.length === 0 ? (
        <span className={styles.grey}>暂无打赏</span>
      ) : (
        <div className={styles.giverList} data-givers="">
          {members.map((m, i) => (
            <AvatarImageView
              key={`${m.user_id}-${i}`}
              radius={15}
              url={m.user_info?.user_avatar}
              onTap={() =>
                void pushOnce(routes.personalCenter, {
                  userId: m.user_info?.app_user_id ?? null,
                  id: m.user_id,
                })
              }
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The like glyph, filled in the primary colour when the reader likes the post. */
const LikeIcon = ({ liked, size = 18 }: { liked: boolean; size?: number }) => (
  <IconFont glyph={liked ? 0xe774 : 0xe76f} size={size} color={liked ? 'var(--color-primary)' : '#666'} />
);

const Counters = observer(function Counters({ logic, post }: Props & { post: BbsArticleDetail }) {
  // Subscribes the counters to the logic's counter, so that `liked`, `is_liked` and `reply` are
  // read again from the post after a change.
  void logic.updateCount;
  // A missing count reads as 0 and hides the "月红" label. Its outer span is still rendered, so the
  // counter group stays the second child of the row.
  const win = post.user_info?.user_win ?? 0;
  return (
    <div className={styles.counters}>
      <span>{win >= 1 && <span className={styles.monthRed}>{`月红 ${win}`}</span>}</span>
      <span className={styles.counterItems}>
        <button
          type="button"
          className={styles.counter}
          data-counter="like"
          onClick={() => void logic.like()}
        >
          <LikeIcon liked={post.is_liked === 1} />
          {post.liked}
        </button>
        <button type="button" className={styles.counter} onClick={() => logic.share()}>
          <IconFont glyph={0xe771} size={18} color="#666" />
          分享
        </button>
        <span className={styles.counter} data-counter="reply">
          <IconFont glyph={0xe77a} size={18} color="#666" />
          {post.reply}
        </span>
      </span>
    </div>
  );
});

const Forecasts = observer(function Forecasts({ logic }: Props) {
  const forecasts = logic.forecasts;
  if (forecasts.length === 0) return null;
  // One builder serves both the single card and the carousel slides, so a tap reaches
  // `logic.purchase` the same way in either layout.
  const card = (f: Forecast) => <ItemForecast forecast={f} onTap={() => logic.purchase.tap(f)} />;
  return (
    <section className={styles.forecasts} data-forecasts="">
      <h3 className={styles.sectionTitle}>推荐市场</h3>
      {forecasts.length === 1 ? (
        card(forecasts[0])
      ) : (
        <div className={styles.carousel}>
          <BannerCarousel
            items={forecasts}
            keyOf={(f, i) => f._id ?? String(i)}
            buildSlide={card}
            indicatorColors={['var(--color-primary)', '#cccccc']}
          />
        </div>
      )}
    </section>
  );
});

const DetailContent = observer(function DetailContent({ logic }: Props) {
  // Redraws the content when the counter moves, which matters for changes made inside the post
  // while `logic.data` stays the same object. AuthorStrip is no observer itself and is redrawn
  // from here.
  void logic.updateCount;
  const post = logic.data;
  // The hook must stay above the early return. React needs the same hooks on each render, and
  // placing it below would change their number as soon as the post goes from null to loaded.
  const press = useLongPress(() => logic.share());
  if (!post) return null;
  return (
    <div className={styles.content}>
      <div className={styles.card}>
        {post.article_title ? <h2 className={styles.title}>{post.article_title}</h2> : null}
        <AuthorStrip logic={logic} post={post} />
        <MatchCard logic={logic} post={post} />
        <div className={styles.html} {...press} data-post-body="">
          <HtmlView html={post.article_content} style={{ lineHeight: 1.7 }} />
        </div>
        <WinRateBand logic={logic} />
        <Givers logic={logic} />
        <Counters logic={logic} post={post} />
      </div>
      <div className={styles.divider} />
      <Forecasts logic={logic} />
      <DetailComment logic={logic} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: Props) {
  // Keeps the heart here in step with the one in Counters: both read `is_liked` from the same post
  // and are redrawn by the same counter.
  void logic.updateCount;
  const post = logic.data;
  return (
    <BottomNavigationBarBg
      child={
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.commentBox}
            onClick={() => {
              // The bar is visible before the post has arrived. Returning here, ahead of
              // withLogin, avoids asking for a login when there is nothing to comment on yet.
              if (!post) return;
              withLogin(
                () =>
                  void showSubmitCommentDialog({
                    hint: '文明用词，有爱评论',
                    // Returns what `logic.comment` returns, so the dialog receives the result of
                    // the submission and not just undefined.
                    onSubmit: (text) => logic.comment(text),
                  }),
                '需要登录才能继续评论',
              );
            }}
          >
            友善评论😁
          </button>
          <button
            type="button"
            className={styles.bottomLike}
            aria-label="点赞"
            data-bottom-like=""
            onClick={() => void logic.like()}
          >
            <LikeIcon liked={post?.is_liked === 1} size={24} />
          </button>
        </div>
      }
    />
  );
});

/** A community post: the author, the attached match, the body, gifts, counters, forecasts and comments. */
export function CommunityDetailPage({ args }: { args: CommunityDetailArgs }) {
  // The body and the bottom bar share this one instance. A second lookup with another id would
  // split them, and a like in one would no longer show in the other.
  const logic = useFind(CommunityDetailLogic, args.id);
  return (
    <div className={styles.page}>
      <AppBar title="竞灯塔社区" />
      <div className={styles.scroll} data-detail-scroll="">
        <BaseWidget
          logic={logic}
          showLoadingView
          showEmptyView
          showErrorView
          builder={(l) => <DetailContent logic={l} />}
        />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}
