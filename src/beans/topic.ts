import { defineRecord, intOnly, text } from './record_kit';
import { postFields } from './community_article';

/**
 * A post in one user's post list. Its integers must be JSON integers (12.0 fails), and its
 * publishing time comes as two texts.
 */
export class Topic extends defineRecord('Topic', {
  ...postFields(() => intOnly()),
  create_time: text(),
  create_time_text: text(),
}) {}
