import type { Forecast } from '@beans/forecast';
import { R, packagedImage } from '@global/r';
import { DateUtil } from '@utils/date_util';
import { StringUtil } from '@utils/string_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { PriceView } from '@widgets/price_view';
import { w } from '@utils/screen_util';
import styles from './item_forecast.module.css';
import { openPersonalCenter } from '../../ranking/widgets/open_pages';

/** "3小时前" of a time text; nothing for a missing or unreadable one. */
export function friendlyTime(createdAt: string | null): string {
  if (!createdAt) return '';
  try {
    return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(createdAt));
  } catch {
    return '';
  }
}

/** The stamp of a graded pick on a finished match: 红 (win), 黑 (loss) or 走 (push). */
export function resultStamp(matchStatus: number | null | undefined, result: number): string | null {
  if (matchStatus !== 3) return null;
  if (result === 1) return R.drawable.sheng;
  if (result === 2) return R.drawable.bai;
  if (result === 3) return R.drawable.zou;
  return null;
}

/** The class of a recent-result dot: red for a win, green for a push, a gap for none, grey otherwise. */
export function dotKind(code: number): 'win' | 'push' | 'gap' | 'other' {
  if (code === 1) return 'win';
  if (code === 3) return 'push';
  if (code === 0) return 'gap';
  return 'other';
}

/** The profit column: hidden for a rate of exactly "0" and for one that is no number ("null%"). */
export const showsProfit = (yinglilv: string | null | undefined): boolean =>
  yinglilv !== '0' && StringUtil.isNumberText(yinglilv);

export interface ItemForecastProps {
  forecast: Forecast;
  onTap: () => void;
  /** The author's latest result codes; none while they are not loaded. */
  results: readonly number[] | null;
}

/** One forecast of a match's market: its author and record, its pick's kind, stake and price. */
export function ItemForecast({ forecast, onTap, results }: ItemForecastProps) {
  const level = forecast.userLevel;
  const pick = forecast.forecastItems[0] ?? null;
  const stamp = pick ? resultStamp(pick.nightmare?.status, pick.result) : null;
  const user = forecast.user;
  return (
    <div className={styles.row} data-forecast={forecast._id ?? ''}>
      <div className={styles.author}>
        <AvatarImageView
          radius={20}
          url={user?.avatar}
          onTap={() => openPersonalCenter(user, forecast.bbsUser)}
        />
        <div className={styles.who}>
          <div className={styles.nickLine}>
            <span className={styles.nick}>{user?.nick ?? ''}</span>
            {level && level.times >= 1 ? (
              <span className={styles.record}>{`${level.times}中${level.hitTimes}`}</span>
            ) : null}
          </div>
          <div className={styles.grade}>
            <span>{forecast.bbsUser?.userGradeName ?? ''}</span>
            <span>{level && level.monthLevel !== 0 ? `上月排榜第${level.monthLevel}名` : '暂未上榜'}</span>
          </div>
        </div>
        {level && showsProfit(level.yinglilv) ? (
          <div className={styles.profit}>
            <span className={styles.rate}>{`${level.yinglilv}%`}</span>
            <span className={styles.rateLabel}>{`近${level.times}场盈利率`}</span>
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.box} onClick={onTap} data-forecast-box>
        <div className={styles.boxLine}>
          <span>{`类型：${pick?.playType.label ?? ''}`}</span>
          {pick ? <img className={styles.playIcon} src={packagedImage(pick.playType.icon)} alt="" /> : null}
          <span className={styles.stake}>{`投注积分：${forecast.jifen}分`}</span>
        </div>
        <div className={styles.boxLine}>
          <span>{`推荐时间：${friendlyTime(forecast.createdAt)}`}</span>
          {forecast.desc ? <span className={styles.reason}>有理由</span> : null}
          <span className={styles.price}>
            <PriceView forecast={forecast} />
            {/* beside the badge, whatever its width, so a wide "不中退" badge never hides it */}
            {stamp ? <img className={styles.stamp} src={stamp} alt="" data-result-stamp /> : null}
          </span>
        </div>
      </button>
      {results ? (
        <div className={styles.dots} aria-label="近期战绩">
          {results.map((code, i) => (
            <span key={i} className={`${styles.dot} ${styles[dotKind(code)]}`} />
          ))}
        </div>
      ) : null}
      <div style={{ height: w(2) }} />
    </div>
  );
}
