import { defineRecord, int, text } from './record_kit';
import { postFields } from './community_article';

/** A post in a feed, with its publishing time as a number and as display text. */
export class CommunityArticleList extends defineRecord('CommunityArticleList', {
  ...postFields(() => int()),
  create_time: int(),
  create_time_text: text(),
}) {}
