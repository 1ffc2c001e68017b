/*
 * Draws one arena board as a card with a title strip, column titles and a body. The card finds its
 * controller by the tag built from period and kind, observes its state and picks the loading view,
 * the empty view or the rows. Header and rows share one list of widths, which keeps the columns
 * aligned.
 */
import { observer } from 'mobx-react-lite';
import type { Level4 } from '@beans/level';
import { Level4Type, type PeriodType } from '@global/enum';
import { useFind } from '@route/route_context';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { IconFont } from '@widgets/icon_font';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { LoadingWidget } from '@widgets/state_view/loading_widget';
import { ViewState } from '@base/view_state';
import { MedalCell } from '../../widgets/medal_cell';
import { openPersonalCenter } from '../../widgets/open_pages';
import { Level4SubLogic, boardTag } from './level4_sub_logic';
import styles from './arena_ranking_sub_page.module.css';

/** The cells' relative widths: position, user, result, action. */
const WIDTHS = [1, 4, 2, 2];

/** What a row's result cell says for the kind: the total, hits of the period, or the streak. */
export function level4Result(kind: Level4Type, row: Level4): string {
  // Five points make one hit, rounded down. With a score of 20 and a period of 7, the total board
  // shows "20", the single-banker board "7中4" and the streak board "4连中".
  const hits = Math.floor(row.score / 5);
  if (kind === Level4Type.zong) return String(row.score);
  if (kind === Level4Type.dudan) return `${row.period}中${hits}`;
  return `${hits}连中`;
}

/**
 * The index is zero-based and picks the medal or position shown. A row may lack its user; it then
 * has no avatar url and an empty nickname, but keeps its place and result.
 */
function Row({ row, index, kind }: { row: Level4; index: number; kind: Level4Type }) {
  return (
    <div className={styles.row} data-level4-row={index}>
      <span className={styles.cell} style={{ flex: WIDTHS[0] }}>
        <MedalCell index={index} className={styles.position} />
      </span>
      <span className={`${styles.cell} ${styles.user}`} style={{ flex: WIDTHS[1] }}>
        <AvatarImageView radius={12} url={row.user?.avatar} />
        <span className={styles.nick}>{row.user?.nick ?? ''}</span>
        {row.isPublish && <span className={styles.dot} aria-label="今日已参赛" />}
      </span>
      <span className={`${styles.cell} ${styles.result}`} style={{ flex: WIDTHS[2] }}>
        {level4Result(kind, row)}
      </span>
      <span
        className={`${styles.cell} ${styles.action}`}
        style={{ flex: WIDTHS[3] }}
        role="button"
        aria-label="查看"
        onClick={() => openPersonalCenter(row.user, row.bbsUser, 2)}
      >
        <IconFont glyph={0xe770} size={20} color="#E9E9E9" />
      </span>
    </div>
  );
}

/** One board: its title strip, the column titles, then its rows (or the loading or empty view). */
export const ItemLevel4SubView = observer(function ItemLevel4SubView({
  periodType,
  level4Type,
}: {
  periodType: PeriodType;
  level4Type: Level4Type;
}) {
  // boardTag builds the same string here as at registration, for example "seven - zong", so a
  // change to its format reaches both sides.
  const logic = useFind(Level4SubLogic, boardTag(periodType, level4Type));
  // Order and count must match WIDTHS and the cells of Row. Titles also serve as React keys, so
  // they have to differ from one another.
  const headers = ['排行', '用户名', level4Type === Level4Type.zong ? '总分' : '成绩', '操作'];
  // Loading is tested before the item count, since the list is still empty during the first load
  // and would otherwise show the empty view. In any other state, a list without items shows the
  // empty view.
  let body;
  if (logic.viewState === ViewState.loading) body = <LoadingWidget backgroundColor="#fff" height={160} />;
  else if (logic.items.length === 0) body = <EmptyPage backgroundColor="#fff" height={200} />;
  else
    body = (
      <div className={styles.rows}>
        {logic.items.map((row, i) => (
          <Row key={row._id ?? i} row={row} index={i} kind={level4Type} />
        ))}
      </div>
    );
  return (
    <div className={styles.card} data-board={boardTag(periodType, level4Type)}>
      <div className={styles.title}>{periodType.label}</div>
      <div className={styles.header}>
        {headers.map((title, i) => (
          <span key={title} className={styles.cell} style={{ flex: WIDTHS[i] }}>
            {title}
          </span>
        ))}
      </div>
      {body}
    </div>
  );
});
