/** The level boards, the recommendation lists, the arena boards, the hall of fame and the high-return list. */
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
  levelsOf,
  recommendation,
} from '../domain/rankings';
import { forecastsJson } from '../views/forecast_views';
import { bifenJson } from '../views/match_views';
import {
  baseUserOf,
  bbsUserOf,
  loadProfilesOfUsers,
  loadUserRecords,
  userJson,
  users,
} from '../views/user_views';
import { Records, groupBy } from '../views/records';
import { type MatchRow, findMatchRow, toMatches } from '../data/bifen_data';
import { forecastBuyerCounts } from '../data/transaction_data';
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
/**
 * The periods the arena board accepts; another number is refused, not rounded to the nearest.
 */
const PERIODS = [7, 14, 21, 28];
const BOARD_ROWS = 50;
/** A high-return forecast pays at least this much per point staked. */
const HIGH_RETURN = 1.8;

const fraction = (n: number) => float(n);

/** Board rows with their users, read together. */
function levelsJson(rec: Records, kind: string, window: number, stats: LevelStats[]) {
  // The profiles of all listed users are loaded into rec first, so that baseUserOf and bbsUserOf
  // in levelJson can draw on one shared read instead of one per row. The result keeps the order
  // and length of stats, which listHighReturn relies on when it pairs rows by index.
  loadProfilesOfUsers(
    rec,
    stats.map((s) => s.userId),
  );
  return stats.map((s) => levelJson(rec, kind, window, s));
}

function levelJson(rec: Records, kind: string, window: number, s: LevelStats) {
  const now = rec.now;
  const day = dayText(now);
  // The id is built from kind, window, user and day, so a user's row on one board keeps its id
  // through the day and gets another the next day. Likewise createdAt is the start of today, not
  // the moment of the request.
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
    user: baseUserOf(rec, s.userId),
    bbsUser: bbsUserOf(rec, s.userId),
  };
}

function levelKind(p: Params): LevelKind {
  const type = p.text('type', { required: '缺少榜单类型', max: 30 });
  // refuse does not return, so the cast below is reached only by a type found in LEVEL_KINDS.
  if (!(LEVEL_KINDS as readonly string[]).includes(type)) refuse('榜单类型不正确');
  return type as LevelKind;
}

/** A level board; `offset` is what the board's path adds to the window number. */
function listLevelBoard({ db, body, services }: OpenContext, offset: number) {
  const p = new Params(body);
  // On the plain board 3 selects the 7-pick window. On the board with offset 5 the client sends 8,
  // and 8 - 5 = 3 selects the same one. Sending 3 there gives -2, which has no entry in WINDOWS
  // and is refused.
  const timesType = p.int('timesType', { required: '缺少统计场次' }) - offset;
  const window = WINDOWS[timesType];
  if (!window) refuse('参数timesType超出范围');
  const kind = levelKind(p);
  const now = services.now();
  // The board is cut to its first 50 rows before levelsJson runs, so profiles are loaded just for
  // the users shown. The null passed to Records stands where other handlers pass the signed-in
  // user's id: these boards do not depend on who reads them.
  return ok(
    levelsJson(
      new Records(db, null, now),
      kind,
      window,
      levelBoard(db, kind, window, now).slice(0, BOARD_ROWS),
    ),
  );
}

export const listLevels = (ctx: OpenContext) => listLevelBoard(ctx, 0);
export const listMingdengLevels = (ctx: OpenContext) => listLevelBoard(ctx, MINGDENG_OFFSET);

