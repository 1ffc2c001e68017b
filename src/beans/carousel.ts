import { defineRecord, int, text, textList } from './record_kit';

/** A banner slide; on the articles tab "href" is the id of the article a tap opens. */
export class Carousel extends defineRecord('Carousel', {
  status: int(),
  platform: textList(),
  _id: text(),
  imgUrl: text(),
  types: text(),
  href: text(),
  text: text(),
  sort: int(),
  createdAt: text(),
  updatedAt: text(),
  __v: int(),
}) {}
