/** Matches, odds, forecasts and the arena. */
import type { Database } from 'better-sqlite3';
import type { Api, OpenContext, TimedReply, UserContext } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { isTooLong } from '../wire/text_length';
import { dayText, parseDay, startOfDay, timeText } from '../domain/clock';
import { newId } from '../domain/ids';
import { debitBalance } from '../domain/wallets';
import { ARENA_SLOTS, PLAY_TYPES, arenaOptions, inArenaPool, isOpen, marketPick } from '../domain/markets';
import { PAGE, timeCursor } from './cursors';
import { bifenFutureJson, bifenJson, communityFutureJson, filterJson } from '../views/match_views';
import {
  Records,
  arenasJson,
  forecastItemJson,
  forecastsJson,
  isForecastLocked,
  loadPicks,
  matches as matchRecords,
} from '../views/forecast_views';
import { RECENT_PICKS } from '../views/user_views';
import {
  type ForecastFilter,
  type Match,
  type NewArenaPick,
  type PricedItemRow,
  analysisOf,
  arenaEntriesOf,
  hasArenaEntryAt,
  countForecastVisit,
  findArena,
  findForecast,
  findMatch,
  forecastPage,
  insertArenaEntry,
  insertForecast,
  latestGradedItemsOf,
  lotteryMatchesBetween,
  matchesOfDay,
  oddsAfter,
  pricedItemsOnMatches,
  upcomingMatches,
} from '../data/bifen_data';

/**
 * The prices a forecast may ask, in whole coins: the app shows them as they are and sends
 * the one chosen as "worth"; the forecast stores it in hundredths of a coin, which is what
 * its records carry and what a purchase charges (18 here lists and sells for 18灯塔币).
 */
export const WORTH_COINS = [0, 18, 38, 58, 88];

const MAX_REASON = 1000;
/**
 * Applied twice over in saveArenaEntry: four times this as the outer bound of the reader, then
 * exactly this by isTooLong.
 */
const MAX_ARENA_TEXT = 100;
const UPCOMING_MATCHES = 60;

/** A pick with its forecast's lock for the viewer. */
function pricedItemJson(rec: Records, row: PricedItemRow, withMatch = true) {
  // The row is a pick, not a forecast, so the three forecast fields that decide the lock are put
  // together here, with forecast_id as the id.
  const locked = isForecastLocked(rec, { id: row.forecast_id, worth: row.worth, user_id: row.user_id });
  return forecastItemJson(rec, row, { locked, withMatch });
}

/**
 * A page of the score list, and when the clock alone changes it: at the kick-off of a listed
 * match not started yet (its picks open until then), and at midnight for the page of "today".
 */
export function scoresPage({ db, body, user, services }: OpenContext): TimedReply {
  const p = new Params(body);
  const now = services.now();
  // The viewer is optional on this route. The id goes into the records because locks depend on who
  // is looking; null means nobody is signed in.
  const rec = new Records(db, user?.id ?? null, now);
  const dateText = p.text('date', { max: 10 });
  const day = dateText ? parseDay(dateText) : dayText(now);
  if (!day) refuse('参数date格式不正确');
  const { size, offset } = p.page('perpage');
  // Status 0 is a real value, a match not started, so a missing status has to become null and not
  // 0.
  const status = p.has('status') ? p.int('status') : null;
  const matches = matchesOfDay(db, day, status, size, offset);
  // Hands the rows just read to the records, so that views which need a match of this page find it
  // there.
  rec.remember(
    matchRecords,
    matches.map((m) => [m.id, m]),
  );
  const onMatch = pricedItemsOnMatches(
    db,
    matches.map((m) => m.id),
  );
  // Loads what the picks of the whole page need in one go, before the views below turn them into
  // JSON match by match.
  loadPicks(rec, [...onMatch.values()].flat());
  // A page asked for by date has no midnight limit and starts from Infinity; the page of today
  // starts from the next midnight, 86,400,000 ms after the start of the day.
  let until = dateText ? Infinity : startOfDay(now) + 86_400_000;
  // Lowers the limit to the earliest kick-off still ahead. At 22:00, matches at 20:00, 23:30 and
  // 23:45 give 23:30; the one at 20:00 is passed over, since it would put the limit in the past.
  for (const m of matches) if (m.status === 0 && m.start_at > now) until = Math.min(until, m.start_at);
  // The picks are sent without their match, which already encloses them. A match nobody priced a
  // pick on has no entry in the map and gets an empty list.
  const envelope = ok(
    matches.map((m) =>
      bifenJson(
        m,
        (onMatch.get(m.id) ?? []).map((row) => pricedItemJson(rec, row, false)),
      ),
    ),
  );
  return { envelope, until };
}

