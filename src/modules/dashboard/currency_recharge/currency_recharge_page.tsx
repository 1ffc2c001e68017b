/*
 * Shows the coin balance above the recharge fields, with both working on the same logic.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { RechargeFields } from '../widgets/recharge_fields';
import { WalletCard, WalletValue } from '../widgets/wallet_card';
import { CurrencyRechargeLogic } from './currency_recharge_logic';
import styles from '../widgets/wallet.module.css';

/**
 * As an observer, it redraws the balance once the load brings data; until then balanceText gives
 * "0.00灯塔币".
 */
const Form = observer(function Form({ logic }: { logic: CurrencyRechargeLogic }) {
  return (
    <div>
      <div className={styles.darkBand}>
        <WalletCard tone="coin" icon={R.drawable.kbicon1} title="灯塔币">
          <WalletValue label="余额：" value={logic.balanceText} />
        </WalletCard>
      </div>
      <RechargeFields logic={logic} label="购买灯塔币" />
    </div>
  );
});

/** "充值": buying coins. */
export function CurrencyRechargePage() {
  const logic = useFind(CurrencyRechargeLogic);
  // All three state views are off, so the form is not replaced while the balance loads or when
  // that load fails. The purchase does not need the balance: next() looks only at the tick and the
  // amount.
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
