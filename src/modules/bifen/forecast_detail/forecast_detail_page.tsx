/*
 * Lays out one forecast as a column of cards: author, recent results, match, pick, reason and a
 * fixed notice. The page finds its controller by the forecast id and gives it to BaseWidget, whose
 * builder mounts Content. Content reads the loaded forecast and hands its parts down to the cards.
 * The pick card also gets the controller itself, since it starts a purchase and asks for the
 * pick's wording.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import type { Forecast, ForecastItem } from '@beans/forecast';
import { useFind } from '@route/route_context';
import type { ForecastDetailArgs } from '@route/routes/score_routes';
import { w } from '@utils/screen_util';
import { StringUtil } from '@utils/string_util';
import { AppBar } from '@widgets/app_bar';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { CountdownView } from '@widgets/countdown_view';
import { RecentResultsView } from '@widgets/recent_results_view';
import { friendlyTime, resultStamp } from '../widgets/item_forecast';
import { ForecastDetailLogic, priceText } from './forecast_detail_logic';
import styles from './forecast_detail_page.module.css';
import { TeamLogo } from '@widgets/team_logo';
import { openPersonalCenter } from '../../ranking/widgets/open_pages';

const NOTICE =
  '如果比赛中断，取消或者数据异常，推荐会被取消并返还所使用的积分（包括付费用户的订单金额）部份比赛结果需要人工干预确认，可能会有延时。';

/** The state tab of the match card: the countdown while the pick is open, else the match's state. */
export function stateTabText(
  pickStatus: number,
  matchStatus: number | null,
): { text: string; grey: boolean } | null {
  // Null stands for an open pick and makes MatchCard show the countdown; it must stay distinct
  // from an empty text, which hides the tab.
  if (pickStatus === 0) return null;
  // Any pick status but 0 and 1 reads as cancelled without a look at the match: pick status 2 on
  // match status 1 gives a grey 已取消, not 进行中.
  if (pickStatus !== 1) return { text: '已取消', grey: true };
  // A match status outside 1 to 3, null included, ends as an empty text.
  const text =
    matchStatus === 3 ? '已完成' : matchStatus === 1 ? '进行中' : matchStatus === 2 ? '已取消' : '';
  return { text, grey: false };
}

/**
 * With no results a bare gap element takes the place of the card, so RecentResultsView is not
 * mounted on an empty list.
 */
function Latest({ results }: { results: readonly number[] }) {
  if (results.length === 0) return <div className={styles.gap} />;
  return (
    <section className={`${styles.card} ${styles.latest}`} data-latest>
      <RecentResultsView results={results} />
    </section>
  );
}

/**
 * Works without a pick too: the match is then null, the names are blank, the score reads 0-0 and
 * the state tab is left out. Team names come from the nested team first and fall back to the flat
 * name, the reverse of pickText, which reads the flat names alone.
 */
function MatchCard({ forecast, pick, id }: { forecast: Forecast; pick: ForecastItem | null; id: string }) {
  const match = pick?.nightmare ?? null;
  const level = forecast.userLevel;
  // The tab is null both without a pick and for an open one, which is why the markup below tests
  // the pick first: no pick draws nothing, an open one draws the countdown to the match start,
  // with ":00" appended as seconds.
  const tab = pick ? stateTabText(pick.status, match?.status ?? null) : null;
  return (
    <section className={`${styles.card} ${styles.match}`}>
      <div className={styles.teams}>
        <TeamLogo url={match?.teamZhu?.logoUrl} size={w(30)} />
        <span className={styles.team}>{match?.teamZhu?.full_name ?? match?.zhu_full_name ?? ''}</span>
        <span className={styles.score}>{` ${match?.zhu_score ?? 0}-${match?.ke_score ?? 0} `}</span>
        <span className={styles.team}>{match?.teamKe?.full_name ?? match?.ke_full_name ?? ''}</span>
        <TeamLogo url={match?.teamKe?.logoUrl} size={w(30)} />
      </div>
      <div className={styles.muted}>{`${match?.result?.sh ?? ''} 比赛时间：${match?.game_start ?? ''}`}</div>
      <div className={styles.stats}>
        <span className={styles.pill}>{`${level?.times ?? 0}场`}</span>
        {/* a rate the server did not send is left out rather than shown as "null%" */}
        {StringUtil.isNumberText(level?.yinglilv) ? (
          <span>{`近${level?.times ?? 0}场盈利率 ${level?.yinglilv}%`}</span>
        ) : null}
        <span className={styles.pill}>{`${level?.hitTimes ?? 0}命中`}</span>
      </div>
      {/* a state with no text (a closed pick on a match not under way) shows no empty pill */}
      {pick && tab?.text !== '' ? (
        <div className={styles.stateTab} data-state-tab>
          {tab ? (
            <span className={tab.grey ? styles.greyText : styles.primaryText}>{tab.text}</span>
          ) : (
            <CountdownView
              endTime={`${match?.game_start ?? ''}:00`}
              id={id}
              from="ForecastDetail"
              style={{
                color: 'var(--color-primary-text)',
                fontVariantNumeric: 'tabular-nums',
                fontSize: '12px',
              }}
            />
          )}
        </div>
      ) : null}
    </section>
  );
}

