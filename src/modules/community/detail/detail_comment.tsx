/*
 * Turns the logic's comment list into ItemComment rows, passing each its position and not the
 * comment itself, and lets a button request more.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityDetailLogic } from './community_detail_logic';
import { ItemComment } from './item_comment';
import styles from './detail_comment.module.css';

/** "热门评论": every loaded comment and the link to the next page; nothing while there are none. */
export const DetailComment = observer(function DetailComment({ logic }: { logic: CommunityDetailLogic }) {
  // Reading the length subscribes the section to added and removed comments. Rows are keyed by
  // `reply_id`, so React follows a comment when its position changes.
  const count = logic.comments.length;
  if (count === 0) return null;
  return (
    <section className={styles.section} data-comments="">
      <h3 className={styles.heading}>
        <span className={styles.mark} />
        热门评论
      </h3>
      {Array.from({ length: count }, (_, index) => (
        <ItemComment key={logic.comments[index].reply_id} logic={logic} index={index} />
      ))}
      <button type="button" className={styles.more} onClick={() => void logic.getComment({ isFirst: false })}>
        查看更多评论
      </button>
    </section>
  );
});
