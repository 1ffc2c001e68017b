import { defineRecord, text } from './record_kit';

/** A hot search word. */
export class HotWords extends defineRecord('HotWords', {
  search: text(),
}) {}
