/*
 * Draws one bought forecast order as a card that opens the forecast's detail screen when tapped.
 * The data comes from order.arena, its first forecast item and that item's match; if one of the
 * three is missing, a short notice replaces the card. RESULT_STAMPS is also used by the arena
 * entries, so a change to it shows on both kinds of order.
 */
import { Forecast } from '@beans/forecast';
import type { Order } from '@beans/order';
import { R, packagedImage } from '@global/r';
import { routes } from '@route/routes';
import { DateUtil } from '@utils/date_util';
import { PriceView } from '@widgets/price_view';
import styles from './mine_order_page.module.css';
import { TeamLogo } from '@widgets/team_logo';
import { pushOnce } from '@route/push_once';

/** The stamps of a graded pick: 1 win, 2 loss, 3 push. */
export const RESULT_STAMPS: Readonly<Record<number, string>> = {
  1: R.drawable.sheng,
  2: R.drawable.bai,
  3: R.drawable.zou,
};

/** The friendly time of a moment the server wrote; nothing when it can't be read. */
export function friendlyTime(text: string | null): string {
  // Null and the empty string end here, before any parsing.
  if (!text) return '';
  // Parsing happens during render, so a time that throws would take the whole card down with it;
  // here it only leaves the text after the label blank.
  try {
    return DateUtil.friendlyDateTime(DateUtil.getDateMsByTimeStr(text));
  } catch {
    return '';
  }
}

/** A bought forecast: its match, play type, stake, time and price; a tap opens the forecast. */
export function OrderForecast({ order }: { order: Order }) {
  const item = order.arena;
  // Only the first item is shown. An empty list gives undefined here, which the check below turns
  // into the notice.
  const pick = item?.forecastItems[0];
  const match = pick?.nightmare;
  if (!item || !pick || !match) return <div className={styles.gone}>该推荐暂时无法查看</div>;
  // Whether a stamp is due hangs on the match's status being 3, unlike an arena entry, where the
  // entry's own status must be 1. A result outside 1 to 3 gives no stamp even then.
  const stamp = match.status === 3 ? RESULT_STAMPS[pick.result] : undefined;
  return (
    <button
      type="button"
      className={styles.forecastCard}
      onClick={() => void pushOnce(routes.forecastDetail, { id: order.arenaId, userId: order.arena_userid })}
    >
      <div className={styles.match}>
        <TeamLogo url={match.teamZhu?.logoUrl} size={22} radius={11} fit="cover" />
        <span className={styles.home}>{match.zhu_full_name}</span>
        <span className={styles.vs}> vs </span>
        <span className={styles.away}>{match.ke_full_name}</span>
        <TeamLogo url={match.teamKe?.logoUrl} size={22} radius={11} fit="cover" />
      </div>
      <div className={styles.line}>
        <span className={styles.league}>{match.result?.sh ?? ''}</span>
        <span className={styles.grey}>{`开赛：${match.game_start ?? ''}`}</span>
      </div>
      <div className={styles.line}>
        <span>{`类型：${pick.playType.label}`}</span>
        <img className={styles.playIcon} src={packagedImage(pick.playType.icon)} alt="" />
        <span className={styles.stake}>{`投注积分：${item.jifen}分`}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>{`推荐时间：${friendlyTime(item.createdAt)}`}</span>
        <span className={styles.price}>
          <PriceView forecast={new Forecast({ worth: item.worth, backPercent: item.backPercent })} />
        </span>
      </div>
      {stamp && <img className={styles.stamp} src={stamp} alt="" data-stamp={pick.result} />}
    </button>
  );
}
