import { defineRecord, int, list, nested, selfList, text } from './record_kit';
import { BaseUser } from './user';

/** A comment on an article, with its likers ("zan") and its replies to any depth. */
export class Comment extends defineRecord('Comment', {
  _id: text(),
  status: int(),
  zan: list(BaseUser),
  userInfo: nested(BaseUser),
  userId: text(),
  createdAt: text(),
  updatedAt: text(),
  __v: int(),
  comment: text(),
  articleId: text(),
  comments: selfList(),
}) {}
export interface Comment {
  comments: Comment[];
}
