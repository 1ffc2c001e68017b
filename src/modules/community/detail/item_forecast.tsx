/*
 * Draws a forecast as a card with the forecaster's record on top and the match, play type and
 * price below. The two halves react differently: the avatar opens the forecaster's page, while a
 * tap on the body runs the caller's `onTap`. Missing user, level or match data leaves blanks or
 * zeros instead of failing.
 */
import type { Forecast } from '@beans/forecast';
import { packagedImage } from '@global/r';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { friendlyTimeOf } from './friendly_time';
import { openPersonalCenter } from '../../ranking/widgets/open_pages';
import styles from './item_forecast.module.css';
import { TeamLogo } from '@widgets/team_logo';

/** The card's price: free, the price with money back on a miss, or the price alone. */
export function CardPrice({ forecast }: { forecast: Forecast }) {
  // Free is decided by `worth`, not by the coins. A `worth` of 99 comes to 0 coins yet still shows
  // "0灯塔币", because only an exact 0 is free.
  if (forecast.worth === 0) return <span className={styles.free}>免费阅读</span>;
  const price = `${forecast.coins}灯塔币`;
  // Whatever the percentage, a value other than 0 selects the "不中退" form; the number itself is not
  // printed. For example, `worth` 1000 with `backPercent` 100 reads "不中退10灯塔币".
  if (forecast.backPercent !== 0) {
    return (
      <span className={styles.back} data-price="back">
        <span className={styles.backLeft}>不中退</span>
        <span className={styles.backRight}>{price}</span>
      </span>
    );
  }
  return (
    <span className={styles.price} data-price="price">
      {price}
    </span>
  );
}

/** One of the author's forecasts on the post page: the forecaster's record, the match, the play and the price. */
export function ItemForecast({ forecast, onTap }: { forecast: Forecast; onTap: () => void }) {
  const level = forecast.userLevel;
  // A missing level counts as 0 times, which hides the three figures that need a record. With 10
  // times, 7 hits and a rate of "72.9" the card reads "10中7", "72.9%" and "近10场盈利".
  const times = level?.times ?? 0;
  // Just the first item is shown. For an empty list it is undefined, so the play icon is left out
  // and the match texts stay blank.
  const item = forecast.forecastItems[0];
  const match = item?.nightmare;
  // Ranks start at 1, so 0, also used when there is no level, reads "暂未上榜"; 3 reads "上月排榜第3名".
  const monthLevel = level?.monthLevel ?? 0;
  // `onTap` is attached to the body and not to the whole card. On the outer element, a tap on the
  // avatar would bubble up and trigger it together with the personal page.
  return (
    <div className={styles.card} data-forecast={forecast._id ?? ''}>
      <div className={styles.header}>
        <AvatarImageView
          radius={20}
          url={forecast.user?.avatar}
          onTap={() => openPersonalCenter(forecast.user, forecast.bbsUser)}
        />
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={styles.nick}>{forecast.user?.nick ?? ''}</span>
            {times >= 1 && <span className={styles.hits}>{`${times}中${level?.hitTimes ?? 0}`}</span>}
            {times >= 1 && <span className={styles.rate}>{`${level?.yinglilv ?? ''}%`}</span>}
          </div>
          <div className={styles.line}>
            <span className={styles.grade}>
              {`${forecast.bbsUser?.userGradeName ?? ''}  `}
              <span className={styles.rank}>{monthLevel < 1 ? '暂未上榜' : `上月排榜第${monthLevel}名`}</span>
            </span>
            {times >= 1 && <span className={styles.recent}>{`近${times}场盈利`}</span>}
          </div>
        </div>
      </div>
      <div className={styles.body} onClick={onTap} data-forecast-body="">
        <div className={styles.teams}>
          <TeamLogo url={match?.teamZhu?.logoUrl} size={22} radius={11} fit="cover" />
          <b className={styles.team}>{match?.zhu_full_name ?? ''}</b>
          <span className={styles.vs}> vs </span>
          <b className={styles.team}>{match?.ke_full_name ?? ''}</b>
          <TeamLogo url={match?.teamKe?.logoUrl} size={22} radius={11} fit="cover" />
        </div>
        <div className={styles.meta}>{`${match?.result?.sh ?? ''}  开赛：${match?.game_start ?? ''}`}</div>
        <div className={styles.playLine}>
          <span>{`类型：${item?.playType.label ?? ''}`}</span>
          {item && <img className={styles.playIcon} src={packagedImage(item.playType.icon)} alt="" />}
          <span className={styles.points}>{`投注积分：${forecast.jifen}分`}</span>
          <CardPrice forecast={forecast} />
        </div>
        <div className={styles.meta}>
          {`推荐时间：${friendlyTimeOf(forecast.createdAt)}`}
          {forecast.desc ? <span className={styles.reason}>有理由</span> : null}
        </div>
      </div>
    </div>
  );
}
