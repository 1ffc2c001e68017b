/**
 * A post as the community lists carry it, and the match attached to it. Integer members
 * that hold 0 or 1 are flags: 1 means yes.
 */
import { type JsonObject } from '@utils/json';
import {
  type Field,
  checkMembers,
  defineRecord,
  int,
  intOnly,
  jsonTextList,
  jsonTextOf,
  list,
  nested,
  text,
  textList,
} from './record_kit';
import { Result, YazhiDaXiao } from './match_blocks';
import { BbsUser } from './bbs_user';
import { BbsComment } from './bbs_comment';

/**
 * The match attached to a post, as the server keeps it: its blocks arrive as JSON texts.
 * Only the lottery block and the team names are kept; the other keys are tested and dropped.
 */
export class CommunityMatchInfo extends defineRecord(
  'CommunityMatchInfo',
  {
    extend_info: jsonTextOf(Result),
    ke_full_name: text(),
    zhu_full_name: text(),
  },
  {
    check: checkMembers({
      daxiao_info: jsonTextOf(YazhiDaXiao),
      game_start: text(),
      game_start_time: intOnly(),
      id: intOnly(),
      is_settler: intOnly(),
      match_code: text(),
      match_id: text(),
      rqspf_info: jsonTextList({ blank: 'skip' }),
      rqspf_result: text(),
      spf_info: jsonTextList({ blank: 'skip' }),
      spf_result: text(),
      yazhi_info: jsonTextOf(YazhiDaXiao),
      yazhi_result: text(),
    }),
  },
) {
  /** Never written back: the server keeps the attached match itself. */
  override toJson(): JsonObject {
    return {};
  }
}

/** The 20 members every post record starts with; `integer` is the kind of its integers. */
export function postFields(integer: () => Field<number>) {
  return {
    article_content: text(),
    article_id: integer(),
    article_images: textList(),
    article_title: text(),
    artile_content_text: text(),
    can_delete: integer(),
    circleId: integer(),
    circleName: text(),
    comment_info: list(BbsComment),
    is_first: integer(),
    is_focus: integer(),
    is_liked: integer(),
    is_original: integer(),
    is_win: integer(),
    liked: integer(),
    /** The Chinese label of the attached pick's play type ("让球", "大小球", ...). */
    match_play_type_text: text(),
    reply: integer(),
    user_id: integer(),
    user_info: nested(BbsUser),
    match_info: nested(CommunityMatchInfo),
  };
}

/** A pinned post. */
export class CommunityArticle extends defineRecord(
  'CommunityArticle',
  postFields(() => int()),
) {}
