import type { OrderPayType } from '@global/enum';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { dialogLogic } from './dialog_logic';
import { PayOrderLogic } from './pay_order_logic';
import dialogStyles from './dialog.module.css';
import styles from './pay_tip_dialog.module.css';

export interface PayTipDialogProps {
  /** The seller's nickname. */
  name: string;
  /** The price in whole coins, already floored by the opener. */
  amount: number;
  /** The forecast's `_id` or the arena entry's id. */
  id: string;
  type: OrderPayType;
}

/** Asks to confirm buying a locked forecast or arena entry with coins; "确定" places the order. */
export function PayTipDialog(props: PayTipDialogProps) {
  const route = useRoute();
  const logic = dialogLogic(route, PayOrderLogic, () => new PayOrderLogic(props.id, props.type, route));
  return (
    <div className={styles.card} data-dialog="pay-tip">
      <div className={styles.body}>
        <p className={styles.line}>
          您将给<span className={styles.name}>{props.name}</span>支付
          <span className={styles.amount}>{String(props.amount)}</span>灯塔币
        </p>
        <p className={styles.notice}>
          竞灯塔保证用户前期预测的真实性与准确性，但不能保证您购买此信息后保证您中奖。确认表示您认可该信息。
        </p>
      </div>
      <div className={dialogStyles.halves}>
        <button type="button" className={dialogStyles.half} onClick={() => route.close(null)}>
          取消
        </button>
        <button
          type="button"
          className={`${dialogStyles.half} ${dialogStyles.accent}`}
          onClick={() => void logic.orderPay()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the pay tip; true after a successful purchase, null otherwise. */
export function showPayTipDialog(props: PayTipDialogProps): Promise<boolean | null> {
  return router.dialog<boolean>(() => <PayTipDialog {...props} />);
}
