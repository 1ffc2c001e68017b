/*
 * Shows the messages as a paged list under an app bar. Loading and paging are left to the logic;
 * the page just turns a message into a row.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { ItemMessage } from './item_message';
import { MineMessageLogic } from './mine_message_logic';

/** "我的消息": the messages to the signed-in user. */
export function MineMessagePage() {
  const logic = useFind(MineMessageLogic);
  return (
    <>
      <AppBar title="我的消息" />
      <PagedListWidget logic={logic} buildItem={(message) => <ItemMessage message={message} />} />
    </>
  );
}
