import type { ReactNode } from 'react';
import styles from './small_panels.module.css';

/** The raised panel of a screen's bottom action bar. */
export function BottomNavigationBarBg({ child }: { child: ReactNode }) {
  return <div className={styles.bottomBar}>{child}</div>;
}
