import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg';
import done from '@material-design-icons/svg/filled/done.svg';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg';
import styles from './indicator_icons.module.css';

const icons = { arrow_downward: arrowDownward, done, error_outline: errorOutline };
export type IndicatorIconName = keyof typeof icons;

/** A Material icon (24 x 24) drawn in `color`. */
export function IndicatorIcon({
  name,
  color,
  turns,
}: {
  name: IndicatorIconName;
  color: string;
  turns?: number;
}) {
  const mask = `url("${icons[name]}")`;
  return (
    <span
      className={styles.icon}
      role="img"
      aria-label={name}
      data-icon={name}
      style={{
        backgroundColor: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        transform: turns === undefined ? undefined : `rotate(${turns}turn)`,
      }}
    />
  );
}

/** The circular progress spinner of the indicators: 20 x 20, stroke 2. */
export function IndicatorSpinner({ color }: { color: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" role="progressbar" data-icon="spinner">
      <circle cx="10" cy="10" r="9" style={{ stroke: color }} />
    </svg>
  );
}
