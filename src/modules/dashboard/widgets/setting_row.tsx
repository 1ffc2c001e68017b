import type { ReactNode } from 'react';
import styles from './setting_row.module.css';

export const RightArrow = () => (
  <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
    <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** A white list of rows. */
export function SettingList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}

/** One row: its label, what stands at the right end, and a tap action when the whole row reacts. */
export function SettingRow(props: {
  label: string;
  trailing?: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.trailing}>
        {props.trailing}
        {props.arrow && <RightArrow />}
      </span>
    </>
  );
  return props.onTap ? (
    <button type="button" className={styles.row} onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
