import type { Withdraw } from '@beans/withdraw';
import { DateFormat } from '@utils/date_util';
import { lastFour } from '../widgets/card_number';
import { timeText } from '../widgets/time_text';
import styles from './withdraw_list_page.module.css';

/** One request: how much, to which card (its bank and last four digits), when, and where it stands. */
export function ItemWithdraw({ withdraw }: { withdraw: Withdraw }) {
  const card = withdraw.bankCard;
  return (
    <div className={styles.row} data-withdraw={withdraw._id ?? ''}>
      <div className={styles.line}>
        <span>{`申请提现金额：${withdraw.realValueYuan}元`}</span>
        <span className={styles.card}>{card ? `${card.bank_name}(${lastFour(card.card_num)})` : ''}</span>
      </div>
      <div className={`${styles.line} ${styles.second}`}>
        <span>{`申请时间：${timeText(withdraw.createdAt, DateFormat.YEAR_MONTH_DAY)}`}</span>
        <span className={styles.status}>{withdraw.statusText}</span>
      </div>
    </div>
  );
}
