import type { BankCard } from '@beans/bank_card';
import { lastFour } from '../widgets/card_number';
import styles from './bank_card_page.module.css';

/** A bound card: its bank, "解除绑定", and the number hidden but for its last four digits. */
export function ItemBackCard({ card, onDelete }: { card: BankCard; onDelete: () => void }) {
  return (
    <div className={styles.card} data-bank-card={card._id ?? ''}>
      <div className={styles.top}>
        <span className={styles.bank}>{card.bank_name}</span>
        <button type="button" className={styles.unbind} onClick={onDelete}>
          解除绑定
        </button>
      </div>
      <div className={styles.number}>
        <span>****</span>
        <span>****</span>
        <span>****</span>
        <span data-last-four="">{lastFour(card.card_num)}</span>
      </div>
    </div>
  );
}
