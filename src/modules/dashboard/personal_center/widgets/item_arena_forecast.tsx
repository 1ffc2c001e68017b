/*
 * Draws one arena entry as a list row, in one of two forms chosen by its lock flag. A locked entry
 * shows its first match, a pill per pick with the time to kick-off, and a pay button that calls
 * the row's tap handler. An unlocked entry shows its picks, folded to the first until the reader
 * expands them; that choice is local state of the row. Payment and reloading are left to the owner
 * of the list, which passes in the entry and the handler.
 */
import { useState } from 'react';
import type { Arena } from '@beans/arena';
import type { ArenaForecast } from '@beans/arena_forecast';
import { packagedImage, R } from '@global/r';
import { r, sp } from '@utils/screen_util';
import { countdownEndMs } from '@widgets/countdown_logic';
import { CountdownView } from '@widgets/countdown_view';
import { memoRow } from '@widgets/memo_row';
import styles from './item_arena_forecast.module.css';
import { TeamLogo } from '@widgets/team_logo';

/** Kick-off of a pick in milliseconds (its time carries no year); null when it cannot be read. */
export function kickOffMs(pick: ArenaForecast, now: number): number | null {
  // Missing and empty times end here; text that cannot be parsed makes the call below throw, and
  // both cases come out as null.
  if (!pick.game_start) return null;
  try {
    return countdownEndMs(pick.game_start, now);
  } catch {
    return null;
  }
}

/**
 * A name comes from the team record, then from the pick's own field, then is left empty. Since ??
 * skips only null and undefined, an empty name in the team record is shown as it is.
 */
function Teams({ pick }: { pick: ArenaForecast }) {
  return (
    <div className={styles.teams}>
      <TeamLogo url={pick.zhu_team?.logoUrl} size={r(22)} />
      <span className={styles.team}>{pick.zhu_team?.full_name ?? pick.zhu_full_name ?? ''}</span>
      <span className={styles.vs}> VS </span>
      <span className={styles.team}>{pick.ke_team?.full_name ?? pick.ke_full_name ?? ''}</span>
      <TeamLogo url={pick.ke_team?.logoUrl} size={r(22)} />
    </div>
  );
}

/**
 * Missing values leave their spans empty, though the match time keeps its label.
 */
function MatchMeta({ pick }: { pick: ArenaForecast }) {
  return (
    <div className={styles.meta}>
      <span>{pick.schedule ?? ''}</span>
      <span>{pick.liansaiName ?? ''}</span>
      <span>{`比赛时间${pick.game_start ?? ''}`}</span>
    </div>
  );
}

/**
 * Digits of equal width keep the text from shifting as the countdown runs. The object is built
 * once, when the module loads, so its font size is not worked out again on later renders.
 */
const countdownStyle = { color: '#333', fontSize: sp(11), fontVariantNumeric: 'tabular-nums' } as const;

/** A pick of a locked entry: its slot, and the time to its own kick-off or that it has started. */
function LockedPill({ entryId, pick, index }: { entryId: string; pick: ArenaForecast; index: number }) {
  // Read once, so that the kick-off is worked out and compared against the same moment.
  const now = Date.now();
  // Null shows the slot alone, a later time the countdown, and a time equal to now or past it the
  // started text. A missing game_start gives null, which is what makes the "!" in the countdown
  // branch hold.
  const kickOff = kickOffMs(pick, now);
  // The countdowns of an entry share its id, so the tag tells them apart by adding the pick's id,
  // or its position when it has none: pick p7 of entry a1 gives "a1#p7".
  return (
    <div className={styles.pill} data-pill={index}>
      <span className={styles.slot}>{pick.slot.label}</span>
      {kickOff === null ? null : now < kickOff ? (
        <>
          <span> 距开赛：</span>
          <CountdownView
            endTime={pick.game_start!}
            id={entryId}
            tag={`${entryId}#${pick._id ?? index}`}
            from="Arena"
            style={countdownStyle}
          />
        </>
      ) : (
        <span> 已开赛</span>
      )}
    </div>
  );
}

