import type { ReactNode } from 'react';
import styles from './small_panels.module.css';

/** Turns its child clockwise, one turn per `duration` ms, without end. */
export function RotationAnimation({ child, duration }: { child: ReactNode; duration: number }) {
  return (
    <span className={styles.turning} style={{ animationDuration: `${duration}ms` }}>
      {child}
    </span>
  );
}
