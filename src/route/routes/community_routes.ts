import { CommunityCircle } from '@beans/community_circle';
import { arg } from '../route_args';
import { page, placeholder } from '../route_table';

/** Community: a post's page, a circle's page, the post editor and the report page. */
export const communityRoutes = {
  /** "categories": the circles to choose from; "circleId": the circle of the tab shown, if any. */
  createTopic: page(
    '/create_topic',
    '发布帖子',
    { categories: arg.records(CommunityCircle), circleId: arg.optionalInt },
    placeholder,
  ),
  report: page('/report', '举报', { id: arg.idText }, placeholder),
  /** "id": the post id, a number or its text. */
  communityDetail: page('/community_detail', '竞灯塔社区', { id: arg.idText }, placeholder),
  communities: page('/communities', '圈子', { id: arg.idText, title: arg.optionalText }, placeholder),
};
