/*
 * Draws a circle's row without keeping state: the join button's look and text come from the circle
 * itself, and both taps are handed to the caller, so a join shows once the caller has changed the
 * circle and drawn the row again.
 */
import type { CommunityCircle } from '@beans/community_circle';
import { ImageType, RoundImage } from '@widgets/round_image';
import { w } from '@utils/screen_util';
import styles from './community_circle_page.module.css';

/** A circle: its picture, name with the join button, description, and its posts and members. */
export function ItemCircle({
  circle,
  onJoin,
  onOpen,
}: {
  circle: CommunityCircle;
  onJoin: () => void;
  onOpen: () => void;
}) {
  // Exactly 1 counts as joined, the same test the circle list uses to flip a membership.
  const joined = circle.isJoin === 1;
  return (
    <div className={styles.circle} data-circle={circle.id} onClick={onOpen}>
      <RoundImage
        url={circle.imgUrl}
        imageType={ImageType.network}
        width={w(80)}
        height={w(80)}
        radius={0}
        fit="cover"
      />
      <div className={styles.body}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{circle.name ?? ''}</span>
          <button
            type="button"
            className={`${styles.join} ${joined ? styles.joined : ''}`}
            onClick={(event) => {
              // The button lies inside the clickable row; without this the click would bubble up
              // and open the circle as well.
              event.stopPropagation();
              onJoin();
            }}
          >
            {joined ? '已加入' : '加入'}
          </button>
        </div>
        <div className={styles.comment}>{circle.comment ?? ''}</div>
        <div className={styles.counts} data-circle-counts="">
          <span className={styles.accent}>{circle.itemNum}</span>
          {'动态  '}
          <span className={styles.accent}>{circle.userNum}</span>
          圈友入场
        </div>
      </div>
    </div>
  );
}
