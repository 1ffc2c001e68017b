/*
 * Draws the tipping-currency recharge screen: the balance, a preview of what the typed amount
 * buys, and the shared amount fields. The page finds its logic through the route and hands it to
 * BaseWidget, whose builder passes it to the form. The form and the fields work on that one logic,
 * so typing and ticking need no state here.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { RechargeFields } from '../widgets/recharge_fields';
import { MagicBeansRechargeLogic } from './magic_beans_recharge_logic';
import styles from './magic_beans_recharge_page.module.css';

/**
 * An observer, so it is drawn again when an observable read through balanceText or previewText
 * changes.
 */
const Form = observer(function Form({ logic }: { logic: MagicBeansRechargeLogic }) {
  return (
    <div>
      <div className={styles.block}>
        <div className={styles.balance}>
          <div>
            <div className={styles.balanceLabel}>剩余魔币</div>
            <div className={styles.balanceValue} data-value="剩余魔币">
              {logic.balanceText}
            </div>
          </div>
          <img className={styles.beans} src={R.drawable.douzi} alt="" />
        </div>
        <div className={styles.rule} />
        <div className={styles.rate}>
          <span className={styles.preview} data-value="preview">
            {logic.previewText}
          </span>
          <span className={styles.rateText}>10元 = 10000魔币</span>
        </div>
      </div>
      <RechargeFields logic={logic} label="购买魔币" />
    </div>
  );
});

/** "魔币充值": buying the community's tipping currency. */
export function MagicBeansRechargePage() {
  const logic = useFind(MagicBeansRechargeLogic);
  // The state views are off because the form can do without a profile: balanceText reads "0.0"
  // until there is one.
  return (
    <>
      <AppBar title="魔币充值" />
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
