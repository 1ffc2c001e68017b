import { useFind } from '@route/route_context';
import { CommunityListLogic } from './community_list_logic';
import { PostListView } from './post_list_view';

/** A circle's tab of the community tab; its controller is registered under the circle's name. */
export function CommunityListPage({ name }: { name: string }) {
  const logic = useFind(CommunityListLogic, name);
  return <PostListView logic={logic} scrollControl={logic.scrollController} />;
}