/**
 * The value is passed as children so that a row can hold plain text, several pieces of text or the
 * buy button.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The lock decides between the buy button and the pick's words. After a purchase the controller
 * reloads the forecast, and the words replace the button once the new data is no longer locked.
 * The reward is added for result 1 alone, and the 不中退 suffix needs both a price and a backPercent
 * above 0.
 */
function Pick({
  logic,
  forecast,
  pick,
}: {
  logic: ForecastDetailLogic;
  forecast: Forecast;
  pick: ForecastItem | null;
}) {
  // The stamp depends on the match status and the pick result together; without a pick, or when
  // resultStamp gives nothing, no image is drawn.
  const stamp = pick ? resultStamp(pick.nightmare?.status, pick.result) : null;
  return (
    <section className={`${styles.card} ${styles.pick}`} data-pick>
      <Line label="玩法类型：">{pick?.playType.shortLabel ?? ''}</Line>
      <Line label="投注积分：">
        {`${forecast.jifen}分`}
        {pick?.result === 1 ? `   中奖积分  ${pick.reward}分` : ''}
      </Line>
      {forecast.isLock ? (
        <Line label="推荐内容：">
          <button type="button" className={styles.locked} onClick={() => void logic.buy()}>
            购买后查看推荐内容
          </button>
        </Line>
      ) : (
        <Line label="推荐内容：">
          <span data-pick-text>{logic.getTextByPlayType(pick)}</span>
        </Line>
      )}
      <Line label="收费金额：">
        {priceText(forecast.worth)}
        {forecast.worth > 0 && forecast.backPercent > 0 ? '  (不中退)' : ''}
      </Line>
      <Line label="发布时间：">{friendlyTime(forecast.createdAt)}</Line>
      {stamp ? <img className={styles.stamp} src={stamp} alt="" /> : null}
    </section>
  );
}

/**
 * Has to be an observer itself, as the page's builder merely creates the element. latestList is
 * observed by reference: loadData replaces the whole array, and pushing into the old one would not
 * redraw the results.
 */
const Content = observer(function Content({ logic }: { logic: ForecastDetailLogic }) {
  const forecast = logic.data;
  if (!forecast) return null;
  // The first item alone is shown. An empty list yields undefined, turned into the null that both
  // cards accept.
  const pick = forecast.forecastItems[0] ?? null;
  const user = forecast.user;
  // Trimming serves the test for blankness: a reason of spaces shows the default sentence, while a
  // real one is printed with its own spacing.
  const reason = forecast.desc;
  return (
    <div className={styles.page}>
      <section className={`${styles.card} ${styles.author}`}>
        <AvatarImageView
          radius={26}
          url={user?.avatar}
          onTap={() => openPersonalCenter(user, forecast.bbsUser)}
        />
        <div className={styles.who}>
          <span className={styles.nick}>{user?.nick ?? ''}</span>
          <span className={styles.grade}>{`用户等级：${forecast.bbsUser?.userGradeName ?? ''}`}</span>
        </div>
      </section>
      <Latest results={logic.latestList.map((item) => item.result)} />
      <MatchCard forecast={forecast} pick={pick} id={logic.id ?? ''} />
      <Pick logic={logic} forecast={forecast} pick={pick} />
      <section className={styles.card}>
        <div className={styles.heading}>推荐理由：</div>
        <p className={styles.justified}>{reason && reason.trim() ? reason : '作者暂未提交分析理由'}</p>
      </section>
      <section className={`${styles.card} ${styles.notice}`}>
        <span className={styles.heading}>功能提示：</span>
        <p className={styles.justified}>{NOTICE}</p>
      </section>
    </div>
  );
});

/** "预测详情": one forecast with its author's record, the match and the pick. */
export function ForecastDetailPage({ args }: { args: ForecastDetailArgs }) {
  // This tag must match the one the binding derives, args.id ?? '', or the lookup would not reach
  // this forecast's controller.
  const logic = useFind(ForecastDetailLogic, args.id ?? '');
  return (
    <>
      <AppBar title="预测详情" />
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView
        showErrorView
        builder={(l) => <Content logic={l} />}
      />
    </>
  );
}
