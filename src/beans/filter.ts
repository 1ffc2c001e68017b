/** A match offered for an arena pick, with its options; and the options of a new forecast. */
import { PlayType } from '@global/enum';
import { type JsonObject, LosslessNumber } from '@utils/json';
import { bool, custom, defineRecord, list, nested, text, textList } from './record_kit';
import { Result } from './match_blocks';

/** Never taken from the server: an option starts unselected whatever the JSON holds. */
const notRead = custom<boolean>({ read: () => false, write: (v) => v, initial: () => false });

/** One option of an arena match. "value" false: shown inactive and not tappable. */
export class FilterSelect extends defineRecord('FilterSelect', {
  name: text(),
  value: bool(),
  /** Set by the arena-entry screen for the option the user taps. */
  selected: notRead,
}) {}

/** Options 0 to 2 go with the "spf" odds, 3 to 5 with "rqspf". */
export class Filter extends defineRecord('Filter', {
  _id: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  result: nested(Result),
  select: list(FilterSelect),
  game_start: text(),
  date: text(),
  spf: textList(),
  rqspf: textList(),
}) {}

type OddsNumber = number | LosslessNumber;

const isZero = (n: OddsNumber) => Number(n) === 0;

/**
 * One pick option that the forecast-creation screen builds from a match; never read from
 * JSON. `item` is the pick code sent when the forecast is published.
 */
export class FilterSelectItem {
  text: string | null;
  playType: PlayType;
  /** Home and away odds texts of the handicap line; handicap options only. */
  z: string | null;
  k: string | null;
  odds: OddsNumber;
  /** odds + 1 for handicap and over/under options, the odds for the others. */
  oddsRate: OddsNumber;
  item: string | null;

  constructor(init: {
    text?: string | null;
    playType: PlayType;
    z?: string | null;
    k?: string | null;
    odds?: OddsNumber;
    oddsRate?: OddsNumber;
    item?: string | null;
  }) {
    this.text = init.text ?? null;
    this.playType = init.playType;
    this.z = init.z ?? null;
    this.k = init.k ?? null;
    this.odds = init.odds ?? 0;
    this.oddsRate = init.oddsRate ?? 0;
    this.item = init.item ?? null;
  }

  /** The label and play type always; the odds texts when present, the odds when not zero. */
  toJson(): JsonObject {
    const out: JsonObject = { text: this.text, playType: this.playType.name };
    if (this.z !== null) out.z = this.z;
    if (this.k !== null) out.k = this.k;
    if (!isZero(this.odds)) out.odds = this.odds;
    if (!isZero(this.oddsRate)) out.oddsRate = this.oddsRate;
    return out;
  }
}
