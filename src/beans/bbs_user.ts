import { anyText, defineRecord, int, intOnly, list, text } from './record_kit';

/** One medal a community user holds. */
export class MedalList extends defineRecord('MedalList', {
  id: int(),
  medal_id: int(),
  user_id: int(),
  num: int(),
  create_time: text(),
  update_time: text(),
  medal_name: text(),
  medal_img: text(),
}) {}

/**
 * A user's community profile. Its integers are integers only (3.0 fails); "id" is the
 * community account, "app_user_id" the same person's client-API id.
 */
export class BbsUser extends defineRecord('BbsUser', {
  id: intOnly(),
  userGrade: intOnly(),
  userGradeName: text(),
  user_grade: intOnly(),
  user_grade_name: text(),
  app_user_id: text(),
  user_intergral: intOnly(),
  user_point: intOnly(),
  user_fans: intOnly(),
  user_win: intOnly(),
  user_avatar: text(),
  user_name: text(),
  user_banned: intOnly(),
  user_banned_time: intOnly(),
  is_admin: intOnly(),
  user_mobi_amount: anyText(),
  income_amont: text(),
  received_amont: text(),
  exchange_rate: text(),
  user_create_time: text(),
  user_update_time: text(),
  medal_count: intOnly(),
  read_amount: anyText(),
  medal_list: list(MedalList),
}) {}
