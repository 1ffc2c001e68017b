import type { Database } from 'better-sqlite3';
import { dayText, startOfDay } from '../../domain/clock';
import { inArenaPool } from '../../domain/markets';
import { type MatchRow, toMatch } from '../../data/bifen_data';
import { DAY, DEMO, HOUR, MINUTE, random } from '../seed_kit';
import { arenaPicks, saveArenaPicks } from '../seed_arena';

const forecaster = (n: number) => `a0000000000000000000c${String(n).padStart(3, '0')}`;
const fan = (n: number) => `a0000000000000000000d${String(n).padStart(3, '0')}`;

/**
 * The hall of fame's forecasters, four weeks of graded arena entries for the arena boards,
 * and today's open entries of two players, whom the boards mark as having played today.
 */
export function run(db: Database, now: Date): void {
  const r = random(42);
  const t = now.getTime();
  const featured = [DEMO.expert.id, DEMO.expert2.id, ...[1, 2, 3, 4, 5, 6].map(forecaster)];
  featured.forEach((id, sort) =>
    db.prepare('INSERT INTO excellent_users (user_id, sort) VALUES (?, ?)').run(id, sort),
  );

  const finished = (
    db.prepare('SELECT * FROM matches WHERE status = 3 ORDER BY start_at, id').all() as MatchRow[]
  )
    .map((row) => toMatch(db, row))
    .filter(inArenaPool);
  const players = [
    DEMO.expert.id,
    DEMO.expert2.id,
    DEMO.fan.id,
    ...[1, 2, 3, 4, 5, 6, 7, 8].map(forecaster),
    ...[1, 2, 3, 4, 5, 6].map(fan),
  ];
  const insertEntry = db.prepare(
    `INSERT INTO arena_entries (id, user_id, day, status, worth, score, score_first, created_at, updated_at)
     VALUES (?, ?, ?, 1, 0, ?, ?, ?, ?)`,
  );
  const played = new Set<string>();
  // Days before those the arena seed of the match data already filled.
  for (let d = -28; d <= -4; d++) {
    const dayStart = t + d * DAY;
    const pool = finished.filter(
      (m) => m.start_at > dayStart - 36 * HOUR && m.start_at < dayStart + 12 * HOUR,
    );
    if (pool.length < 3) continue;
    players.forEach((userId, p) => {
      // Not everyone plays every day.
      if (!r.chance(userId === DEMO.expert.id ? 0.9 : 0.6)) return;
      // three neighbouring matches of the day's pool, so the picks never share a match
      const picked = [0, 1, 2].map((k) => pool[(p + k + d + 100) % pool.length]);
      if (new Set(picked.map((m) => m.id)).size < 3) return;
      const created = Math.min(...picked.map((m) => m.start_at)) - r.int(2, 10) * HOUR;
      // one entry a day
      if (played.has(`${userId}:${dayText(created)}`)) return;
      played.add(`${userId}:${dayText(created)}`);
      const id = r.id();
      const { rows, score, first } = arenaPicks(r, id, picked, {
        graded: true,
        firstText: '看好主力回归后的状态。',
        fallbackOdds: 1.55,
      });
      insertEntry.run(id, userId, dayText(created), score, first, created, created);
      saveArenaPicks(db, rows);
    });
  }

  const upcoming = (
    db
      .prepare('SELECT * FROM matches WHERE status = 0 AND start_at > ? ORDER BY start_at, id')
      .all(t) as MatchRow[]
  )
    .map((row) => toMatch(db, row))
    .filter(inArenaPool);
  if (upcoming.length < 6) return;
  // a moment ago, but today also just after midnight
  const created = Math.max(startOfDay(t), t - 10 * MINUTE);
  [forecaster(3), forecaster(4)].forEach((userId, p) => {
    const id = r.id();
    const picked = upcoming.slice(p * 3, p * 3 + 3);
    const { rows } = arenaPicks(r, id, picked, { graded: false, firstText: '', fallbackOdds: 1.55 });
    db.prepare(
      `INSERT INTO arena_entries (id, user_id, day, status, worth, score, score_first, created_at, updated_at)
       VALUES (?, ?, ?, 0, 0, 0, 0, ?, ?)`,
    ).run(id, userId, dayText(created), created, created);
    saveArenaPicks(db, rows);
  });
}
