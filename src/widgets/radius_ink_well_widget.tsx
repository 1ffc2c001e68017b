import type { CSSProperties, ReactNode } from 'react';
import { type Size, css, w } from '@utils/screen_util';
import styles from './radius_ink_well_widget.module.css';

export interface RadiusInkWellProps {
  child: ReactNode;
  onTap?: () => void;
  /** All four corners (default 15w). */
  radius?: Size;
  /** Separate corners; wins over `radius`. */
  borderRadius?: string;
  /** Fill: 0xFFCFCFCF when there is no action, else the primary colour's dark tone, under which white reads. */
  color?: string;
  border?: string;
  margin?: string;
  padding?: string;
  style?: CSSProperties;
  className?: string;
}

/** The app's rounded button surface; the touch highlight stays within the rounded shape. */
export function RadiusInkWellWidget(props: RadiusInkWellProps) {
  const corners = props.borderRadius ?? css(props.radius ?? w(15));
  const fill = props.color ?? (props.onTap ? 'var(--color-primary-text)' : '#CFCFCF');
  return (
    <div
      className={`${styles.box} ${props.className ?? ''}`}
      style={{ margin: props.margin, border: props.border, borderRadius: corners, ...props.style }}
    >
      <button
        type="button"
        className={styles.surface}
        disabled={!props.onTap}
        onClick={props.onTap}
        style={{ background: fill, borderRadius: corners, padding: props.padding }}
      >
        {props.child}
      </button>
    </div>
  );
}
