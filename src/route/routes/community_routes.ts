import { CommunityCircle } from '@beans/community_circle';
import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

const createTopicArgs = { categories: arg.records(CommunityCircle), circleId: arg.optionalInt };
export type CreateTopicArgs = ArgsOut<typeof createTopicArgs>;

const reportArgs = { id: arg.optionalInt };
export type ReportArgs = ArgsOut<typeof reportArgs>;

const communityDetailArgs = { id: arg.idText };
export type CommunityDetailArgs = ArgsOut<typeof communityDetailArgs>;

const communitiesArgs = { id: arg.optionalInt, title: arg.optionalText };
export type CommunitiesArgs = ArgsOut<typeof communitiesArgs>;

/** Community: a post's page, a circle's page, the post editor and the report page. */
export const communityRoutes = {
  /** "categories": the circles to choose from; "circleId": the circle of the tab shown, if any. */
  createTopic: page('/create_topic', '发布帖子', createTopicArgs),
  /** "id": the post reported. */
  report: page('/report', '举报', reportArgs),
  /** "id": the post id, a number or its text; the page and its controller go by its text. */
  communityDetail: page('/community_detail', '竞灯塔社区', communityDetailArgs),
  /** "id": the circle's id, "title": its name. */
  communities: page('/communities', '圈子', communitiesArgs),
};
