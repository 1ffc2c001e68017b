import type { ReactNode } from 'react';
import { useRoute } from '@route/route_context';
import { R } from '@global/r';
import { CloseIcon } from '@widgets/app_bar';
import styles from './account.module.css';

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
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => void route.maybeClose()}
        >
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
