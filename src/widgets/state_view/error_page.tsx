import { R } from '@global/r';
import styles from './state_view.module.css';

/** Loading failed; a retry is the business of the screen around it. */
export function ErrorPage({ backgroundColor }: { backgroundColor?: string }) {
  return (
    <div className={styles.surface} style={{ background: backgroundColor ?? 'var(--color-page)' }}>
      <div className={styles.box}>
        <div className={`${styles.column} ${styles.stretch}`}>
          <img className={styles.picture} src={R.images.error} alt="" />
          <div className={styles.text}>网络请求失败，请检查网络重试一次！</div>
        </div>
      </div>
    </div>
  );
}
