import type { ReactNode } from 'react';
import styles from './small_panels.module.css';

/** Turns its child clockwise, one turn per `duration` ms, without end. */
export function RotationAnimation({
  child,
  duration,
  className,
}: {
  child: ReactNode;
  duration: number;
  /** Places the turning box itself (a mark laid over its parent), with no box around it. */
  className?: string;
}) {
  return (
    <span
      className={className ? `${styles.turning} ${className}` : styles.turning}
      style={{ animationDuration: `${duration}ms` }}
    >
      {child}
    </span>
  );
}
