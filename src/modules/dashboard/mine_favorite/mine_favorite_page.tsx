/*
 * Shows the follows as a paged list whose rows and loading belong to the logic. A row gets its
 * index for cancel(), which looks the row up at the tap.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { ItemFavorite } from './item_favorite';
import { MineFavoriteLogic } from './mine_favorite_logic';

/** "我的关注": the users the signed-in user follows. */
export function MineFavoritePage() {
  const logic = useFind(MineFavoriteLogic);
  // The last row has no divider: of three, rows 0 and 1 do.
  return (
    <>
      <AppBar title="我的关注" />
      <PagedListWidget
        logic={logic}
        listPadding="0"
        backgroundColor="#fff"
        buildItem={(watch, index) => (
          <ItemFavorite
            watch={watch}
            index={index}
            onCancel={() => void logic.cancel(index)}
            divider={index < logic.items.length - 1}
          />
        )}
      />
    </>
  );
}
