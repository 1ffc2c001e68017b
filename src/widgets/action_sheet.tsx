import styles from './action_sheet.module.css';

export interface SheetAction {
  readonly label: string;
  readonly onTap: () => void;
}

/** A bottom sheet of choices in one group, with "取消" apart below them. */
export function ActionSheet({
  actions,
  onCancel,
  name,
}: {
  actions: readonly SheetAction[];
  onCancel: () => void;
  /** Names the sheet in the document (`data-sheet`). */
  name?: string;
}) {
  return (
    <div className={styles.sheet} data-sheet={name}>
      <div className={styles.group}>
        {actions.map(({ label, onTap }) => (
          <button key={label} type="button" className={styles.action} onClick={onTap}>
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
