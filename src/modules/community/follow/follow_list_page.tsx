import { useFind } from '@route/route_context';
import { PostListView } from '../list/post_list_view';
import { FollowListLogic } from './follow_list_logic';

/** "我的关注": its rows like and delete; they have no follow button. */
export function FollowListPage() {
  const logic = useFind(FollowListLogic);
  return (
    <PostListView logic={logic} follow={false} showErrorView={false} scrollControl={logic.scrollController} />
  );
}
