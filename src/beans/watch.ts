import { defineRecord, int, nested, text } from './record_kit';
import { BaseUser } from './user';
import { BbsUser } from './bbs_user';

/** A user whom the signed-in user follows; "createdAt" is the next page's cursor. */
export class Watch extends defineRecord('Watch', {
  _id: text(),
  /** The followed user's id. */
  userId: text(),
  fromId: text(),
  userInfo: nested(BaseUser),
  __v: int(),
  updatedAt: text(),
  createdAt: text(),
  status: int(),
  bbsUser: nested(BbsUser),
}) {}
