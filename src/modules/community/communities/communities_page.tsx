/*
 * Shows one circle's posts through the shared PostListView, with an empty title when the route
 * gave none and the error view switched off.
 */
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { PostListView } from '../list/post_list_view';
import { CommunitiesLogic } from './communities_logic';

/** "/communities": the circle's name over its posts. */
export function CommunitiesPage() {
  const logic = useFind(CommunitiesLogic);
  return (
    <>
      <AppBar title={logic.title ?? ''} />
      <PostListView logic={logic} showErrorView={false} />
    </>
  );
}
