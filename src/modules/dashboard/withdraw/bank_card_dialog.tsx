/*
 * Draws the bottom sheet in which the user picks the card for a withdrawal. It keeps no state of
 * its own: the cards and the chosen index come from the WithdrawLogic it looks up, and a tap
 * writes the new index back there. Both ways out, choosing a card and adding one, close the
 * sheet's route.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '@global/r';
import { useFind, useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { lastFour } from '../widgets/card_number';
import { CheckMark } from '../widgets/wallet_icons';
import { WithdrawLogic } from './withdraw_logic';
import styles from './withdraw_page.module.css';

/** "选择银行卡": the bound cards, the chosen one ticked; a tap chooses a card, "添加银行卡" binds another. */
export const BankCardDialog = observer(function BankCardDialog() {
  const logic = useFind(WithdrawLogic);
  const route = useRoute();
  const addCard = () => {
    // Closing first means the sheet isn't left open underneath the card screen.
    route.close();
    void router.push(routes.addBankCard);
  };
  return (
    <div className={styles.sheet} data-dialog="bank-cards">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>选择银行卡</span>
        <button type="button" className={styles.sheetAdd} onClick={addCard}>
          添加银行卡
        </button>
      </div>
      {logic.items.map((card, index) => (
        <Fragment key={card._id ?? index}>
          {index > 0 && <div className={styles.sheetRule} />}
          <button
            type="button"
            className={styles.sheetRow}
            data-card={card._id ?? ''}
            onClick={() => {
              // The index is a position in logic.items, not a card id, so it holds only for the
              // list as loaded; when a card event reloads the list, the logic sets it back to 0.
              logic.select(index);
              route.close();
            }}
          >
            <img className={styles.bankIcon} src={R.drawable.bankDefault} alt="" />
            <span className={styles.sheetBank}>{card.bank_name}</span>
            <span className={styles.sheetNumber}>{`(${lastFour(card.card_num)})`}</span>
            {index === logic.selectedIndex && <CheckMark className={styles.sheetCheck} label="已选" />}
          </button>
        </Fragment>
      ))}
    </div>
  );
});
