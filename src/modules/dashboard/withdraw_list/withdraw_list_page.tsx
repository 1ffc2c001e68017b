/*
 * Shows the user's withdrawal requests as a paged list, under a bar that leads to the bank cards.
 * The page only looks up the logic and says how a row is drawn; WithdrawListLogic fetches each
 * page, using the time of a loaded row as its cursor.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AppBar } from '@widgets/app_bar';
import { BarTextButton } from '../widgets/bar_text_button';
import { ItemWithdraw } from './item_withdraw';
import { WithdrawListLogic } from './withdraw_list_logic';

/** "提现列表": the withdrawal requests and where each stands. */
export function WithdrawListPage() {
  const logic = useFind(WithdrawListLogic);
  return (
    <>
      <AppBar
        title="提现列表"
        background="#484d59"
        foreground="#fff"
        actions={<BarTextButton text="银行卡" onTap={() => void router.push(routes.bankCard)} />}
      />
      <PagedListWidget logic={logic} buildItem={(withdraw) => <ItemWithdraw withdraw={withdraw} />} />
    </>
  );
}
