import type { FlowBean } from '@beans/flow';
import { DateFormat } from '@utils/date_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { timeText } from '../widgets/time_text';
import styles from './funding_details_page.module.css';

/** One ledger entry: who, what kind and when, and the amount in coins ("+" and the primary colour for money in). */
export function ItemFundingDetails({ entry }: { entry: FlowBean }) {
  const income = entry.fen > 0;
  return (
    <div className={styles.row} data-flow={entry._id ?? ''}>
      <AvatarImageView radius={22} url={entry.user?.avatar} />
      <div className={styles.column}>
        <div className={styles.kind}>{entry.types.label}</div>
        <div className={styles.time}>
          {timeText(entry.createdAt, DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE)}
        </div>
      </div>
      <div className={`${styles.amount} ${income ? styles.income : ''}`}>{`${entry.fenText}币`}</div>
    </div>
  );
}
