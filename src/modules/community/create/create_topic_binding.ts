/*
 * Joins the post editor's page to its logic, built from the arguments the route was opened with.
 */
import { bindOne } from '@route/screen_binding';
import type { CreateTopicArgs } from '@route/routes/community_routes';
import { CreateTopicLogic } from './create_topic_logic';
import { CreateTopicPage } from './create_topic_page';

export default class CreateTopicBinding extends bindOne(
  CreateTopicPage,
  CreateTopicLogic,
  (args: CreateTopicArgs) => new CreateTopicLogic(args),
) {}
