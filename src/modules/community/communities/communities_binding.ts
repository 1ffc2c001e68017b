/*
 * Pairs CommunitiesPage with CommunitiesLogic for the route, with a factory that builds the logic
 * from the route's arguments.
 */
import { bindOne } from '@route/screen_binding';
import type { CommunitiesArgs } from '@route/routes/community_routes';
import { CommunitiesLogic } from './communities_logic';
import { CommunitiesPage } from './communities_page';

export default class CommunitiesBinding extends bindOne(
  CommunitiesPage,
  CommunitiesLogic,
  (args: CommunitiesArgs) => new CommunitiesLogic(args),
) {}
