/**
 * The ranking boards, computed from the graded records whenever they are asked for: the
 * forecasters' level boards over their latest picks, and the arena boards over a period.
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { dayText, startOfDay } from './clock';
import {
  type EntryRow,
  type GradedRow as Graded,
  arenaEntriesSince,
  gradedPicksSince,
} from '../data/ranking_data';

const DAY = 86_400_000;

export const LEVEL_KINDS = [
  'zonghe',
  'caifu',
  'lianhong',
  'yinglilv',
  'mingzhonglv',
  'unlimitedLianhong',
  'hongshen',
  'heishen',
] as const;
export type LevelKind = (typeof LEVEL_KINDS)[number];

export const LEVEL4_KINDS = ['zong', 'dudan', 'lianzhunmax'] as const;
export type Level4Kind = (typeof LEVEL4_KINDS)[number];

/** A forecaster's record on a board. */
export interface LevelStats {
  userId: string;
  allTimes: number;
  hitTimes: number;
  missTimes: number;
  /** Fractions. */
  mingzhonglv: number;
  yinglilv: number;
  /** Points won beyond the stakes. */
  reward: number;
  lianhong: number;
  historyLianhong: number;
}

/** Wins in a row from the first of `results` on. */
const streakFrom = (results: number[]) => {
  const n = results.findIndex((r) => r !== 1);
  return n === -1 ? results.length : n;
};

function longestStreak(results: number[]): number {
  let best = 0;
  let run = 0;
  for (const r of results) {
    run = r === 1 ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

function statsOf(userId: string, all: Graded[], window: number | null): LevelStats {
  const picks = window === null ? all : all.slice(0, window);
  const hits = picks.filter((p) => p.result === 1).length;
  const staked = picks.reduce((s, p) => s + p.jifen, 0);
  const returned = picks.reduce((s, p) => s + p.reward, 0);
  return {
    userId,
    allTimes: picks.length,
    hitTimes: hits,
    missTimes: picks.filter((p) => p.result === 2).length,
    mingzhonglv: picks.length ? round4(hits / picks.length) : 0,
    yinglilv: staked ? round4((returned - staked) / staked) : 0,
    reward: returned - staked,
    lianhong: streakFrom(picks.map((p) => p.result)),
    historyLianhong: longestStreak([...all].reverse().map((p) => p.result)),
  };
}

/** Every forecaster's graded picks, newest first. */
function gradedByUser(db: Database, since: number | null): Map<string, Graded[]> {
  const rows = gradedPicksSince(db, since ?? 0);
  const byUser = new Map<string, Graded[]>();
  for (const row of rows) {
    const list = byUser.get(row.user_id) ?? [];
    list.push(row);
    byUser.set(row.user_id, list);
  }
  return byUser;
}

const ORDER: Record<LevelKind, (a: LevelStats, b: LevelStats) => number> = {
  zonghe: (a, b) => b.mingzhonglv + b.yinglilv - (a.mingzhonglv + a.yinglilv),
  caifu: (a, b) => b.reward - a.reward,
  lianhong: (a, b) => b.lianhong - a.lianhong || b.historyLianhong - a.historyLianhong,
  yinglilv: (a, b) => b.yinglilv - a.yinglilv,
  mingzhonglv: (a, b) => b.mingzhonglv - a.mingzhonglv,
  unlimitedLianhong: (a, b) => b.lianhong - a.lianhong || b.historyLianhong - a.historyLianhong,
  hongshen: (a, b) => b.hitTimes - a.hitTimes || b.mingzhonglv - a.mingzhonglv,
  heishen: (a, b) => b.missTimes - a.missTimes || a.mingzhonglv - b.mingzhonglv,
};

/** Rows that belong on a recommendation list at all. */
const RECOMMENDABLE: Partial<Record<LevelKind, (s: LevelStats) => boolean>> = {
  yinglilv: (s) => s.yinglilv > 0,
  mingzhonglv: (s) => s.mingzhonglv > 0,
  lianhong: (s) => s.lianhong > 0,
  unlimitedLianhong: (s) => s.lianhong > 0,
};

/**
 * A level board over each forecaster's latest `window` graded picks, best first. The
 * "连红大神" board looks at the last 30 days only.
 */
export function levelBoard(db: Database, kind: LevelKind, window: number, now: number): LevelStats[] {
  const since = kind === 'unlimitedLianhong' ? now - 30 * DAY : null;
  const stats = [...gradedByUser(db, since)].map(([userId, picks]) => statsOf(userId, picks, window));
  return stats.sort((a, b) => ORDER[kind](a, b) || a.userId.localeCompare(b.userId));
}

/** The recommended forecasters of a kind: the board's best ten that qualify. */
export function recommendation(db: Database, kind: LevelKind, now: number): LevelStats[] {
  const qualifies = RECOMMENDABLE[kind] ?? (() => true);
  return levelBoard(db, kind, RECOMMEND_WINDOW, now).filter(qualifies).slice(0, 10);
}

/** The match window of the recommendation lists and of the high-return rows. */
export const RECOMMEND_WINDOW = 14;

/** Each forecaster's record over a window, from one reading of the graded picks. */
export function levelsOf(db: Database, window: number): (userId: string) => LevelStats {
  const graded = gradedByUser(db, null);
  return (userId) => statsOf(userId, graded.get(userId) ?? [], window);
}

/** A stable id for a board row of the day. */
export const boardRowId = (...parts: (string | number)[]) =>
  crypto.createHash('sha1').update(parts.join(':')).digest('hex').slice(0, 24);

export interface Level4Stats {
  userId: string;
  times: number;
  hitTimes: number;
  score: number;
  lastEntryAt: number;
  publishedToday: boolean;
}

/**
 * An arena board over the graded entries of the last `period` days: total points (zong),
 * points of the five-point slot (dudan), or the longest run of five-point hits, five points
 * each (lianzhunmax).
 */
export function level4Board(db: Database, kind: Level4Kind, period: number, now: number): Level4Stats[] {
  const today = dayText(now);
  const from = dayText(startOfDay(now) - (period - 1) * DAY);
  const entries = arenaEntriesSince(db, from);
  const byUser = new Map<string, EntryRow[]>();
  for (const e of entries) byUser.set(e.user_id, [...(byUser.get(e.user_id) ?? []), e]);
  const rows: Level4Stats[] = [];
  for (const [userId, own] of byUser) {
    const graded = own.filter((e) => e.status === 1);
    if (graded.length === 0) continue;
    const firstHits = graded.map((e) => (e.score_first > 0 ? 1 : 0));
    const score =
      kind === 'zong'
        ? graded.reduce((s, e) => s + e.score, 0)
        : kind === 'dudan'
          ? graded.reduce((s, e) => s + e.score_first, 0)
          : longestStreak(firstHits) * 5;
    rows.push({
      userId,
      times: graded.length,
      hitTimes: firstHits.filter(Boolean).length,
      score,
      lastEntryAt: Math.max(...own.map((e) => e.created_at)),
      publishedToday: own.some((e) => e.day === today),
    });
  }
  return rows.sort(
    (a, b) => b.score - a.score || b.hitTimes - a.hitTimes || a.userId.localeCompare(b.userId),
  );
}
