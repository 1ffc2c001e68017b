import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@route/route_context';
import styles from './app_bar.module.css';

const BackIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/** The cross of a close button, drawn in the button's text colour; the account screens' bar has it too. */
export const CloseIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="m6 6 12 12M18 6 6 18"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
    />
  </svg>
);

export interface AppBarProps {
  title: ReactNode;
  /** At the left end, in place of the back button (a tab page's own button). */
  leading?: ReactNode;
  /** At the right end of the bar. */
  actions?: ReactNode;
  /** The bar's colour; the primary colour when absent. */
  background?: string;
  /** The colour of its title and buttons, for a bar of another colour (white on a dark bar). */
  foreground?: string;
  /** Under the title, on the same background (a tab bar). */
  bottom?: ReactNode;
}

/**
 * The app bar of a page: primary background, centred white title. A page opened as a
 * full-screen dialog has a close button in place of the back arrow; the initial route has neither.
 */
export function AppBar({ title, leading, actions, background, foreground, bottom }: AppBarProps) {
  const route = useRoute();
  const canLeave = route.name !== '/';
  const colours = {
    ...(background === undefined ? {} : { background }),
    ...(foreground === undefined ? {} : { '--color-on-primary': foreground }),
  } as CSSProperties;
  const bar = (
    <header className={styles.bar} style={colours}>
      {leading !== undefined ? (
        <div className={styles.leading}>{leading}</div>
      ) : (
        canLeave && (
          <button
            type="button"
            className={styles.leading}
            aria-label={route.fullscreenDialog ? '关闭' : '返回'}
            onClick={() => void route.maybeClose()}
          >
            {route.fullscreenDialog ? <CloseIcon /> : <BackIcon />}
          </button>
        )
      )}
      <h1 className={styles.title} style={{ margin: 0 }}>
        {title}
      </h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
  if (bottom === undefined) return bar;
  return (
    <div className={styles.withBottom} style={background === undefined ? undefined : { background }}>
      {bar}
      {bottom}
    </div>
  );
}
