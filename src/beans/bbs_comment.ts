import { defineRecord, int, nested, selfList, text } from './record_kit';
import { BbsUser } from './bbs_user';
import { Gift } from './gift';

/**
 * A comment on a post, or a reply to a comment ("pid" is the comment replied to, 0 for the
 * post itself), with its replies to any depth. A comment whose "extend" holds a gift with an
 * id other than 0 is a gift line, not a text.
 */
export class BbsComment extends defineRecord('BbsComment', {
  reply_id: int(),
  reply_content: text(),
  article_id: int(),
  user_id: int(),
  create_time: text(),
  reply_status: int(),
  show_sort: int(),
  reply_num: int(),
  reply_type: int(),
  delete: int(),
  liked: int(),
  is_like: int(),
  is_author: int(),
  user_info: nested(BbsUser),
  pid: int(),
  reply_list: selfList(),
  match_id: text(),
  gift_id: text(),
  extend: nested(Gift),
}) {
  /** The gift the comment carries; none when absent or of id 0. */
  get gift(): Gift | null {
    return this.extend !== null && this.extend.id !== 0 ? this.extend : null;
  }
}
export interface BbsComment {
  reply_list: BbsComment[];
}