/**
 * For callers that want the reply without its time limit; the route itself registers scoresPage.
 */
export const listScores = (ctx: OpenContext) => scoresPage(ctx).envelope;

/**
 * The three odds lists differ in kind alone, which the wrappers below fix, so it does not come
 * from the request.
 */
function listOdds({ db, body }: OpenContext, kind: 'yapan' | 'oupei' | 'daxiao') {
  const p = new Params(body);
  const matchId = p.text('nightmareId', { required: '缺少比赛', max: 64 });
  const serial = p.int('serial', { fallback: 0 });
  // Pages run by serial: the app sends the last serial it has, and 0 starts from the beginning.
  // Both prices are stored as JSON text and parsed here so that they nest in the reply as values,
  // not as strings.
  return ok(
    oddsAfter(db, matchId, kind, serial, PAGE).map((r) => ({
      _id: r.id,
      serial: r.serial,
      company_name: r.company_name,
      current: JSON.parse(r.current) as unknown,
      initial: JSON.parse(r.initial) as unknown,
      updatedAt: timeText(r.updated_at),
      createdAt: timeText(r.created_at),
    })),
  );
}

export const listHandicapOdds = (ctx: OpenContext) => listOdds(ctx, 'yapan');
export const listEuropeanOdds = (ctx: OpenContext) => listOdds(ctx, 'oupei');
export const listGoalLineOdds = (ctx: OpenContext) => listOdds(ctx, 'daxiao');

export function listForecasts({ db, body, user, services }: OpenContext) {
  const p = new Params(body);
  const rec = new Records(db, user?.id ?? null, services.now());
  // Clamped, not refused: 0 becomes 1, 500 becomes 100, and a missing size is 20.
  const size = Math.min(100, Math.max(1, p.int('perpage', { fallback: 20 })));
  // A key is set when the request carries it, so a filter left empty narrows nothing.
  const filter: ForecastFilter = {};
  if (p.has('nightmareId')) filter.matchId = p.text('nightmareId', { max: 64 });
  if (p.has('userId')) filter.userId = p.text('userId', { max: 64 });
  if (p.has('status')) filter.status = p.int('status');
  if (p.has('_id')) {
    // This list pages by the id of the last forecast shown, not by time. The whole row is handed
    // on as the position, and an unknown id is refused instead of quietly starting over from the
    // top.
    const last = findForecast(db, p.text('_id', { max: 64 }));
    if (!last) refuse('参数_id不正确');
    filter.after = last;
  }
  return ok(forecastsJson(rec, forecastPage(db, filter, size)));
}

export function getForecast({ db, body, user, services }: OpenContext) {
  const id = new Params(body).text('forecastId', { required: '缺少推荐', max: 64 });
  const f = findForecast(db, id);
  if (!f) refuse('推荐不存在或已删除');
  countForecastVisit(db, id);
  // The row was read before the visit was counted, so one is added here: a stored 9 is answered as
  // 10. The view works on lists, hence the list of one and the unpacking.
  const [json] = forecastsJson(new Records(db, user?.id ?? null, services.now()), [
    { ...f, visit: f.visit + 1 },
  ]);
  return ok(json);
}

export function latestGradedPicks({ db, body, user, services }: OpenContext) {
  const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
  const rec = new Records(db, user?.id ?? null, services.now());
  // Cut to the newest RECENT_PICKS first and turned around afterwards; the other way round, the
  // limit would keep the oldest.
  const rows = latestGradedItemsOf(db, userId, RECENT_PICKS);
  loadPicks(rec, rows);
  // Oldest first, so that the newest stands at the end of the app's chart.
  return ok(rows.reverse().map((row) => pricedItemJson(rec, row)));
}

export function listWorths() {
  return ok(WORTH_COINS);
}

/**
 * Checks everything before the first write. The request names a match, a play type and an option;
 * the odds that are stored come from the match's own row, so the app cannot set its price.
 */
