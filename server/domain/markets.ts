/**
 * What can be picked on a match, read from the match's own markets: the server prices a
 * forecast or an arena pick from these, never from what the app sends.
 */
import type { Match, MatchRow } from '../data/bifen_data';

/** Forecasts and arena picks are taken while the match has not started. */
export const isOpen = (m: MatchRow, now: number) =>
  m.status === 0 && m.start_at > now && m.open_for_forecasts === 1;

export const PLAY_TYPES = ['yp', 'dxq', 'rqspf', 'bqc', 'spf', 'jqs', 'bf'] as const;
export type PlayType = (typeof PLAY_TYPES)[number];

export interface MarketPick {
  odds: number;
  /** The line of a handicap or over/under pick, as the match carries it. */
  pan: string | null;
  rq: number;
}

const HALF_FULL = ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'];

const num = (text: string | undefined) => {
  const n = Number(String(text ?? '').replace(/[↑↓]/g, ''));
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** The odds and line of one pick on the match, or null when the match offers no such pick. */
export function marketPick(m: Match, playType: string, item: string): MarketPick | null {
  const pick = (odds: number | null, pan: string | null = null): MarketPick | null =>
    odds === null ? null : { odds, pan, rq: m.rq };
  switch (playType) {
    case 'spf': {
      const i = ['s', 'p', 'f'].indexOf(item);
      return i < 0 || m.spfList.length !== 3 ? null : pick(num(m.spfList[i]));
    }
    case 'rqspf': {
      const i = ['rs', 'rp', 'rf'].indexOf(item);
      return i < 0 || m.rqspfList.length !== 3 ? null : pick(num(m.rqspfList[i]));
    }
    case 'yp': {
      const line = m.yazhiLine;
      if (!line || (item !== 'z' && item !== 'k')) return null;
      return pick(num(item === 'z' ? line.zhu : line.ke), line.pan);
    }
    case 'dxq': {
      const line = m.daxiaoLine;
      if (!line || (item !== 'd' && item !== 'x')) return null;
      return pick(num(item === 'd' ? line.da : line.xiao), line.pan);
    }
    case 'bf': {
      const value = m.bifenMap?.[item];
      return value === undefined ? null : pick(num(value));
    }
    case 'bqc': {
      const value = HALF_FULL.includes(item) ? m.halfullMap?.[item] : undefined;
      return value === undefined ? null : pick(value);
    }
    case 'jqs': {
      const key = item === '7+' ? 'q7More' : /^[0-6]$/.test(item) ? `q${item}` : null;
      const value = key ? m.jinqsMap?.[key] : undefined;
      return value === undefined ? null : pick(value);
    }
    default:
      return null;
  }
}

/** Handicap and over/under odds are the winnings on top of the stake; the others include it. */
export const oddsRate = (playType: string, odds: number) =>
  playType === 'yp' || playType === 'dxq' ? odds + 1 : odds;

/** 1 win, 2 loss, 3 push, for a pick on a finished match. */
export function gradePick(m: Match, playType: string, item: string, pan: string | null): 1 | 2 | 3 {
  const [h, a] = [m.home_score, m.away_score];
  const sign = (n: number) => (n > 0 ? 's' : n === 0 ? 'p' : 'f');
  const win = (hit: boolean) => (hit ? 1 : 2);
  switch (playType) {
    case 'spf':
      return win(sign(h - a) === item);
    case 'rqspf':
      return win(`r${sign(h + m.rq - a)}` === item);
    case 'yp': {
      const diff = h + Number(pan) - a;
      if (diff === 0) return 3;
      return win((diff > 0 ? 'z' : 'k') === item);
    }
    case 'dxq': {
      const diff = h + a - Number(pan);
      if (diff === 0) return 3;
      return win((diff > 0 ? 'd' : 'x') === item);
    }
    case 'bf':
      return win(`${h}:${a}` === item);
    case 'bqc': {
      const [hh, ha] = m.half.split('-').map(Number);
      return win(sign(hh - ha) + sign(h - a) === item);
    }
    case 'jqs': {
      const goals = h + a;
      return win((goals >= 7 ? '7+' : String(goals)) === item);
    }
    default:
      return 2;
  }
}

/** The arena's slots, with the odds floor of their picks and their weight in points. */
export const ARENA_SLOTS = {
  dudan: { serial: 'first', floor: 1.55, points: 5 },
  cidan: { serial: 'second', floor: 1.55, points: 3 },
  putong: { serial: 'fourth', floor: 1.35, points: 1 },
} as const;
export type ArenaType = keyof typeof ARENA_SLOTS;

const ARENA_OPTIONS = ['胜', '平', '负', '让胜', '让平', '让负'];

/** The six options of a match in the arena, each with its odds. */
export function arenaOptions(m: Match): { name: string; odds: number | null }[] {
  const odds = [...m.spfList, ...m.rqspfList];
  return ARENA_OPTIONS.map((name, i) => ({ name, odds: num(odds[i]) }));
}

/** Whether a match belongs to the arena's pool: a lottery match with both markets. */
export const inArenaPool = (m: Match) =>
  m.jingcai === 1 && m.spfList.length === 3 && m.rqspfList.length === 3;