export function listRecommended({ db, request, services }: OpenContext) {
  // The type comes from the path here, not from the body, so levelKind cannot be used and the same
  // check is repeated. A missing type becomes an empty text and is refused like an unknown one.
  const type = (request.params as { type?: string }).type ?? '';
  if (!(LEVEL_KINDS as readonly string[]).includes(type)) refuse('榜单类型不正确');
  const now = services.now();
  return ok(
    levelsJson(
      new Records(db, null, now),
      type,
      RECOMMEND_WINDOW,
      recommendation(db, type as LevelKind, now),
    ),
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
  const rec = new Records(db, null, now);
  // Cut before the profiles are loaded, so at most 50 users are read.
  const board = level4Board(db, kind as Level4Kind, period, now).slice(0, BOARD_ROWS);
  loadProfilesOfUsers(
    rec,
    board.map((s) => s.userId),
  );
  // The rank is the position on the board, so two users with equal scores still get different
  // ranks, such as 4 and 5. The period goes out as text although it came in as a number.
  return ok(
    board.map((s, i) => ({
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
      user: baseUserOf(rec, s.userId),
      isPublish: s.publishedToday,
      bbsUser: bbsUserOf(rec, s.userId),
    })),
  );
}

export function listFeaturedUsers({ db, user, services }: OpenContext) {
  const rec = new Records(db, user?.id ?? null, services.now());
  const ids = featuredUserIds(db);
  // Loads the records of all featured users together, before the loop below asks rec for them one
  // by one.
  loadUserRecords(rec, ids);
  return ok(
    ids.flatMap((id) => {
      const row = rec.get(users, id);
      // An id without a user row gives an empty array, which flatMap drops. The reply then has one
      // entry fewer instead of a null, and the others keep their order.
      return row ? [userJson(rec, row)] : [];
    }),
  );
}

/** Matches on which featured forecasters published, the latest kick-off first, after the match "_id". */
export function listFeaturedMatches({ db, body, user, services }: OpenContext) {
  const p = new Params(body);
  // The page size is held between 1 and 100: 0 becomes 1, 500 becomes 100, and a missing value
  // becomes 20.
  const size = Math.min(100, Math.max(1, p.int('perpage', { fallback: 20 })));
  const rec = new Records(db, user?.id ?? null, services.now());
  let after: MatchRow | null = null;
  // The cursor is the last match the client already has; without it, after stays null and the
  // first page is read. An unknown id is refused, since treating it as null would send the client
  // back to the start of the list.
  if (p.has('_id')) {
    after = findMatchRow(db, p.text('_id', { max: 64 })) ?? null;
    if (!after) refuse('参数_id不正确');
  }
  const page = toMatches(db, featuredMatchPage(db, after, size));
  const forecasts = featuredForecastsOn(
    db,
    page.map((m) => m.id),
  );
  const json = forecastsJson(rec, forecasts);
  // json[i] belongs to forecasts[i], so each finished forecast is paired with its match id here,
  // before grouping breaks that shared index. Matches without a group get an empty list below.
  const onMatch = groupBy(
    page.map((m) => m.id),
    forecasts.map((f, i) => ({ matchId: f.match_id, json: json[i] })),
    (f) => f.matchId,
  );
  return ok(
    page.map((m) =>
      bifenJson(
        m,
        [],
        (onMatch.get(m.id) ?? []).map((f) => f.json),
      ),
    ),
  );
}

/** Open forecasts that pay the most per point staked, with their authors' records. */
export function listHighReturn({ db, body, user, services }: OpenContext) {
  const { size, offset } = new Params(body).page('perpage');
  const rec = new Records(db, user?.id ?? null, services.now());
  const rows = highReturnForecasts(db, HIGH_RETURN, size, offset);
  const forecasts = forecastsJson(rec, rows);
  // Maps a forecast's id to its number of buyers. A forecast missing from the counts is reported
  // as 0 further down.
  const buyers = new Map(
    forecastBuyerCounts(
      db,
      rows.map((f) => f.id),
    ).map((r) => [r.id, r.n]),
  );
  const levelOf = levelsOf(db, RECOMMEND_WINDOW);
  // There is one level per forecast, not per author: an author with three forecasts in the page
  // appears three times. Removing the repeats would shift levels[i] away from the forecast it
  // belongs to.
  const levels = levelsJson(
    rec,
    'zonghe',
    RECOMMEND_WINDOW,
    rows.map((f) => levelOf(f.user_id)),
  );
  // rows, forecasts and levels run in parallel and are joined by index, while the buyer counts are
  // looked up by id. The order is the one highReturnForecasts gave.
  return ok(
    rows.map((f, i) => ({
      _id: boardRowId('highBenefit', f.id),
      forecast: forecasts[i],
      count: buyers.get(f.id) ?? 0,
      level: levels[i],
    })),
  );
}

/**
 * These routes are registered as open, so a handler may run without a signed-in user and has to
 * read the id as user?.id ?? null.
 */
export function rankingRoutes(api: Api): void {
  api.open('/api/client/v1/forecast/level/list', listLevels);
  api.open('/api/client/v1/forecast/level/mingdeng/list', listMingdengLevels);
  api.open('/api/client/v1/forecast/recommand/:type/list', listRecommended);
  api.open('/api/client/v1/levels4', listArenaBoard);
  api.open('/api/client/v1/forecast/excellent/users', listFeaturedUsers);
  api.open('/api/client/v1/forecast/excellent/list', listFeaturedMatches);
  api.open('/api/client/v1/forecast/highBenefit/list', listHighReturn);
}
