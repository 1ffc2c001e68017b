/** The level boards, the recommendation lists, the arena boards, the hall of fame and the high-return list. */
import type { Database } from 'better-sqlite3';
import type { Api, OpenContext } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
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
import { forecastJson, viewerOf } from '../views/forecast_views';
import { bifenJson } from '../views/match_views';
import { baseUserOf, bbsUserOf, userJson } from '../views/user_views';
import { findUser } from '../data/user_data';
import { type MatchRow, findMatchRow, toMatch } from '../data/bifen_data';
import { forecastBuyerCount } from '../data/transaction_data';
import {
  featuredForecastsOn,
  featuredMatchPage,
  featuredUserIds,
  highReturnForecasts,
} from '../data/ranking_data';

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

/** A level board; `offset` is what the board's path adds to the window number. */
function listLevelBoard({ db, body, services }: OpenContext, offset: number) {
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
}

export const listLevels = (ctx: OpenContext) => listLevelBoard(ctx, 0);
export const listMingdengLevels = (ctx: OpenContext) => listLevelBoard(ctx, MINGDENG_OFFSET);

export function listRecommended({ db, request, services }: OpenContext) {
  const type = (request.params as { type?: string }).type ?? '';
  if (!(LEVEL_KINDS as readonly string[]).includes(type)) refuse('榜单类型不正确');
  const now = services.now();
  return ok(
    recommendation(db, type as LevelKind, now).map((s) => levelJson(db, type, RECOMMEND_WINDOW, s, now)),
  );
}

export function listArenaBoard({ db, body, services }: OpenContext) {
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
}

export function listFeaturedUsers({ db, user }: OpenContext) {
  return ok(
    featuredUserIds(db).flatMap((id) => {
      const row = findUser(db, id);
      return row ? [userJson(db, row, { viewerId: user?.id ?? null })] : [];
    }),
  );
}

/** Matches on which featured forecasters published, the latest kick-off first, after the match "_id". */
export function listFeaturedMatches({ db, body, user, services }: OpenContext) {
  const p = new Params(body);
  const size = Math.min(100, Math.max(1, p.int('perpage', { fallback: 20 })));
  const viewer = viewerOf(user?.id ?? null, services.now());
  let after: MatchRow | null = null;
  if (p.has('_id')) {
    after = findMatchRow(db, p.text('_id', { max: 64 })) ?? null;
    if (!after) refuse('参数_id不正确');
  }
  return ok(
    featuredMatchPage(db, after, size).map((row) =>
      bifenJson(
        toMatch(db, row),
        [],
        featuredForecastsOn(db, row.id).map((f) => forecastJson(db, viewer, f)),
      ),
    ),
  );
}

/** Open forecasts that pay the most per point staked, with their authors' records. */
export function listHighReturn({ db, body, user, services }: OpenContext) {
  const { size, offset } = new Params(body).page('perpage');
  const viewer = viewerOf(user?.id ?? null, services.now());
  const now = services.now();
  return ok(
    highReturnForecasts(db, HIGH_RETURN, size, offset).map((f) => ({
      _id: boardRowId('highBenefit', f.id),
      forecast: forecastJson(db, viewer, f),
      count: forecastBuyerCount(db, f.id),
      level: levelJson(db, 'zonghe', RECOMMEND_WINDOW, levelOf(db, f.user_id, RECOMMEND_WINDOW), now),
    })),
  );
}

export function rankingRoutes(api: Api): void {
  api.open('/api/client/v1/forecast/level/list', listLevels);
  api.open('/api/client/v1/forecast/level/mingdeng/list', listMingdengLevels);
  api.open('/api/client/v1/forecast/recommand/:type/list', listRecommended);
  api.open('/api/client/v1/levels4', listArenaBoard);
  api.open('/api/client/v1/forecast/excellent/users', listFeaturedUsers);
  api.open('/api/client/v1/forecast/excellent/list', listFeaturedMatches);
  api.open('/api/client/v1/forecast/highBenefit/list', listHighReturn);
}
