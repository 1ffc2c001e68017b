import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@widgets/text_editing_controller';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { AgreementTick } from './agreement_tick';
import { AmountField } from './amount_field';
import styles from './wallet.module.css';

/** What a recharge form reads and drives. */
export interface RechargeForm {
  readonly amountController: TextEditingController;
  readonly agreed: boolean;
  readonly canGoOn: boolean;
  toggleAgreed(): void;
  next(): void;
}

/** The amount in yuan, the agreement and "下一步" (live only once both are given). */
export const RechargeFields = observer(function RechargeFields({
  logic,
  label,
}: {
  logic: RechargeForm;
  /** What is bought, before the amount. */
  label: string;
}) {
  return (
    <>
      <label className={styles.formRow}>
        <span>{label}</span>
        <AmountField className={styles.formInput} controller={logic.amountController} hint="请输入充值金额" />
        <span>元</span>
      </label>
      <AgreementTick agreed={logic.agreed} onToggle={() => logic.toggleAgreed()} />
      <RadiusInkWellWidget
        className={styles.nextButton}
        radius={23}
        onTap={logic.canGoOn ? () => logic.next() : undefined}
        child={<span className={styles.nextText}>下一步</span>}
      />
    </>
  );
});
