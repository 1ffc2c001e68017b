/*
 * Draws one bought arena order from order.arena. ItemOrderArena holds the single expanded flag and
 * decides how many picks to show; Pick draws one of them and hands taps on its button back through
 * onToggle. The pick at index 0 is the one that carries the button, so it opens and closes the
 * whole card. The result stamps come from the table in order_forecast.
 */
import { useState } from 'react';
import type { ArenaForecast } from '@beans/arena_forecast';
import type { Order } from '@beans/order';
import { R } from '@global/r';
import { Chevron } from '../widgets/wallet_icons';
import { RESULT_STAMPS } from './order_forecast';
import styles from './mine_order_page.module.css';
import { TeamLogo } from '@widgets/team_logo';

/**
 * Looked up by pick.serial. Any other serial, null included, falls back to R.drawable.pu where the
 * image is drawn.
 */
const SLOT_BADGES: Readonly<Record<string, string>> = {
  first: R.drawable.wen,
  second: R.drawable.ci,
};

/**
 * Indexed by row: row 0 is cream, row 1 white, and from row 2 on the lookup gives undefined and
 * the grey style takes over.
 */
const ROW_TONES = [styles.cream, styles.white];

function Pick(props: {
  pick: ArenaForecast;
  index: number;
  graded: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  const { pick, index } = props;
  // Undefined while the entry is not graded, and also for a result that RESULT_STAMPS has no key
  // for; either way no stamp is drawn.
  const stamp = props.graded ? RESULT_STAMPS[pick.result] : undefined;
  return (
    <div className={`${styles.pick} ${ROW_TONES[index] ?? styles.grey}`} data-pick={index}>
      <div className={styles.pickMatch}>
        <TeamLogo url={pick.zhu_team?.logoUrl} size={22} radius={11} fit="cover" />
        <span className={styles.home}>{pick.zhu_team?.full_name ?? pick.zhu_full_name}</span>
        <span className={styles.bigVs}> VS </span>
        <span className={styles.away}>{pick.ke_team?.full_name ?? pick.ke_full_name}</span>
        <TeamLogo url={pick.ke_team?.logoUrl} size={22} radius={11} fit="cover" />
      </div>
      <div className={styles.pickInfo}>
        {[pick.schedule, pick.liansaiName, `比赛时间${pick.game_start ?? ''}`].filter(Boolean).join(' ')}
      </div>
      <div className={styles.pickChoice}>
        <span className={styles.choice}>{pick.forecast_result}</span>
      </div>
      {index === 0 && (
        <button
          type="button"
          className={styles.reasonButton}
          aria-expanded={props.expanded}
          onClick={props.onToggle}
        >
          推荐理由
          <Chevron className={props.expanded ? styles.arrowDown : styles.arrowRight} />
        </button>
      )}
      {pick.text ? <div className={styles.reason}>{pick.text}</div> : null}
      {stamp && <img className={styles.pickStamp} src={stamp} alt="" data-stamp={pick.result} />}
      <img
        className={styles.slot}
        src={SLOT_BADGES[pick.serial ?? ''] ?? R.drawable.pu}
        alt=""
        data-slot={pick.serial ?? ''}
      />
    </div>
  );
}

/** A bought arena entry: its first pick, or all of them once "推荐理由" opened it. */
export function ItemOrderArena({ order }: { order: Order }) {
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const [expanded, setExpanded] = useState(false);
  const entry = order.arena;
  if (!entry || entry.forecast.length === 0) return <div className={styles.gone}>该竞猜暂时无法查看</div>;
  // With three picks this gives one row when closed and three when open. The first pick keeps
  // index 0 in both cases, so its button stays in place to close the list again.
  const shown = expanded ? entry.forecast : entry.forecast.slice(0, 1);
  return (
    <div className={styles.arenaCard}>
      {shown.map((pick, i) => (
        <Pick
          key={pick._id ?? i}
          pick={pick}
          index={i}
          graded={entry.status === 1}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
        />
      ))}
    </div>
  );
}
