/** The arena picks of the demo data's entries. */
import type { Database } from 'better-sqlite3';
import { ARENA_SLOTS, arenaOptions } from '../domain/markets';
import type { Match } from '../data/bifen_data';
import { run } from '../db/query';
import type { Random } from './seed_kit';

/** The slots an entry's three picks fill, in order. */
const SLOT_ORDER = ['dudan', 'cidan', 'putong'] as const;

/** 1 when the arena option ("胜", "让平", ...) came true on the finished match, else 2. */
function outcome(m: Match, name: string): 1 | 2 {
  const diff = (name.startsWith('让') ? m.home_score + m.rq : m.home_score) - m.away_score;
  const wanted = name.replace('让', '');
  return (diff > 0 ? '胜' : diff === 0 ? '平' : '负') === wanted ? 1 : 2;
}

export type ArenaPickRow = readonly [
  id: string,
  entryId: string,
  matchId: string,
  serial: string,
  option: string,
  odds: number,
  text: string,
  result: number,
];

/**
 * The picks of an entry on three matches, one a slot in slot order, each an option at or
 * above its slot's odds floor where the match has one. Each pick draws its option, then its
 * id. Graded picks score their slot's points (`first` is what the first slot scored);
 * ungraded ones have result 0. Only the first pick has a text.
 */
export function arenaPicks(
  r: Random,
  entryId: string,
  matches: Match[],
  { graded, firstText, fallbackOdds }: { graded: boolean; firstText: string; fallbackOdds: number },
): { rows: ArenaPickRow[]; score: number; first: number } {
  let score = 0;
  let first = 0;
  const rows = matches.map((m, k): ArenaPickRow => {
    const slot = ARENA_SLOTS[SLOT_ORDER[k]];
    const options = arenaOptions(m).filter((o) => o.odds !== null && o.odds >= slot.floor);
    const option = r.pick(options.length ? options : arenaOptions(m));
    const result = graded ? outcome(m, option.name) : 0;
    if (result === 1) {
      score += slot.points;
      if (k === 0) first = slot.points;
    }
    return [
      r.id(),
      entryId,
      m.id,
      slot.serial,
      option.name,
      option.odds ?? fallbackOdds,
      k === 0 ? firstText : '',
      result,
    ];
  });
  return { rows, score, first };
}

/** Stores the picks; their entry must be stored first. */
export function saveArenaPicks(db: Database, rows: ArenaPickRow[]): void {
  for (const row of rows) {
    run(
      db,
      'INSERT INTO arena_picks (id, entry_id, match_id, serial, forecast_result, odds, text, result) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ...row,
    );
  }
}
