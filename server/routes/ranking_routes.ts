/** The level boards, the recommendation lists, the arena boards, the hall of fame and the high-return list. */
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { all, one } from '../db/query';
import { dayText, startOfDay, timeText } from '../domain/clock';
import { float } from '../wire/json';
import {
  LEVEL4_KINDS,
  LEVEL_KINDS,
  type Level4Kind,
  type LevelKind,
  type LevelStats,
  RECOMMEND_WINDOW,
  boardRowId,
  level4Board,
  levelBoard,
  levelOf,
  recommendation,
} from '../domain/rankings';
import { type Viewer, type ForecastRow, forecastJson, viewerOf } from '../views/forecast_views';
import { type MatchRow, bifenJson, toMatch } from '../views/match_views';
import { baseUserOf, bbsUserOf, findUser, userJson } from '../views/user_views';

/** The level boards' windows: 3, 4 and 5 stand for the latest 7, 14 and 21 picks. */
const WINDOWS: Record<number, number> = { 3: 7, 4: 14, 5: 21 };
/** The "明灯" boards number the same windows 8 to 10. */
const MINGDENG_OFFSET = 5;
const PERIODS = [7, 14, 21, 28];
const BOARD_ROWS = 50;
/** A high-return forecast pays at least this much per point staked. */
const HIGH_RETURN = 1.8;

const fraction = (n: number) => float(n);

function levelJson(db: Database, kind: string, window: number, s: LevelStats, now: number) {
  const day = dayText(now);
  return {
    _id: boardRowId('level', kind, window, s.userId, day),
    userId: s.userId,
    day,
    yinglilv: fraction(s.yinglilv),
    mingzhonglv: fraction(s.mingzhonglv),
    lianhong: s.lianhong,
    historyLianhong: s.historyLianhong,
    reward: s.reward,
    missTimes: s.missTimes,
    hitTimes: s.hitTimes,
    allTimes: s.allTimes,
    createdAt: timeText(startOfDay(now)),
    user: baseUserOf(db, s.userId),
    bbsUser: bbsUserOf(db, s.userId),
  };
}

function levelKind(p: Params): LevelKind {
  const type = p.text('type', { required: '缺少榜单类型', max: 30 });
  if (!(LEVEL_KINDS as readonly string[]).includes(type)) refuse('榜单类型不正确');
  return type as LevelKind;
}

