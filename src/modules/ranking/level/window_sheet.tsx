import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { WINDOWS } from './level_logic';
import styles from './window_sheet.module.css';

/** The match windows to choose from, and "取消". */
function WindowSheet() {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-sheet="level-window">
      <div className={styles.group}>
        {WINDOWS.map(([days, label]) => (
          <button key={days} type="button" className={styles.action} onClick={() => route.close(days)}>
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => route.close(null)}>
        取消
      </button>
    </div>
  );
}

/** The window chosen (3, 4 or 5), or null. */
export function showWindowSheet(): Promise<number | null> {
  return router.bottomSheet<number>(() => <WindowSheet />);
}
