import type { ReactNode } from 'react';
import { useRoute } from '../../../route/route_context';
import { R } from '../../../global/r';
import styles from './account.module.css';

const CloseIcon = () => (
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

/**
 * The frame of the sign-in, code sign-in, registration and reset screens: a white page under a
 * clear bar whose black cross closes the screen, the logo, then the screen's own content. The
 * page scrolls rather than shrinks when the soft keyboard opens.
 */
export function AccountFrame({ children }: { children: ReactNode }) {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close(null)}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.body}>
        <img className={styles.logo} src={R.drawable.loginLogo} alt="竞灯塔" />
        {children}
        <div className={styles.inset} />
      </div>
    </div>
  );
}