export function createForecast({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const now = services.now();
  const forecasts = p.list('forecasts');
  if (forecasts.length !== 1) refuse('每次发布一条推荐');
  // A null entry in the list becomes an empty object, so it is refused below for lacking a match
  // instead of failing on the read.
  const f = new Params((forecasts[0] ?? {}) as Record<string, unknown>);
  const m = findMatch(db, f.text('nid', { required: '请选择比赛', max: 64 }));
  if (!m) refuse('比赛不存在');
  if (!isOpen(m, now)) refuse('比赛已截止');
  const ptype = f.text('ptype', { required: '请选择玩法' });
  if (!(PLAY_TYPES as readonly string[]).includes(ptype)) refuse('玩法不正确');
  const values = f.list('values');
  if (values.length !== 1) refuse('请选择赔率');
  const item = new Params((values[0] ?? {}) as Record<string, unknown>).text('item', {
    required: '请选择赔率',
    max: 10,
  });
  // Looks the option up in the match as it stands now; one that is no longer offered gives
  // nothing, and the app is told to refresh.
  const market = marketPick(m, ptype, item);
  if (!market) refuse('所选赔率已失效，请刷新后重试');
  const jifen = f.int('jifen', { required: '请输入投入积分' });
  // Keeps zero and negative stakes away from debitBalance below.
  if (jifen < 1) refuse('投入积分必须大于0');
  const coins = p.int('worth', { fallback: 0 });
  // The check is in whole coins and the insert multiplies by 100: 38 passes here and is stored as
  // 3800, while a request for 3800 is refused.
  if (!WORTH_COINS.includes(coins)) refuse('收费金额不正确');
  const reason = p.text('desc', { max: MAX_REASON, tooLong: `推荐理由不能超过${MAX_REASON}个字` });
  // A refund makes sense for a paid forecast alone: with a price of 0 the flag is stored as 0 even
  // if the app sends it as true.
  const refund = p.bool('backPercent', false) && coins > 0 ? 1 : 0;
  const forecastId = newId();
  // Debit and insert stand or fall together. If the balance is too low, the refusal leaves the
  // transaction before the insert; if the insert fails, the debit is rolled back.
  db.transaction(() => {
    debitBalance(db, user.id, 'jifen', jifen, '积分不足');
    // The pan is stored for the play types yp and dxq and is null for the rest.
    insertForecast(
      db,
      {
        id: forecastId,
        userId: user.id,
        matchId: m.id,
        worth: coins * 100,
        jifen,
        backPercent: refund,
        reason,
        item: {
          id: newId(),
          playType: ptype,
          value: item,
          pan: ptype === 'yp' || ptype === 'dxq' ? market.pan : null,
          odds: market.odds,
          rq: market.rq,
        },
      },
      now,
    );
  })();
  return ok({ _id: forecastId }, '发布成功');
}

export function getMatchMarkets({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const m = findMatch(db, p.text('_id', { required: '缺少比赛', max: 64 }));
  if (!m) refuse('比赛不存在');
  // The extra markets are left out unless their flag is exactly 1.
  return ok(
    bifenFutureJson(m, services.now(), {
      halfull: p.int('halfull') === 1,
      jinqs: p.int('jinqs') === 1,
      more: p.int('more') === 1,
    }),
  );
}

export function getAnalysis({ db, body }: OpenContext) {
  const id = new Params(body).text('nightmareId', { required: '缺少比赛', max: 64 });
  if (!findMatch(db, id)) refuse('比赛不存在');
  // A match without an analysis answers with an empty content, while an unknown match is refused.
  return ok({ content: analysisOf(db, id) ?? '' });
}

export function listUpcomingMatches({ db, services }: OpenContext) {
  return ok(upcomingMatches(db, services.now(), UPCOMING_MATCHES).map(communityFutureJson));
}

/** The matches open for arena picks: lottery matches of the next three days, not started. */
function arenaPool(db: Database, now: number): Match[] {
  // Counts 72 hours from this instant, not calendar days: at 15:00 on Monday the span ends at
  // 15:00 on Thursday. Listing and saving share this pool, so a match drops out of both at the
  // same time.
  return lotteryMatchesBetween(db, now, now + 3 * 86_400_000).filter(inArenaPool);
}

export function listArenaMatches({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const type = p.text('type', { required: '缺少竞猜类型' });
  if (!(type in ARENA_SLOTS)) refuse('竞猜类型不正确');
  const slot = ARENA_SLOTS[type as keyof typeof ARENA_SLOTS];
  // Turned into strings because match ids are strings and a Set compares without conversion: the
  // number 12 would not exclude the match 12.
  const excluded = new Set(p.list('_ids').map(String));
  const matches = arenaPool(db, services.now()).filter((m) => !excluded.has(m.id));
  // Options below the slot's floor stay in the list with the value false, so the app can show them
  // as not selectable. With a floor of 2, odds of 1.95 give false and 2 gives true; missing odds
  // give false.
  return ok(
    matches.map((m) =>
      filterJson(
        m,
        arenaOptions(m).map((o) => ({ name: o.name, value: o.odds !== null && o.odds >= slot.floor })),
      ),
    ),
  );
}

/**
 * Pairs the key in the request with its slot in ARENA_SLOTS. The loop in saveArenaEntry follows
 * this order, so the picks are checked and stored in it too.
 */
const ARENA_KEYS = [
  ['first', 'dudan'],
  ['second', 'cidan'],
  ['fourth', 'putong'],
] as const;

export function saveArenaEntry({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const now = services.now();
  // The reader's bound is loose on purpose of the next line: isTooLong has the last word on the
  // limit of 100, by its own way of counting.
  const text = p.text('first_text', { max: MAX_ARENA_TEXT * 4 });
  if (isTooLong(text, MAX_ARENA_TEXT)) refuse(`五星题说明不能超过${MAX_ARENA_TEXT}字`);
  if (!p.has('first')) refuse('最少预测一场独胆');
  // Built anew at saving time, so a match that has started since the app listed it is missing here
  // and its pick is refused.
  const pool = new Map(arenaPool(db, now).map((m) => [m.id, m]));
  const picks: NewArenaPick[] = [];
  for (const [key, type] of ARENA_KEYS) {
    if (!p.has(key)) continue;
    const raw = p.raw(key);
    // An array is an object to typeof, so it needs its own test.
    if (typeof raw !== 'object' || Array.isArray(raw)) refuse(`参数${key}格式不正确`);
    const pick = new Params(raw as Record<string, unknown>);
    const match = pool.get(pick.text('_id', { required: '请选择比赛', max: 64 }));
    if (!match) refuse('所选比赛已截止或不可竞猜，请重新选择');
    const name = pick.text('forecast_result', { required: '请选择竞猜选项', max: 10 });
    // The result is checked against the options the match offers now, and the odds stored are the
    // server's, not a figure from the request.
    const option = arenaOptions(match).find((o) => o.name === name);
    if (!option || option.odds === null) refuse('竞猜选项不正确');
    const slot = ARENA_SLOTS[type];
    if (option.odds < slot.floor) refuse(`所选选项的sp值不能低于${slot.floor}`);
    // Looks at the picks accepted so far, so of two picks on one match the later slot is the one
    // refused.
    if (picks.some((x) => x.matchId === match.id)) refuse('同一场比赛不能重复选择');
    // The explanation belongs to the first slot; the other picks get an empty text.
    picks.push({
      id: newId(),
      matchId: match.id,
      serial: slot.serial,
      result: name,
      odds: option.odds,
      text: slot.serial === 'first' ? text : '',
    });
  }
  const entryId = newId();
  // The day is the one on which the entry is saved, not the day of its matches. The transaction
  // keeps an entry from being stored with part of its picks.
  db.transaction(() =>
    insertArenaEntry(db, { id: entryId, userId: user.id, day: dayText(now), picks }, now),
  )();
  return ok({ _id: entryId }, '发布成功');
}

export function listArenaEntries({ db, body, user, services }: OpenContext) {
  const p = new Params(body);
  const now = services.now();
  const userId = p.text('userId', { required: '缺少用户', max: 64 });
  const before = timeCursor(p, now, (from, until) => hasArenaEntryAt(db, userId, from, until));
  // Null leaves the list open to entries on all matches; an id narrows it to those with a pick on
  // that match.
  const matchId = p.has('nightmareId') ? p.text('nightmareId', { max: 64 }) : null;
  return ok(
    arenasJson(new Records(db, user?.id ?? null, now), arenaEntriesOf(db, userId, before, matchId, PAGE)),
  );
}

export function getArenaEntry({ db, body, user, services }: OpenContext) {
  const id = new Params(body).text('_id', { required: '缺少竞猜', max: 64 });
  const a = findArena(db, id);
  if (!a) refuse('竞猜不存在');
  const [json] = arenasJson(new Records(db, user?.id ?? null, services.now()), [a]);
  return ok(json);
}

export function bifenRoutes(api: Api): void {
  // Registered with openKept because scoresPage returns the time limit along with the envelope;
  // the other handlers return the envelope alone.
  api.openKept('/api/client/v1/nightmare500/bifenList', scoresPage);
  api.open('/api/client/v1/yapan/list', listHandicapOdds);
  api.open('/api/client/v1/oupei/list', listEuropeanOdds);
  api.open('/api/client/v1/daxiao/list', listGoalLineOdds);
  api.open('/api/client/v1/forecast/list', listForecasts);
  api.open('/api/client/v1/forecast/get', getForecast);
  api.open('/api/client/v1/forecast/grade/latest', latestGradedPicks);
  api.open('/api/client/v1/forecast/worth/list', listWorths);
  api.user('/api/client/v1/forecast/create', createForecast);
  api.open('/api/client/v1/nightmare500/future/get', getMatchMarkets);
  api.open('/api/client/v1/forecast/ai/analysis', getAnalysis);
  api.open('/api/client/v1/nightmare500/future/list', listUpcomingMatches);
  api.open('/api/client/v1/nightmare/future/list', listArenaMatches);
  api.user('/api/client/v1/arena/four/save', saveArenaEntry);
  api.open('/api/client/v1/arena/four/list', listArenaEntries);
  api.open('/api/client/v1/arena/four/detail', getArenaEntry);
}
