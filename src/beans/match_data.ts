/**
 * The full match record that articles and community posts carry. Its status, revision and
 * scores must be JSON integers (2.0 fails), and its handicap blocks may come as lists,
 * which mean no block.
 */
import {
  type Field,
  anyText,
  bool,
  custom,
  defineRecord,
  int,
  intOnly,
  nested,
  text,
  textList,
} from './record_kit';
import { OptionsOfFrom, Result, Team, YazhiDaXiao } from './match_blocks';

/** A handicap block, or a list in its place that stands for none; a text still fails. */
function blockOrList(): Field<YazhiDaXiao | null> {
  const block = nested(YazhiDaXiao);
  return custom({
    read: (v) => (Array.isArray(v) ? null : block.read(v)),
    write: block.write,
    initial: block.initial,
  });
}

export class Nightmares extends defineRecord('Nightmares', {
  status: int(),
  spf: textList(),
  rqspf: textList(),
  _id: text(),
  ke_score: int(),
  zhu_score: int(),
}) {}

export class PredictorResult extends defineRecord('PredictorResult', {
  spf: bool(),
  rqspf: bool(),
}) {}

export class Select extends defineRecord('Select', {
  type: text(),
  title: text(),
  value: text(),
  full_name: anyText(),
  sh: text(),
}) {}

/**
 * A match inside an article or post. "identify" names the placeholder "{{identify}}" in
 * an article text where this match's card goes.
 */
export class MatchData extends defineRecord('MatchData', {
  status: intOnly(),
  spf: textList(),
  rqspf: textList(),
  _id: text(),
  liansaiName: text(),
  date: text(),
  code: text(),
  identify: text(),
  game_start: text(),
  fullStartTime: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  result: nested(Result),
  from: text(),
  optionsOfFrom: nested(OptionsOfFrom),
  uts: text(),
  cts: text(),
  __v: intOnly(),
  ke_team: nested(Team),
  zhu_team: nested(Team),
  nightmares: nested(Nightmares),
  zhu_score: intOnly(),
  ke_score: intOnly(),
  predictor_result: nested(PredictorResult),
  select: nested(Select),
  match_id: text(),
  left_icon: text(),
  right_icon: text(),
  daxiao: blockOrList(),
  yazhi: blockOrList(),
  round: text(),
  rgbColor: text(),
}) {}
