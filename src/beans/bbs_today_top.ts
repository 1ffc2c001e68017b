import { defineRecord, int, nested } from './record_kit';
import { BbsUser } from './bbs_user';

/** A row of the plaza's top lists (most liked authors, today's gift receivers). */
export class BbsTodayTop extends defineRecord('BbsTodayTop', {
  likeNum: int(),
  num: int(),
  author_id: int(),
  user_id: int(),
  user_info: nested(BbsUser),
}) {}
