import { bindOne } from '@route/screen_binding';
import type { PersonalCenterArgs } from '@route/routes/account_routes';
import { PersonalCenterLogic } from './personal_center_logic';
import { PersonalCenterPage } from './personal_center_page';

/** The page's controller under the viewed user's id; it registers the tabs' controllers itself. */
export default class PersonalCenterBinding extends bindOne(
  PersonalCenterPage,
  PersonalCenterLogic,
  (args: PersonalCenterArgs) => new PersonalCenterLogic(args),
  (args) => args.userId ?? '',
) {}
