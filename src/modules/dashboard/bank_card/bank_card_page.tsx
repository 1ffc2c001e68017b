/*
 * Shows the bound cards under a bar whose button opens the binding screens. The page keeps no
 * state: it asks BaseWidget for the loading and error views, and Cards draws the rows from the
 * logic's items. Unbinding goes through confirmDelete, and a newly bound card arrives as an event
 * the logic listens for, so the result of the push is not used.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { ViewState } from '@base/view_state';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AppBar } from '@widgets/app_bar';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { BankCardLogic } from './bank_card_logic';
import { ItemBackCard } from './item_back_card';
import styles from './bank_card_page.module.css';

const Cards = observer(function Cards({ logic }: { logic: BankCardLogic }) {
  // The length is checked as well because deleteBankCard splices the row out and sets no view
  // state itself: after the last card goes, the empty list is what brings up this page.
  if (logic.viewState === ViewState.empty || logic.items.length === 0) {
    return <EmptyPage backgroundColor="transparent" />;
  }
  // A card without an id is keyed by its position. Its button still opens the dialog, but
  // deleteBankCard then returns without a request.
  return (
    <div className={styles.list}>
      {logic.items.map((card, index) => (
        <ItemBackCard key={card._id ?? index} card={card} onDelete={() => void logic.confirmDelete(index)} />
      ))}
    </div>
  );
});

/** "银行卡": the bound cards, unbinding one, and the way to bind another. */
export function BankCardPage() {
  const logic = useFind(BankCardLogic);
  return (
    <div className={styles.page}>
      <AppBar
        title="银行卡"
        background="transparent"
        foreground="#fff"
        actions={
          <button
            type="button"
            className={styles.add}
            aria-label="添加银行卡"
            onClick={() => void router.push(routes.addBankCard)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 5v14M5 12h14"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        }
      />
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView={false}
        showErrorView
        backgroundColor="transparent"
        builder={(l) => <Cards logic={l} />}
      />
    </div>
  );
}
