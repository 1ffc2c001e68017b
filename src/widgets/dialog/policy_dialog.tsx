/*
 * Reminds the user of the two agreement documents and goes on with the caller's action only if
 * they agree. Both buttons close the route with null, so the result does not tell them apart;
 * `onAgree` is the sole sign of consent.
 */
import { router } from '@route/route_manager';
import { useRoute } from '@route/route_context';
import { AGREEMENT, DocumentLink, PRIVACY } from './agreement_links';
import styles from './dialog.module.css';

/** The reminder of the sign-in screens; "同意并继续" closes it and then runs `onAgree`. */
export function PolicyDialog({ onAgree }: { onAgree: () => void }) {
  const route = useRoute();
  return (
    <div className={`${styles.card} ${styles.policyCard}`} data-dialog="policy">
      <h2 className={styles.title}>用户协议以及隐私政策</h2>
      <p className={`${styles.rich} ${styles.policyText}`}>
        请您仔细阅读并同意竞灯塔
        <DocumentLink doc={PRIVACY} />
        <DocumentLink doc={AGREEMENT} />
      </p>
      <div className={styles.halves}>
        <button type="button" className={styles.half} onClick={() => route.close(null)}>
          不同意
        </button>
        <button
          type="button"
          className={`${styles.half} ${styles.accent}`}
          onClick={() => {
            // Closing comes first so that `onAgree` finds the dialog off the stack and may open a
            // route of its own.
            route.close(null);
            onAgree();
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** Shows the reminder; a tap outside closes it and runs nothing. */
export function showPolicyDialog(onAgree: () => void): Promise<void> {
  // Drops the route's result, so callers can wait for the dialog to end but cannot read a choice
  // from it.
  return router.dialog(() => <PolicyDialog onAgree={onAgree} />).then(() => undefined);
}
