import { anyText, bool, defineRecord, int, intOnly, nested, text } from './record_kit';
import { BbsUser } from './bbs_user';

const baseUserFields = {
  _id: text(),
  nick: text(),
  avatar: text(),
};

/** The short form of a user inside other records. */
export class BaseUser extends defineRecord('BaseUser', baseUserFields) {}

/** A user's public counters, and whether the signed-in user follows them. */
export class UserPublicData extends defineRecord('UserPublicData', {
  isWatch: bool(),
  visit: int(),
  watch: int(),
  visitSum: int(),
}) {}

/** The full account record; stored as JSON under "_USER_" for the signed-in user. */
export class User extends defineRecord('User', {
  ...baseUserFields,
  visit: int(),
  status: int(200),
  role: text(),
  phone: text(),
  from: text(),
  uuid: text(),
  createdAt: text(),
  updatedAt: text(),
  loginAt: text(),
  __v: int(),
  token: text(),
  data: nested(UserPublicData),
  bbsUser: nested(BbsUser),
}) {}

/** A forecaster's recent record; the two rates are kept as the server wrote them. */
export class UserLevel extends defineRecord('UserLevel', {
  yinglilv: anyText(),
  times: intOnly(),
  mingzhonglv: anyText(),
  hitTimes: intOnly(),
  monthLevel: intOnly(),
  levelShow: bool(),
}) {}
