import type { ReactNode } from 'react';
import styles from './share_dialogs.module.css';

/** One cell of a share sheet's row: an icon over a label; the whole cell takes the tap. */
export function ShareCell({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {icon}
      <span className={styles.cellLabel}>{label}</span>
    </button>
  );
}
