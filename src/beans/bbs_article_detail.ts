/**
 * A post as its own page loads it: the body as HTML, the author, the viewer's flags and the
 * match picks attached to it with each pick's full match.
 */
import { type JsonObject } from '@utils/json';
import { checkMembers, defineRecord, int, intOnly, jsonTextList, list, nested, text } from './record_kit';
import { MatchData } from './match_data';
import { BbsUser } from './bbs_user';

export class CurrentData extends defineRecord('CurrentData', {
  matchInfo: nested(MatchData),
}) {}

export class MatchInfo extends defineRecord('MatchInfo', {
  current_data: nested(CurrentData),
}) {}

/** A pick attached to a post; its match sits in "match_info"."current_data"."matchInfo". */
export class BbsArticleDetailMatchList extends defineRecord('BbsArticleDetailMatchList', {
  id: int(),
  article_id: int(),
  user_id: int(),
  match_play_option: int(),
  match_id: text(),
  match_play_type: text(),
  match_percent: text(),
  match_sh: text(),
  /** 1: the pick won. */
  is_win: int(),
  sort_num: int(),
  status: int(),
  create_time: text(),
  update_time: text(),
  match_info: nested(MatchInfo),
}) {
  /** The pick's match, through its two wrappers. */
  get match(): MatchData | null {
    return this.match_info?.current_data?.matchInfo ?? null;
  }
}

/** The keys of the post page that the app does not keep; each must still read by its kind. */
const checkDropped = checkMembers({
  // the images come as a JSON text of a list here, and the empty text does not parse
  article_images: jsonTextList({ blank: 'fail' }),
  top: intOnly(),
  status: intOnly(),
  reply_last: intOnly(),
  match_id: text(),
  lon_point: text(),
  lat_point: text(),
  location_status: intOnly(),
  is_original: intOnly(),
  is_first: intOnly(),
  sys_reply_last: intOnly(),
  click: intOnly(),
  pid: intOnly(),
  create_timestamp: intOnly(),
  create_time: text(),
  update_timestamp: intOnly(),
  update_time: text(),
  win_time: intOnly(),
  circle_id: intOnly(),
  hidden_flag: intOnly(),
  matchJudegeInfo: text(),
});

/** The post of the post page; its integers must be JSON integers (9.0 fails). */
export class BbsArticleDetail extends defineRecord(
  'BbsArticleDetail',
  {
    article_id: intOnly(),
    article_title: text(),
    article_content: text(),
    artile_content_text: text(),
    user_id: intOnly(),
    app_user_id: text(),
    liked: intOnly(),
    reply: intOnly(),
    match_list: list(BbsArticleDetailMatchList),
    create_time_text: text(),
    user_info: nested(BbsUser),
    /** 1: the viewer has liked the post. */
    is_liked: intOnly(),
    /** 1: the viewer follows the author. */
    is_focus: intOnly(),
  },
  { check: checkDropped },
) {
  /** Never written back. */
  override toJson(): JsonObject {
    return {};
  }
}
