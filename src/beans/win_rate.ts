import { defineRecord, int, intList, list, text, textList } from './record_kit';

/** A post author's statistics in one league; the rates are texts as the server writes them. */
export class Section extends defineRecord('Section', {
  match_sh: text(),
  toal_num: int(),
  win_rate: text(),
  fail_rate: text(),
  no_result_rate: text(),
}) {}

/** A post author's hit-rate statistics; "currentList" holds the results of the latest picks. */
export class WinRate extends defineRecord('WinRate', {
  section: list(Section),
  textList: textList(),
  currentList: intList(),
  currentText: text(),
}) {}
