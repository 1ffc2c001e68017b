import { useState } from 'react';
import type { Filter } from '@beans/filter';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { matchTextParts } from '../create/arena_choice';
import styles from './arena_filter_dialog.module.css';

export interface ArenaFilterDialogProps {
  filters: readonly Filter[];
  title: string;
  /** The slot's current match: highlighted at first. */
  filter: Filter | null;
}

/** Picks a slot's match: a tap highlights a row, "确定" takes it, "取消" leaves the slot as it was. */
export function ArenaFilterDialog({ filters, title, filter }: ArenaFilterDialogProps) {
  const route = useRoute();
  const [selectedFilter, setSelectedFilter] = useState<Filter | null>(filter);
  return (
    <div className={styles.sheet} data-sheet="arena-filter">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => route.close(null)}>
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={() => route.close(selectedFilter)}>
          确定
        </button>
      </div>
      <div className={styles.list}>
        {filters.length === 0 && <div className={styles.empty}>暂无可选场次</div>}
        {filters.map((f, i) => {
          const [names, time] = matchTextParts(f, false);
          return (
            <button
              key={f._id ?? i}
              type="button"
              data-filter={f._id ?? ''}
              aria-pressed={f._id === selectedFilter?._id}
              className={`${styles.row} ${f._id === selectedFilter?._id ? styles.selected : ''}`}
              onClick={() => setSelectedFilter(f)}
            >
              {/* long team names shorten; the kick-off time stays whole */}
              <span className={styles.names}>{names}</span>
              <span className={styles.time} data-kickoff>{` ${time}`}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the sheet; the confirmed match, or null. */
export function showArenaFilterDialog(props: ArenaFilterDialogProps): Promise<Filter | null> {
  return router.bottomSheet<Filter>(() => <ArenaFilterDialog {...props} />);
}
