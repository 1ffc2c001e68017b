import { memoRow } from '@widgets/memo_row';
import type { Forecast } from '@beans/forecast';
import { packagedImage } from '@global/r';
import { DateUtil } from '@utils/date_util';
import { r } from '@utils/screen_util';
import { StringUtil } from '@utils/string_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { PriceView } from '@widgets/price_view';
import styles from './item_personal_center_forecast.module.css';
import { TeamLogo } from '@widgets/team_logo';

const RESULT_STAMPS: Readonly<Record<number, string>> = {
  1: 'assets/images/src_assets_images_sheng.png',
  2: 'assets/images/src_assets_images_bai.png',
  3: 'assets/images/src_assets_images_zou.png',
};

/** Last month's place on the board, or that the author was not on it. */
export const monthRankText = (monthLevel: number): string =>
  monthLevel < 1 ? '暂未上榜' : `上月排榜第${monthLevel}名`;

/** The stamp of a graded pick: only once its match has finished. */
function resultStamp(forecast: Forecast): string | null {
  const pick = forecast.forecastItems[0];
  if (!pick || pick.nightmare?.status !== 3) return null;
  const stamp = RESULT_STAMPS[pick.result];
  return stamp ? packagedImage(stamp) : null;
}

/**
 * A forecast on its author's public page: the author's record, then the forecast box (the
 * match, the play type and points, the time and the price). Without `onTap` (the share
 * poster) the box does not react to taps.
 */
function PersonalCenterForecastRow({
  forecast,
  onTap,
}: {
  forecast: Forecast;
  onTap?: () => void;
  index?: number;
  revision?: number;
}) {
  const level = forecast.userLevel;
  const times = level?.times ?? 0;
  const pick = forecast.forecastItems[0];
  const match = pick?.nightmare;
  const stamp = resultStamp(forecast);
  return (
    <div className={styles.row} data-forecast={forecast._id ?? ''}>
      <div className={styles.author}>
        <AvatarImageView radius={20} url={forecast.user?.avatar} />
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={styles.nick}>{forecast.user?.nick ?? ''}</span>
            {times >= 1 && <span className={styles.record}>{`${times}中${level?.hitTimes ?? 0}`}</span>}
          </div>
          <div className={styles.grade}>
            {`${forecast.bbsUser?.userGradeName ?? ''}  ${monthRankText(level?.monthLevel ?? 0)}`}
          </div>
        </div>
        {times >= 1 && StringUtil.isNumberText(level?.yinglilv) && (
          <div className={styles.rate}>
            <div className={styles.rateValue}>{`${level?.yinglilv ?? ''}%`}</div>
            <div className={styles.rateLabel}>{`近${times}场盈利`}</div>
          </div>
        )}
      </div>
      <div
        className={onTap ? `${styles.box} ${styles.tappable}` : styles.box}
        onClick={onTap}
        data-forecast-box=""
      >
        {match && (
          <div className={styles.match}>
            <TeamLogo url={match.teamZhu?.logoUrl} size={r(18)} />
            <b className={styles.team}>{match.zhu_full_name ?? ''}</b>
            <span className={styles.vs}>vs</span>
            <b className={styles.team}>{match.ke_full_name ?? ''}</b>
            <TeamLogo url={match.teamKe?.logoUrl} size={r(18)} />
            <span className={styles.league}>{match.result?.sh ?? ''}</span>
            <span className={styles.start}>{`开赛：${match.game_start ?? ''}`}</span>
          </div>
        )}
        {pick && (
          <div className={styles.play}>
            <span>{`类型：${pick.playType.label}`}</span>
            <img className={styles.playIcon} src={packagedImage(pick.playType.icon)} alt="" />
            <span className={styles.points}>{`投注积分：${forecast.jifen}分`}</span>
          </div>
        )}
        <div className={styles.timeLine}>
          <span>{`推荐时间：${DateUtil.friendlyTimeOfText(forecast.createdAt)}`}</span>
          {StringUtil.isNotEmpty(forecast.desc) && <span className={styles.reason}>有理由</span>}
          <span className={styles.gap} />
          <span className={styles.price}>
            <PriceView forecast={forecast} />
            {/* beside the badge, whatever its width, so a wide "不中退" badge never hides it */}
            {stamp && <img className={styles.stamp} src={stamp} alt="" data-result-stamp={pick?.result} />}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Built again only when its forecast, position or the list's revision changes. */
export const ItemPersonalCenterForecast = memoRow(PersonalCenterForecastRow);
