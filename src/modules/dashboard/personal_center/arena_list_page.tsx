/*
 * Shows a user's arena entries as a paged list and passes a tap on an item to the controller by
 * its index, where the purchase is made.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { ArenaListLogic } from './arena_list_logic';
import { ItemArenaForecast } from './widgets/item_arena_forecast';

/** "擂台竞猜": the user's arena entries, a locked one bought from its price line. */
export function ArenaListPage({ userId }: { userId: string }) {
  // The user id is the tag under which the personal center registers this controller, so it must
  // match.
  const logic = useFind(ArenaListLogic, userId);
  return (
    <PagedListWidget
      logic={logic}
      listPadding="0"
      backgroundColor="#fff"
      buildItem={(entry, index) => (
        <ItemArenaForecast
          item={entry}
          index={index}
          revision={logic.revision}
          onTap={() => void logic.pay(index)}
        />
      )}
    />
  );
}
