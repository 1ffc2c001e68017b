/**
 * The match pick a community post may carry: one option of a match's 1X2, handicap 1X2,
 * Asian-handicap or over/under market, named by its number (1 to 10). The option and its
 * odds are read from the server's own match, never from what the app sends.
 */
import type { Database } from 'better-sqlite3';
import type { Match } from '../data/bifen_data';
import { type PickPlayType, insertPostPick } from '../data/community_data';
import { marketPick } from './markets';

/** The option of a post's pick as its page shows it. */
export interface SelectJson {
  type: string;
  title: string;
  sh: string | null;
  value: string | null;
  full_name: string | null;
}

/** 1X2 options below these odds are not offered. */
export const ODDS_FLOOR = 1.5;

const OPTIONS = [
  { code: 's', playType: 'spf' },
  { code: 'p', playType: 'spf' },
  { code: 'f', playType: 'spf' },
  { code: 'rs', playType: 'rqspf' },
  { code: 'rp', playType: 'rqspf' },
  { code: 'rf', playType: 'rqspf' },
  { code: 'z', playType: 'yp' },
  { code: 'k', playType: 'yp' },
  { code: 'd', playType: 'dxq' },
  { code: 'x', playType: 'dxq' },
] as const;

export type { PickPlayType };

/** The play type's label as the feeds show it. */
export const PLAY_TYPE_TEXT: Record<PickPlayType, string> = {
  yp: '让球',
  dxq: '大小球',
  spf: '胜平负',
  rqspf: '让球胜平负',
};

export interface PostPick {
  number: number;
  code: string;
  playType: PickPlayType;
  odds: number;
  pan: string | null;
  select: SelectJson;
}

/** A line as the pick texts write it: one decimal at least, "+" above 0. */
function lineText(value: number): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return value > 0 ? `+${text}` : text;
}

const WIN_NAMES = ['胜', '平', '负'];

/** The option `number` of the match, or the reason it cannot be picked. */
export function postPick(m: Match, number: number): PostPick | { refusal: string } {
  const option = OPTIONS[number - 1];
  if (!Number.isInteger(number) || !option) return { refusal: '所选赔率不正确' };
  const market = marketPick(m, option.playType, option.code);
  if (!market) return { refusal: '该比赛暂无此玩法' };
  const sh = m.league.short_name;
  const base = { number, code: option.code, playType: option.playType, odds: market.odds, pan: market.pan };
  switch (option.playType) {
    case 'spf':
    case 'rqspf': {
      if (market.odds < ODDS_FLOOR) return { refusal: '赔率1.5以下不可选' };
      const i = number <= 3 ? number - 1 : number - 4;
      const list = option.playType === 'spf' ? m.spfList : m.rqspfList;
      const name = `${option.playType === 'rqspf' ? '让' : ''}${WIN_NAMES[i]}`;
      const odds = list[i];
      return {
        ...base,
        select: { type: 'spf', title: `${name}(${odds})`, sh, value: odds, full_name: name },
      };
    }
    case 'yp': {
      const line = m.yazhiLine!;
      const pan = Number(line.pan) || 0;
      const home = option.code === 'z';
      const title = home
        ? `${m.home.full_name}${lineText(pan)}胜${line.zhu}`
        : `${m.away.full_name}${lineText(-pan)}胜${line.ke}`;
      return {
        ...base,
        select: { type: 'yazhi', title, sh, value: (home ? line.zhu : line.ke) ?? null, full_name: line.pan },
      };
    }
    case 'dxq': {
      const line = m.daxiaoLine!;
      const over = option.code === 'd';
      const odds = (over ? line.da : line.xiao) ?? null;
      // the over/under option lists its name before its odds
      return {
        ...base,
        select: {
          type: 'daxiao',
          title: `${over ? '大于' : '小于'}${line.pan}球 胜${odds}`,
          sh,
          full_name: line.pan,
          value: odds,
        } as SelectJson,
      };
    }
  }
}

/** Stores the pick a post carries on the match. */
export function savePostPick(
  db: Database,
  postId: number,
  matchId: string,
  pick: PostPick,
  now: number,
): void {
  insertPostPick(
    db,
    {
      post_id: postId,
      match_id: matchId,
      play_type: pick.playType,
      option_code: pick.code,
      option_number: pick.number,
      pan: pick.pan,
      odds: pick.odds,
      select_json: JSON.stringify(pick.select),
    },
    now,
  );
}
