/**
 * An upcoming match with every market a forecast can be published on. The half/full,
 * score and total-goals odds are maps held as the server sent them; publishing is open
 * while "endForecast" is true, which it is unless the server says false.
 */
import { bool, defineRecord, nested, raw, text, textList } from './record_kit';
import { OptionsOfFrom, Result, Team, YazhiDaXiao } from './match_blocks';

export class BifenFuture extends defineRecord('BifenFuture', {
  _id: text(),
  code: text(),
  round: text(),
  game_start: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  yazhi: nested(YazhiDaXiao),
  daxiao: nested(YazhiDaXiao),
  teamKe: nested(Team),
  teamZhu: nested(Team),
  spf: textList(),
  rqspf: textList(),
  /** `HalFullType` member name to odds number. */
  halfull: raw(),
  /** Score text to odds text. */
  bifen: raw(),
  result: nested(Result),
  /** "q0" to "q6" and "q7More" to odds number. */
  jinqs: raw(),
  optionsOfFrom: nested(OptionsOfFrom),
  endForecast: bool(true),
}) {}
