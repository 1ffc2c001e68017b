import styles from './wallet.module.css';

/** A small white text button at the right of an app bar ("提现列表", "银行卡"). */
export function BarTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barAction} onClick={onTap}>
      {text}
    </button>
  );
}
