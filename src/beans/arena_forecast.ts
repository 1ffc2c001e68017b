/** One pick of an arena entry, as the entry and the order that bought it both carry it. */
import { ArenaType } from '@global/enum';
import { defineRecord, int, nested, text } from './record_kit';
import { Team } from './match_blocks';

/** The marks of graded picks, by result: 1 win, 2 loss, 3 push. */
const RESULT_MARKS: Readonly<Record<number, string>> = {
  1: 'assets/images/src_assets_images_sheng.png',
  2: 'assets/images/src_assets_images_bai.png',
  3: 'assets/images/src_assets_images_zou.png',
};

/** One pick of an entry. A missing result counts as a win (1). */
export class ArenaForecast extends defineRecord('ArenaForecast', {
  result: int(1),
  _id: text(),
  forecast_result: text(),
  nightmareId: text(),
  game_start: text(),
  text: text(),
  serial: text(),
  liansaiName: text(),
  schedule: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  zhu_team: nested(Team),
  ke_team: nested(Team),
}) {
  /** The pick's slot by its "serial": "first" and "second", and any other value the one-point slot. */
  get slot(): ArenaType {
    if (this.serial === ArenaType.dudan.key) return ArenaType.dudan;
    if (this.serial === ArenaType.cidan.key) return ArenaType.cidan;
    return ArenaType.putong;
  }

  /** The asset of the pick's result mark; none for a result other than 1, 2 or 3. */
  get resultMark(): string | null {
    return RESULT_MARKS[this.result] ?? null;
  }
}
