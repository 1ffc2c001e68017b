/**
 * The blocks that every match record nests: teams, the handicap and over/under lines, the
 * total-goals odds, the lottery block, the source reference, and the match of a pick.
 * The `toParams` maps build the compact match that a new community post carries.
 */
import { type JsonObject } from '@utils/json';
import { anyText, defineRecord, int, nested, num, text, textList } from './record_kit';

/** A team; inside every match record. */
export class Team extends defineRecord('Team', {
  _id: text(),
  logoUrl: text(),
  full_name: text(),
  alias: text(),
  from: text(),
  third_tid: text(),
  uts: text(),
  cts: text(),
  __v: int(),
}) {
  /** Both keys are always written, null when absent. */
  toParams(): JsonObject {
    return { logoUrl: this.logoUrl, full_name: this.full_name };
  }
}

/**
 * The current line of a handicap or over/under block. "pan" is the line as a number text,
 * whatever kind the server sent it as (-0.5, 2.5); the writer leaves out absent odds texts.
 */
export class Current extends defineRecord(
  'Current',
  {
    zhu: text(),
    ke: text(),
    da: text(),
    xiao: text(),
    panStr: text(),
    pan: anyText(),
  },
  { omitAbsent: true },
) {}

/** A handicap ("yazhi") or over/under ("daxiao") block. */
export class YazhiDaXiao extends defineRecord('YazhiDaXiao', {
  current: nested(Current),
}) {
  toParams(): JsonObject {
    return { current: this.current === null ? null : this.current.toJson() };
  }
}

/** Total-goals odds, held as the server wrote them (4 stays 4, 4.0 stays 4.0). */
export class Jinqs extends defineRecord('Jinqs', {
  q0: num('0.0'),
  q1: num('0.0'),
  q2: num('0.0'),
  q3: num('0.0'),
  q4: num('0.0'),
  q5: num('0.0'),
  q6: num('0.0'),
  q7More: num('0.0'),
}) {}

/**
 * A match's lottery block. "rq" (the handicap of the handicap win/draw/loss market) is
 * taken as text whatever its kind; the writer leaves out absent texts.
 */
export class Result extends defineRecord(
  'Result',
  {
    bh: text(),
    sh: text(),
    kssj: text(),
    zdkd: text(),
    rq: anyText({ nullFirst: true }),
    sheng: textList(),
    ping: textList(),
    fu: textList(),
    zcl_sheng: textList(),
    zcl_ping: textList(),
    zcl_fu: textList(),
  },
  { omitAbsent: true },
) {
  /** "sh" and then "rq", each only when present. */
  toParams(): JsonObject {
    const out: JsonObject = {};
    if (this.sh !== null) out.sh = this.sh;
    if (this.rq !== null) out.rq = this.rq;
    return out;
  }
}

/** Where the match came from. */
export class OptionsOfFrom extends defineRecord('OptionsOfFrom', {
  _id: text(),
  id: int(),
}) {
  toParams(): JsonObject {
    return { id: this.id };
  }
}

/**
 * The match of a forecast pick. Status: 0 not started, 1 in play, 2 cancelled, 3 finished,
 * -1 suspended, -2 postponed.
 */
export class Nightmare extends defineRecord('Nightmare', {
  status: int(),
  _id: text(),
  game_start: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  result: nested(Result),
  ke_score: int(),
  zhu_score: int(),
  half: text(),
  teamZhu: nested(Team),
  teamKe: nested(Team),
}) {}
