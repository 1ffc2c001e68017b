import { bindOne } from '@route/screen_binding';
import type { CommunityDetailArgs } from '@route/routes/community_routes';
import { CommunityDetailLogic } from './community_detail_logic';
import { CommunityDetailPage } from './community_detail_page';

/** One controller per opened post page, under the post id as text. */
export default class CommunityDetailBinding extends bindOne(
  CommunityDetailPage,
  CommunityDetailLogic,
  (args: CommunityDetailArgs) => new CommunityDetailLogic(args.id),
  (args) => args.id,
) {}
