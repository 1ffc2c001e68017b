/**
 * The pick a post may carry: one option of an upcoming match's 1X2, handicap 1X2,
 * Asian-handicap or over/under market, with the description sent along with the post.
 */
import type { CommunityFuture } from '@beans/community_future';
import { PlayType } from '@global/enum';
import type { JsonObject } from '@utils/json';

/** The options by code, with their number and market. */
export const OPTIONS = {
  s: { number: 1, market: PlayType.spf },
  p: { number: 2, market: PlayType.spf },
  f: { number: 3, market: PlayType.spf },
  rs: { number: 4, market: PlayType.rqspf },
  rp: { number: 5, market: PlayType.rqspf },
  rf: { number: 6, market: PlayType.rqspf },
  z: { number: 7, market: PlayType.yp },
  k: { number: 8, market: PlayType.yp },
  d: { number: 9, market: PlayType.dxq },
  x: { number: 10, market: PlayType.dxq },
} as const;

export type OptionCode = keyof typeof OPTIONS;

/** 1X2 options below these odds may not be picked; exactly 1.5 may. */
export const ODDS_FLOOR = 1.5;

export const FLOOR_TEXT = '赔率1.5以下不可选';

const ONE_X_TWO: Partial<Record<OptionCode, { list: 'spf' | 'rqspf'; at: 0 | 1 | 'last' }>> = {
  s: { list: 'spf', at: 0 },
  p: { list: 'spf', at: 1 },
  f: { list: 'spf', at: 'last' },
  rs: { list: 'rqspf', at: 0 },
  rp: { list: 'rqspf', at: 1 },
  rf: { list: 'rqspf', at: 'last' },
};

export const isOneXTwo = (code: OptionCode): boolean => ONE_X_TWO[code] !== undefined;

/** The odds text of a 1X2 option on the match; none when the match has no such entry. */
export function oneXTwoOdds(match: CommunityFuture, code: OptionCode): string | null {
  const where = ONE_X_TWO[code];
  if (!where) return null;
  const list = match[where.list];
  if (list.length === 0) return null;
  return (where.at === 'last' ? list[list.length - 1] : list[where.at]) ?? null;
}

/** True when the option may be picked on the match: a 1X2 option needs odds of 1.5 or more. */
export function clearsFloor(match: CommunityFuture, code: OptionCode): boolean {
  if (!isOneXTwo(code)) return true;
  const odds = Number(oneXTwoOdds(match, code));
  return Number.isFinite(odds) && odds >= ODDS_FLOOR;
}

/** Whether the match has the market at all. */
export function hasMarket(match: CommunityFuture, market: PlayType): boolean {
  switch (market) {
    case PlayType.yp:
      return match.yazhi?.current != null;
    case PlayType.dxq:
      return match.daxiao?.current != null;
    case PlayType.spf:
      return match.spf.length > 0;
    case PlayType.rqspf:
      return match.rqspf.length > 0;
    default:
      return false;
  }
}

/** A handicap line read as a number; 0 when it does not read. */
function lineValue(pan: string | null | undefined): number {
  const value = Number(pan);
  return Number.isFinite(value) ? value : 0;
}

/** A line as the picks write it: one decimal at least ("1.0", "-0.5"), "+" above 0. */
function formatLine(value: number): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return value > 0 ? `+${text}` : text;
}

export const lineText = (pan: string | null | undefined): string => formatLine(lineValue(pan));
export const negatedLine = (pan: string | null | undefined): string => formatLine(-lineValue(pan));

const WIN_NAMES: Record<string, string> = { s: '胜', p: '平', f: '负', rs: '让胜', rp: '让平', rf: '让负' };

/** The text of an option's cell and pick: "胜(1.85)", "主队-0.5胜0.92", "大于2.5球 胜0.95". */
export function optionTitle(match: CommunityFuture, code: OptionCode): string {
  switch (code) {
    case 'z':
      return `${match.zhu_full_name ?? ''}${lineText(match.yazhi?.current?.pan)}胜${match.yazhi?.current?.zhu ?? ''}`;
    case 'k':
      return `${match.ke_full_name ?? ''}${negatedLine(match.yazhi?.current?.pan)}胜${match.yazhi?.current?.ke ?? ''}`;
    case 'd':
      return `大于${match.daxiao?.current?.pan ?? ''}球 胜${match.daxiao?.current?.da ?? ''}`;
    case 'x':
      return `小于${match.daxiao?.current?.pan ?? ''}球 胜${match.daxiao?.current?.xiao ?? ''}`;
    default:
      return `${WIN_NAMES[code]}(${oneXTwoOdds(match, code) ?? ''})`;
  }
}

/** The description of the chosen option, keys in the order the back end reads them. */
export function selectOf(match: CommunityFuture, code: OptionCode): JsonObject {
  const sh = match.result?.sh ?? null;
  const title = optionTitle(match, code);
  switch (code) {
    case 'z':
    case 'k': {
      const current = match.yazhi?.current;
      const value = (code === 'z' ? current?.zhu : current?.ke) ?? null;
      return { type: 'yazhi', title, sh, value, full_name: current?.pan ?? null };
    }
    case 'd':
    case 'x': {
      const current = match.daxiao?.current;
      const value = (code === 'd' ? current?.da : current?.xiao) ?? null;
      // the over/under option names its line before its odds
      return { type: 'daxiao', title, sh, full_name: current?.pan ?? null, value };
    }
    default:
      return { type: 'spf', title, sh, value: oneXTwoOdds(match, code), full_name: WIN_NAMES[code] };
  }
}

/** What the post carries as "matchInfo": the option and the match it was picked on. */
export function matchInfoOf(match: CommunityFuture, code: OptionCode): JsonObject {
  return {
    select: selectOf(match, code),
    match_id: match._id,
    code: match.code,
    game_start: match.game_start,
    zhu_full_name: match.zhu_full_name,
    ke_full_name: match.ke_full_name,
    left_icon: match.zhuTeam?.logoUrl ?? null,
    right_icon: match.keTeam?.logoUrl ?? null,
  };
}

/** What the match pick sheet closes with. */
export interface FuturePick {
  bean: CommunityFuture;
  matchInfo: JsonObject;
  number: number;
}
