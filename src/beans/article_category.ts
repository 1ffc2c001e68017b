import { bool, defineRecord, text } from './record_kit';

/** A tab of the articles tab; its list asks for the articles tagged with "name". */
export class ArticleCategory extends defineRecord('ArticleCategory', {
  value: text(),
  name: text(),
  /** The tab's list shows the banner carousel above its rows. */
  isCarouse: bool(),
}) {}