function Locked({ item, onTap }: { item: Arena; onTap: () => void }) {
  // Undefined when the entry has no picks; the match header is then left out, but the price button
  // still shows.
  const first = item.forecast[0];
  return (
    <div className={styles.locked} data-locked="">
      {first && <Teams pick={first} />}
      {first && <MatchMeta pick={first} />}
      <div className={styles.blur} style={{ backgroundImage: `url("${R.drawable.blur}")` }}>
        {first?.text && <div className={styles.reasonText}>{first.text}</div>}
        {item.forecast.map((pick, i) => (
          <LockedPill key={pick._id ?? i} entryId={item._id ?? ''} pick={pick} index={i} />
        ))}
        <button type="button" className={styles.price} onClick={onTap}>
          点击支付<b>{item.coins}</b>灯塔币查看方案
        </button>
      </div>
      <img className={styles.slotStamp} src={R.drawable.wen} alt="" />
    </div>
  );
}

/**
 * Backgrounds by position: the first two picks have their own, and the third and later ones share
 * the last through Math.min(index, 2).
 */
const ROW_BACKGROUNDS = ['#FDFBEC', '#FFFFFF', '#F7F7F7'];

function PickRow({
  item,
  pick,
  index,
  expanded,
  onToggle,
}: {
  item: Arena;
  pick: ArenaForecast;
  index: number;
  /**
   * Held by the parent for the whole entry; in this row it only sets the arrow and aria-expanded
   * on the first pick's button.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // Until the entry is graded the mark stays null, so no result stamp is drawn even if the pick
  // already carries a result.
  const mark = item.isGraded ? pick.resultMark : null;
  return (
    <div
      className={styles.pick}
      style={{ background: ROW_BACKGROUNDS[Math.min(index, 2)] }}
      data-pick={index}
    >
      <Teams pick={pick} />
      <MatchMeta pick={pick} />
      <div className={styles.outcome}>
        <span>{pick.forecast_result ?? ''}</span>
      </div>
      {index === 0 && (
        <button type="button" className={styles.reasonTab} onClick={onToggle} aria-expanded={expanded}>
          推荐理由<span className={expanded ? styles.arrowDown : styles.arrowRight}>▶</span>
        </button>
      )}
      {pick.text && <div className={styles.pickText}>{pick.text}</div>}
      {mark && (
        <img className={styles.resultStamp} src={packagedImage(mark)} alt="" data-result={pick.result} />
      )}
      <img className={styles.slotStamp} src={packagedImage(pick.slot.icon)} alt="" />
    </div>
  );
}

function Unlocked({ item }: { item: Arena }) {
  // The hook has to stay above the early return: an entry that gains picks on a later render would
  // otherwise change the number of hooks called, which React does not allow.
  const [expanded, setExpanded] = useState(false);
  if (item.forecast.length === 0) return <div className={styles.none}>暂无竞猜内容</div>;
  // With three picks this gives one row folded and three expanded. The first pick is in both, so
  // the button that folds the list stays within reach.
  const shown = expanded ? item.forecast : item.forecast.slice(0, 1);
  return (
    <div className={styles.unlocked}>
      {shown.map((pick, i) => (
        <PickRow
          key={pick._id ?? i}
          item={item}
          pick={pick}
          index={i}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
        />
      ))}
    </div>
  );
}

/** One arena entry: locked, its first match and a pick per pill with the price line; else its picks. */
function ArenaForecastRow({
  item,
  onTap,
}: {
  item: Arena;
  onTap: () => void;
  /**
   * Neither this nor revision is read by the row; they are props so that a change in them makes
   * the memoised row render again.
   */
  index?: number;
  revision?: number;
}) {
  return (
    <div className={styles.row} data-arena={item._id ?? ''}>
      <div className={styles.day}>{`发布时间：${item.day ?? ''}`}</div>
      <div className={styles.card}>
        {item.isLock ? <Locked item={item} onTap={onTap} /> : <Unlocked item={item} />}
      </div>
    </div>
  );
}

/** Built again only when its entry, position or the list's revision changes. */
export const ItemArenaForecast = memoRow(ArenaForecastRow);
