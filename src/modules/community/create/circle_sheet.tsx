/*
 * Asks for a circle in a sheet at the bottom of the screen. Each button closes the sheet's own
 * route with its position in the list that was passed in, and that value settles the caller's
 * promise.
 */
import type { CommunityCircle } from '@beans/community_circle';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import styles from './create_topic_page.module.css';

/** One action per circle and "取消"; closes with the index chosen, or nothing. */
function CircleSheet({ circles }: { circles: readonly CommunityCircle[] }) {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-dialog="circles">
      <div className={styles.sheetGroup}>
        {circles.map((circle, index) => (
          <button
            key={circle.id}
            type="button"
            className={styles.sheetAction}
            onClick={() => route.close(index)}
          >
            {circle.name ?? ''}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.sheetAction} ${styles.sheetCancel}`}
        onClick={() => route.close(null)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The answer is an index, not a circle id, and 0 stands for the first circle, so callers must
 * compare with null instead of testing truthiness.
 */
export function showCircleSheet(circles: readonly CommunityCircle[]): Promise<number | null> {
  return router.bottomSheet<number>(() => <CircleSheet circles={circles} />);
}
