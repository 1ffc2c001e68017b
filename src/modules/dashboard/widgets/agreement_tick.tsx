/*
 * Draws the consent line of the recharge form without keeping any state: the parent owns the
 * agreed flag and changes it when told of a tap.
 */
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import styles from './wallet.module.css';

/**
 * "我已阅读并同意充值协议": the tick with its words (a tap on either toggles) and the link to
 * the recharge agreement.
 */
export function AgreementTick({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // The link is a button beside the tick, not inside it, so reading the agreement does not toggle
  // the consent. The tick is a button in the role of a checkbox, so aria-checked has to carry its
  // state to screen readers.
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        className={styles.tick}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意充值协议"
        onClick={onToggle}
      >
        {agreed ? (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="var(--color-primary)" />
            <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        ) : (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#bbb" strokeWidth="1.6" />
          </svg>
        )}
        <span className={styles.agreementText}>我已阅读并同意</span>
      </button>
      <button
        type="button"
        className={styles.agreementLink}
        onClick={() => void router.push(routes.webview, { url: '/pay.html', title: '充值协议' })}
      >
        充值协议
      </button>
    </div>
  );
}
