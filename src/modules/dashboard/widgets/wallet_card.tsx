import type { ReactNode } from 'react';
import styles from './wallet.module.css';

export type WalletCardTone = 'coin' | 'tip' | 'reward';

/** A card of the wallet: its icon and title (and an action at the right), a rule, then its value lines. */
export function WalletCard(props: {
  tone: WalletCardTone;
  icon: string;
  title: string;
  titleAction?: ReactNode;
  children: ReactNode;
  /** The button at the right of the value lines. */
  button?: { text: string; onTap: () => void };
}) {
  return (
    <section className={`${styles.card} ${styles[props.tone]}`} data-card={props.tone}>
      <div className={styles.cardTitle}>
        <img className={styles.cardIcon} src={props.icon} alt="" />
        <span className={styles.cardTitleText}>{props.title}</span>
        {props.titleAction}
      </div>
      <div className={styles.cardRule} />
      <div className={styles.cardBody}>
        <div className={styles.cardValues}>{props.children}</div>
        {props.button && (
          <button type="button" className={styles.cardButton} onClick={props.button.onTap}>
            {props.button.text}
          </button>
        )}
      </div>
    </section>
  );
}

/** One value line of a card: its label and the value. */
export function WalletValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cardValue}>
      <span className={styles.cardLabel}>{label}</span>
      <span className={styles.cardAmount} data-value={label}>
        {value}
      </span>
    </div>
  );
}
