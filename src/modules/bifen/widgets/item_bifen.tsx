/*
 * Draws one match as a three-line card: league, kick-off, half and status on top, teams and score
 * in the middle, odds and handicap below. The row fetches nothing and keeps no state; its texts
 * come from the match it is given, partly through the helpers of bifen_rules. memo compares the
 * match by reference, so a match mutated in place would not redraw its row, while a replaced
 * object does. A tap passes the same object on to the detail route, together with its id.
 */
import { memo } from 'react';
import type { Bifen } from '@beans/bifen';
import { R } from '@global/r';
import { routes } from '@route/routes';
import { ColorUtil } from '@utils/color_util';
import { IconFont } from '@widgets/icon_font';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { RotationAnimation } from '@widgets/rotation_animation';
import { w } from '@utils/screen_util';
import { forecastBadgeOpacity, handicapText, rowScoreText, spfText, statusIsLive } from '../bifen_rules';
import styles from './item_bifen.module.css';
import { TeamLogo } from '@widgets/team_logo';
import { pushOnce } from '@route/push_once';

/** The badge's fill by its opacity: one class a level, no style of its own per row. */
const BADGE_FILL: Record<number, string> = {
  0.2: styles.fill20,
  0.4: styles.fill40,
  0.6: styles.fill60,
  0.8: styles.fill80,
  1: styles.fill100,
};

/**
 * One match of the scores tab; a tap opens its detail. A row is built again only when its
 * match changes, not each time the list builds the rows near the screen.
 */
export const ItemBifen = memo(function ItemBifen({ match }: { match: Bifen }) {
  // The count is used twice, as the badge's text and, through forecastBadgeOpacity, as the key
  // into BADGE_FILL. The opacity must therefore equal one of that table's five keys exactly, since
  // a value such as 0.5 would find no class.
  const count = match.forecastItems.length;
  // Decides both the highlighted status text and whether the spinning mark is mounted, so the two
  // cannot disagree.
  const live = statusIsLive(match.status);
  // A missing text becomes an empty string further down, and its cell is still drawn, which keeps
  // the line in three parts.
  const odds = spfText(match.spf);
  const handicap = handicapText(match);
  // A match without an _id is still tappable: the route gets id undefined while the match itself
  // travels as bean.
  return (
    <RadiusInkWellWidget
      color="#fff"
      radius={w(6)}
      className={styles.card}
      onTap={() => void pushOnce(routes.forecastList, { id: match._id ?? undefined, bean: match })}
      child={
        <div className={styles.row} data-match={match._id ?? ''}>
          <div className={styles.line}>
            <div className={styles.side}>
              <span
                className={styles.league}
                // a league without a colour reads in the text colour, not in the parser's see-through white
                style={{
                  color: match.rgbColor ? ColorUtil.toCss(ColorUtil.parseColor(match.rgbColor)) : '#333',
                }}
              >
                {match.result?.sh ?? ''}
              </span>
              <span className={styles.start}>{`${match.game_start ?? ''}开赛`}</span>
            </div>
            <div className={styles.centre}>
              {match.half ? <span className={styles.half}>{match.half}</span> : null}
            </div>
            <div className={`${styles.side} ${styles.right}`}>
              <span className={`${styles.badge} ${BADGE_FILL[forecastBadgeOpacity(count)]}`}>
                {`${count}篇数据`}
              </span>
              <span className={`${styles.status} ${live ? styles.live : ''}`}>{match.statusLabel}</span>
            </div>
          </div>
          <div className={styles.line}>
            <div className={`${styles.side} ${styles.home}`}>
              <TeamLogo url={match.teamZhu?.logoUrl} size={w(20)} />
              <span className={styles.name}>{match.zhu_full_name ?? ''}</span>
            </div>
            <div className={`${styles.centre} ${styles.score}`}>{rowScoreText(match)}</div>
            <div className={`${styles.side} ${styles.away}`}>
              <span className={styles.name}>{match.ke_full_name ?? ''}</span>
              <TeamLogo url={match.teamKe?.logoUrl} size={w(20)} />
            </div>
          </div>
          <div className={styles.line}>
            <div className={`${styles.side} ${styles.oddsLeft}`}>{odds ?? ''}</div>
            <div className={styles.centre}>
              {match.jingcai === 1 ? (
                <IconFont glyph={0xe76e} size={w(14)} color="#E53935" label="竞彩" />
              ) : null}
            </div>
            <div className={`${styles.side} ${styles.oddsRight}`}>{handicap ?? ''}</div>
          </div>
          {live ? (
            <RotationAnimation
              duration={1000}
              className={styles.liveMark}
              child={<img src={R.drawable.circle} alt="" className={styles.circle} />}
            />
          ) : null}
        </div>
      }
    />
  );
});
