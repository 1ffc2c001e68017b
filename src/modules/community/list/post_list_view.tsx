import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import type { ScrollControl } from '@pull_refresh/scroll_control';
import { ItemCommunity } from '../widgets/item_community';
import { FAB_ROOM } from '../widgets/fab_room';
import type { PostListLogic } from './post_list_logic';

export interface PostListViewProps {
  logic: PostListLogic;
  /** The rows get a follow button (the following feed's rows have none). */
  follow?: boolean;
  showErrorView?: boolean;
  /** Above the rows; left out while the list is empty. */
  header?: ReactNode;
  scrollControl?: ScrollControl;
}

/**
 * The list of posts the community's feeds share: pull to refresh, more only after a full
 * page, one post row each, and the empty page inside the list so that it can be pulled.
 */
export const PostListView = observer(function PostListView(props: PostListViewProps) {
  const { logic, follow = true } = props;
  return (
    <PagedListWidget
      logic={logic}
      showErrorView={props.showErrorView ?? true}
      // the last row ends above the floating buttons (back to the top, writing a post)
      listPadding={`0 0 ${FAB_ROOM}`}
      scrollControl={props.scrollControl}
      header={logic.items.length > 0 ? props.header : undefined}
      buildItem={(item, index) => (
        <ItemCommunity
          item={item}
          index={index}
          revision={logic.revision}
          onLike={() => void logic.like(index)}
          onDelete={() => void logic.deleteArticle(index)}
          onFocus={follow ? () => logic.focusOrLogin(index) : undefined}
        />
      )}
    />
  );
});
