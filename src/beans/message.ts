import { defineRecord, int, nested, text } from './record_kit';
import { BaseUser } from './user';

/** A message to the signed-in user; "createdAt" is the next page's cursor. */
export class Message extends defineRecord('Message', {
  _id: text(),
  userId: text(),
  targetId: text(),
  text: text(),
  fromId: text(),
  fromInfo: nested(BaseUser),
  userInfo: nested(BaseUser),
  __v: int(),
  updatedAt: text(),
  createdAt: text(),
  types: int(1),
  status: int(1),
  read: int(),
}) {}
