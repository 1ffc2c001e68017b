import { type Size, css } from '@utils/screen_util';
import { Spinner } from '../spinner';
import styles from './state_view.module.css';

/** The content is loading: the turning dots in the primary colour; as tall as the screen unless `height`. */
export function LoadingWidget({ backgroundColor, height }: { backgroundColor?: string; height?: Size }) {
  return (
    <div
      className={styles.loading}
      style={{
        background: backgroundColor ?? 'var(--color-page)',
        height: css(height) ?? 'var(--app-height)',
      }}
    >
      <div className={styles.spinnerBox}>
        <Spinner size={50} color="var(--color-primary)" />
      </div>
    </div>
  );
}
