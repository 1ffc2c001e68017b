/*
 * Draws the rows of five ranking boards from one shared row component. Each exported component
 * turns a level record into its board's value strings and passes them, with matching column
 * widths, to `LevelRow`, which lays out the position, the forecaster and those values and opens
 * the forecaster's page on a tap. No state is held here, so a row shows just what its props carry.
 */
import type { Level } from '@beans/level';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { MedalCell } from './medal_cell';
import { openPersonalCenter } from './open_pages';
import styles from './item_level.module.css';

export interface LevelRowProps {
  level: Level;
  /**
   * Zero-based: index 0 is shown as first place, and odd indexes get the alternate row style.
   */
  index: number;
}

/** A board's row: position, forecaster, and the board's value cells, in the given widths. */
function LevelRow({ level, index, widths, values }: LevelRowProps & { widths: number[]; values: string[] }) {
  // The first two widths go to the position and the forecaster; the rest pair with `values` by
  // index, so `widths` needs two entries more than `values`. [2, 8, 5, 5] leaves [5, 5] for two
  // values.
  const [positionWidth, userWidth, ...valueWidths] = widths;
  return (
    <div
      className={`${styles.row} ${index % 2 === 1 ? styles.odd : ''}`}
      data-level-row={index}
      onClick={() => openPersonalCenter(level.user, level.bbsUser)}
    >
      <span className={styles.cell} style={{ flex: positionWidth }}>
        <MedalCell index={index} className={styles.position} />
      </span>
      <span className={`${styles.cell} ${styles.user}`} style={{ flex: userWidth }}>
        <AvatarImageView radius={20} url={level.user?.avatar} />
        <span className={styles.nick}>{level.user?.nick ?? ''}</span>
      </span>
      {values.map((value, i) => (
        <span key={i} className={`${styles.cell} ${styles.value}`} style={{ flex: valueWidths[i] }}>
          {value}
        </span>
      ))}
    </div>
  );
}

/** 综合指标: hit rate and profit rate, whole percent rounded down. */
export function ItemZongHeLevel(props: LevelRowProps) {
  const { level } = props;
  return (
    <LevelRow
      {...props}
      widths={[2, 8, 5, 5]}
      values={[`${level.mingzhonglvPercent}%`, `${level.yinglilvPercent}%`]}
    />
  );
}

/** 连红指标: the current and the best winning streak. */
export function ItemLianHongLevel(props: LevelRowProps) {
  const { level } = props;
  return (
    <LevelRow
      {...props}
      widths={[2, 8, 5, 5]}
      values={[`${level.lianhong}连红`, `${level.historyLianhong}连红`]}
    />
  );
}

/** 财富榜: the points won. */
export function ItemCaiFuLevel(props: LevelRowProps) {
  return <LevelRow {...props} widths={[1, 5, 4]} values={[`盈利${props.level.reward}积分`]} />;
}

/** 红单榜: picks and hits. */
export function ItemHoneShenLevel(props: LevelRowProps) {
  const { level } = props;
  // With 10 picks and 7 hits the cell reads "10中7".
  return <LevelRow {...props} widths={[1, 5, 4]} values={[`${level.allTimes}中${level.hitTimes}`]} />;
}

/** 黑单榜: picks and misses. */
export function ItemHeiShenLevel(props: LevelRowProps) {
  const { level } = props;
  return <LevelRow {...props} widths={[1, 5, 4]} values={[`${level.allTimes}黑${level.missTimes}`]} />;
}
