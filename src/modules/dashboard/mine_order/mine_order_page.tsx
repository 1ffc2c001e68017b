import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { ItemOrder } from './item_order';
import { MineOrderLogic } from './mine_order_logic';

/** "我的消费": what the user bought with coins, a row per local day. */
export function MineOrderPage() {
  const logic = useFind(MineOrderLogic);
  return (
    <>
      <AppBar title="我的消费" />
      <PagedListWidget
        logic={logic.days}
        loadMore="never"
        backgroundColor="#fff"
        listPadding="0"
        buildItem={(day) => <ItemOrder day={day} />}
      />
    </>
  );
}