export function rankingRoutes(api: Api, services: Services): void {
  const board = (path: string, offset: number) =>
    api.open(path, ({ db, body }) => {
      const p = new Params(body);
      const timesType = p.int('timesType', { required: '缺少统计场次' }) - offset;
      const window = WINDOWS[timesType];
      if (!window) refuse('参数timesType超出范围');
      const kind = levelKind(p);
      const now = services.now();
      return ok(
        levelBoard(db, kind, window, now)
          .slice(0, BOARD_ROWS)
          .map((s) => levelJson(db, kind, window, s, now)),
      );
    });
  board('/api/client/v1/forecast/level/list', 0);
  board('/api/client/v1/forecast/level/mingdeng/list', MINGDENG_OFFSET);

  api.open('/api/client/v1/forecast/recommand/:type/list', ({ db, request }) => {
    const type = (request.params as { type?: string }).type ?? '';
    if (!(LEVEL_KINDS as readonly string[]).includes(type)) refuse('榜单类型不正确');
    const now = services.now();
    return ok(
      recommendation(db, type as LevelKind, now).map((s) => levelJson(db, type, RECOMMEND_WINDOW, s, now)),
    );
  });

  api.open('/api/client/v1/levels4', ({ db, body }) => {
    const p = new Params(body);
    const kind = p.text('types', { required: '缺少榜单类型', max: 20 });
    if (!(LEVEL4_KINDS as readonly string[]).includes(kind)) refuse('榜单类型不正确');
    const period = p.int('period', { required: '缺少统计周期' });
    if (!PERIODS.includes(period)) refuse('统计周期不正确');
    const now = services.now();
    const day = dayText(now);
    return ok(
      level4Board(db, kind as Level4Kind, period, now)
        .slice(0, BOARD_ROWS)
        .map((s, i) => ({
          times: s.times,
          hitTimes: s.hitTimes,
          _id: boardRowId('level4', kind, period, s.userId, day),
          userId: s.userId,
          score: s.score,
          rank: i + 1,
          period: String(period),
          types: kind,
          day,
          belong: 'arenafour',
          createdAt: timeText(startOfDay(now)),
          __v: 0,
          arenafourLastRecordTime: timeText(s.lastEntryAt),
          user: baseUserOf(db, s.userId),
          isPublish: s.publishedToday,
          bbsUser: bbsUserOf(db, s.userId),
        })),
    );
  });

  api.open('/api/client/v1/forecast/excellent/users', ({ db, user }) => {
    const featured = all<{ user_id: string }>(
      db,
      'SELECT user_id FROM excellent_users ORDER BY sort, user_id',
    );
    return ok(
      featured.flatMap(({ user_id }) => {
        const row = findUser(db, user_id);
        return row ? [userJson(db, row, { viewerId: user?.id ?? null })] : [];
      }),
    );
  });

  /** Matches on which featured forecasters published, the latest kick-off first, after the match "_id". */
  api.open('/api/client/v1/forecast/excellent/list', ({ db, body, user }) => {
    const p = new Params(body);
    const size = Math.min(100, Math.max(1, p.int('perpage', { fallback: 20 })));
    const viewer = viewerOf(user?.id ?? null, services.now());
    let after = '';
    const params: unknown[] = [];
    if (p.has('_id')) {
      const last = one<MatchRow>(db, 'SELECT * FROM matches WHERE id = ?', p.text('_id', { max: 64 }));
      if (!last) refuse('参数_id不正确');
      after = 'AND (m.start_at < ? OR (m.start_at = ? AND m.id < ?))';
      params.push(last!.start_at, last!.start_at, last!.id);
    }
    const matches = all<MatchRow>(
      db,
      `SELECT m.* FROM matches m WHERE EXISTS (
         SELECT 1 FROM forecasts f JOIN excellent_users e ON e.user_id = f.user_id WHERE f.match_id = m.id)
       ${after} ORDER BY m.start_at DESC, m.id DESC LIMIT ?`,
      ...params,
      size,
    );
    return ok(matches.map((row) => bifenJson(toMatch(db, row), [], featuredForecasts(db, viewer, row.id))));
  });

  /** Open forecasts that pay the most per point staked, with their authors' records. */
  api.open('/api/client/v1/forecast/highBenefit/list', ({ db, body, user }) => {
    const { size, offset } = new Params(body).page('perpage');
    const viewer = viewerOf(user?.id ?? null, services.now());
    const rows = all<ForecastRow & { rate: number }>(
      db,
      `SELECT f.*, CASE WHEN fi.play_type IN ('yp', 'dxq') THEN fi.odds + 1 ELSE fi.odds END AS rate
       FROM forecasts f JOIN forecast_items fi ON fi.forecast_id = f.id JOIN matches m ON m.id = f.match_id
       WHERE f.status = 0 AND m.status = 0 AND rate >= ?
       ORDER BY rate DESC, f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
      HIGH_RETURN,
      size,
      offset,
    );
    const now = services.now();
    return ok(
      rows.map((f) => ({
        _id: boardRowId('highBenefit', f.id),
        forecast: forecastJson(db, viewer, f),
        count: one<{ n: number }>(
          db,
          "SELECT COUNT(*) AS n FROM orders WHERE types = 'forecast' AND arena_id = ?",
          f.id,
        )!.n,
        level: levelJson(db, 'zonghe', RECOMMEND_WINDOW, levelOf(db, f.user_id, RECOMMEND_WINDOW), now),
      })),
    );
  });
}

function featuredForecasts(db: Database, viewer: Viewer, matchId: string) {
  return all<ForecastRow>(
    db,
    `SELECT f.* FROM forecasts f JOIN excellent_users e ON e.user_id = f.user_id
     WHERE f.match_id = ? ORDER BY e.sort, f.created_at DESC`,
    matchId,
  ).map((f) => forecastJson(db, viewer, f));
}
