import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@base/base_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { AgreementTick } from '../widgets/agreement_tick';
import { AmountField } from '../widgets/amount_field';
import { WalletCard, WalletValue } from '../widgets/wallet_card';
import { CurrencyRechargeLogic } from './currency_recharge_logic';
import styles from '../widgets/wallet.module.css';

const Form = observer(function Form({ logic }: { logic: CurrencyRechargeLogic }) {
  return (
    <div>
      <div className={styles.darkBand}>
        <WalletCard tone="coin" icon={R.drawable.kbicon1} title="灯塔币">
          <WalletValue label="余额：" value={logic.balanceText} />
        </WalletCard>
      </div>
      <label className={styles.formRow}>
        <span>购买灯塔币</span>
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
    </div>
  );
});

/** "充值": buying coins. */
export function CurrencyRechargePage() {
  const logic = useFind(CurrencyRechargeLogic);
  return (
    <>
      <AppBar title="充值" background="#2f323a" foreground="#fff" />
      <BaseWidget
        logic={logic}
        showLoadingView={false}
        showEmptyView={false}
        showErrorView={false}
        builder={(l) => <Form logic={l} />}
      />
    </>
  );
}
