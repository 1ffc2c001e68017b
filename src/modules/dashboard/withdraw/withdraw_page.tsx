/*
 * Draws the withdrawal screen: a bar leading to the list of past requests, and a form with the
 * card, the amount, the balance and the submit button. The components hold no state. Typed text
 * goes to logic.setAmount and comes back through amountController, and the card row follows the
 * logic's chosen card. The submit button is never disabled, since withdraw() does the checking and
 * answers with a toast.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AppBar } from '@widgets/app_bar';
import { BarTextButton } from '../widgets/bar_text_button';
import { lastFour } from '../widgets/card_number';
import { Chevron } from '../widgets/wallet_icons';
import { BankCardDialog } from './bank_card_dialog';
import { WithdrawLogic } from './withdraw_logic';
import styles from './withdraw_page.module.css';

const CardRow = observer(function CardRow({ logic }: { logic: WithdrawLogic }) {
  // Null when the list is empty or the index lies beyond its end; the row then shows "()".
  const card = logic.selectedCard;
  // With no card there is nothing to choose from, so the tap leads to the bank card screen instead
  // of opening an empty sheet.
  const open = () => {
    if (logic.items.length === 0) void router.push(routes.bankCard);
    else void router.bottomSheet(() => <BankCardDialog />);
  };
  return (
    <button type="button" className={styles.cardRow} onClick={open} data-card-row="">
      <span className={styles.cardLabel}>转账到银行卡</span>
      <span className={styles.cardChosen}>
        {card ? (
          <>
            <img className={styles.bankIcon} src={R.drawable.bankDefault} alt="" />
            {`(${card.bank_name} ${lastFour(card.card_num)})`}
          </>
        ) : (
          '()'
        )}
      </span>
      <Chevron className={styles.arrow} />
    </button>
  );
});

/**
 * The input shows what setAmount kept, not what was typed: "1,000" turns into "1000", while "12.5"
 * stays and is refused on submit. The numeric inputMode only suggests a keypad, so pasted text can
 * still hold other characters.
 */
const Form = observer(function Form({ logic }: { logic: WithdrawLogic }) {
  return (
    <div className={styles.panel}>
      <CardRow logic={logic} />
      <div className={styles.amountLabel}>提现金额</div>
      <label className={styles.amountRow}>
        <span className={styles.yuan}>￥</span>
        <input
          className={styles.amountInput}
          value={logic.amountController.text}
          placeholder="请输入提现金额"
          aria-label="请输入提现金额"
          inputMode="numeric"
          autoComplete="off"
          onChange={(e) => logic.setAmount(e.target.value)}
        />
      </label>
      <div className={styles.rule} />
      <div className={styles.balance}>
        {`账户余额 ￥${logic.balanceText}，`}
        <button type="button" className={styles.link} onClick={() => logic.withdrawAll()}>
          全部提现
        </button>
      </div>
      <button type="button" className={styles.submit} onClick={() => void logic.withdraw()}>
        提现
      </button>
      <div className={styles.notes}>
        查看
        <button
          type="button"
          className={styles.link}
          onClick={() => void router.push(routes.webview, { url: '/withdraw.html', title: '提现说明' })}
        >
          提现说明
        </button>
      </div>
    </div>
  );
});

/** "提现": earnings to a bound bank card. */
export function WithdrawPage() {
  const logic = useFind(WithdrawLogic);
  // The loading, empty and error views are switched off, so the form is there whatever the load
  // does. Without a balance it shows 0.00, and submitting a whole amount then brings up
  // NO_BALANCE_TEXT.
  return (
    <>
      <AppBar
        title="提现"
        background="#484d59"
        foreground="#fff"
        actions={<BarTextButton text="提现列表" onTap={() => void router.push(routes.withdrawList)} />}
      />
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
