import { defineRecord, int, nested, text } from './record_kit';
import { BbsUser } from './bbs_user';
import { Gift } from './gift';

/** A gift that a user gave to a post. */
export class Reward extends defineRecord('Reward', {
  id: int(),
  user_id: int(),
  gift_id: int(),
  gift_mobi: int(),
  article_id: int(),
  user_id_on: int(),
  create_time: text(),
  user_info: nested(BbsUser),
  gift_info: nested(Gift),
  desc: text(),
  /** A text here, unlike the other "num" members. */
  num: text(),
}) {}
