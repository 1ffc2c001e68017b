import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import done from '@material-design-icons/svg/filled/done.svg?raw';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?raw';
import styles from './indicator_icons.module.css';

/** The outline of a Material icon's drawing (24 x 24, one path). */
const outline = (markup: string) => /\sd="([^"]+)"/.exec(markup)?.[1] ?? '';

// Drawn inline: as pictures (masks) each would be a document of its own, made while the first
// list's rows are styled, though the header and footer that hold them are not even seen yet
const icons = {
  arrow_downward: outline(arrowDownward),
  done: outline(done),
  error_outline: outline(errorOutline),
};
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
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      role="img"
      aria-label={name}
      data-icon={name}
      style={{
        fill: color,
        transform: turns === undefined ? undefined : `rotate(${turns}turn)`,
      }}
    >
      <path d={icons[name]} />
    </svg>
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
