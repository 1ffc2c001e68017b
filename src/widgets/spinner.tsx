/*
 * Lays out a ring of dots, each turned about the centre and fading along the ring; the inline
 * styles set no motion.
 */
import styles from './spinner.module.css';

/**
 * Must stay above 1, since the opacity divides by DOTS - 1; with 8 the dots sit 45 degrees apart
 * and go from 0.3 to 1.
 */
const DOTS = 8;

/** A circle of dots that turns once per 1200 ms. */
export function Spinner({ size = 50, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <div
      className={styles.spinner}
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            transformOrigin: `50% ${size / 2}px`,
            opacity: 0.3 + (0.7 * i) / (DOTS - 1),
          }}
        />
      ))}
    </div>
  );
}
