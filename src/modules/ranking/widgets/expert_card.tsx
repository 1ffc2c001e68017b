import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Level } from '@beans/level';
import { R } from '@global/r';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { openPersonalCenter } from './open_pages';
import styles from './expert_card.module.css';

/** The parts both expert cards share: header, a strip of forecasters, the link to the boards. */
export const ExpertCard = observer(function ExpertCard(props: {
  title: string;
  /** At the right of the header (the kind chips). */
  actions?: ReactNode;
  rows: readonly Level[];
  valueOf: (row: Level) => string;
  onMore: () => void;
  /** What the card is, for tests: "mingzhonglv" or "unlimited_lianhong". */
  kind: string;
}) {
  return (
    <div className={styles.card} data-expert-card={props.kind}>
      <div className={styles.header}>
        <img className={styles.medal} src={R.drawable.medalGold} alt="" />
        <span className={styles.title}>{props.title}</span>
        <span className={styles.gap} />
        {props.actions}
      </div>
      <div className={styles.strip}>
        {props.rows.map((row, i) => (
          <div
            key={row._id ?? i}
            className={styles.item}
            data-expert={row.user?._id ?? ''}
            onClick={() => openPersonalCenter(row.user, row.bbsUser)}
          >
            <AvatarImageView radius={25} url={row.user?.avatar} />
            <span className={styles.nick}>{row.user?.nick ?? ''}</span>
            <span className={styles.value}>{props.valueOf(row)}</span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.link} onClick={props.onMore}>
        更多高手查看排行榜
      </button>
      <div className={styles.divider} />
    </div>
  );
});
