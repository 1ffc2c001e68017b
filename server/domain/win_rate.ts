/** A post author's hit-rate statistics, from their graded forecast picks. */
import type { Database } from 'better-sqlite3';
import { gradedPicksWithLeague } from '../data/community_data';

const LATEST = 10;

interface GradedPick {
  result: number;
  league: string;
}

const percentText = (part: number, whole: number) => `${whole === 0 ? 0 : Math.round((part / whole) * 100)}%`;

/**
 * "currentList" holds the latest results oldest first in the chart's levels: 3 a win, 2 a
 * push, 1 a loss; "section" the share of each result per league.
 */
export function winRateJson(db: Database, userId: string) {
  const picks: GradedPick[] = gradedPicksWithLeague(db, userId);
  const latest = picks.slice(0, LATEST).reverse();
  const level = (result: number) => (result === 1 ? 3 : result === 2 ? 1 : 2);
  const count = (list: GradedPick[], result: number) => list.filter((p) => p.result === result).length;
  const leagues = [...new Set(picks.map((p) => p.league))];
  return {
    section: leagues.map((league) => {
      const own = picks.filter((p) => p.league === league);
      return {
        match_sh: league,
        toal_num: own.length,
        win_rate: percentText(count(own, 1), own.length),
        fail_rate: percentText(count(own, 2), own.length),
        no_result_rate: percentText(count(own, 3), own.length),
      };
    }),
    textList: ['赢', '走', '输'],
    currentList: latest.map((p) => level(p.result)),
    currentText: latest.length
      ? `近${latest.length}场 ${count(latest, 1)}赢${count(latest, 3)}走${count(latest, 2)}输`
      : '暂无战绩',
  };
}
