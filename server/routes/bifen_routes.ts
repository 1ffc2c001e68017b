/** Matches, odds, forecasts and the arena. */
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { all, one, run } from '../db/query';
import { dayText, parseDay, timeText } from '../domain/clock';
import { newId } from '../domain/ids';
import { debitBalance } from '../domain/wallets';
import { ARENA_SLOTS, PLAY_TYPES, arenaOptions, inArenaPool, marketPick } from '../domain/markets';
import { PAGE, timeCursor } from './cursors';
import {
  type Match,
  bifenFutureJson,
  bifenJson,
  communityFutureJson,
  filterJson,
  findMatch,
  isOpen,
  matchesOn,
} from '../views/match_views';
import {
  type ArenaRow,
  type ForecastItemRow,
  type ForecastRow,
  type Viewer,
  arenaJson,
  findArena,
  findForecast,
  forecastItemJson,
  forecastJson,
  isForecastLocked,
  viewerOf,
} from '../views/forecast_views';
import { RECENT_PICKS } from '../views/user_views';

/** The prices a forecast may ask, in whole coins; stored in hundredths of a coin. */
export const WORTH_COINS = [0, 18, 38, 58, 88];

const MAX_REASON = 1000;
const MAX_ARENA_TEXT = 100;
const ODDS_KINDS = ['yapan', 'oupei', 'daxiao'] as const;

interface OddsRow {
  id: string;
  serial: number;
  company_name: string;
  initial: string;
  current: string;
  created_at: number;
  updated_at: number;
}

function picksOnMatch(db: Database, viewer: Viewer, matchId: string) {
  const rows = all<ForecastItemRow & { worth: number; user_id: string }>(
    db,
    `SELECT fi.*, f.worth, f.user_id FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
     WHERE fi.match_id = ? ORDER BY f.created_at DESC, fi.id`,
    matchId,
  );
  return rows.map((row) => {
    const locked = isForecastLocked(db, viewer, {
      id: row.forecast_id,
      worth: row.worth,
      user_id: row.user_id,
    } as ForecastRow);
    return forecastItemJson(db, viewer, row, { locked, withMatch: false });
  });
}

export function bifenRoutes(api: Api, services: Services): void {
  api.open('/api/client/v1/nightmare500/bifenList', ({ db, body, user }) => {
    const p = new Params(body);
    const now = services.now();
    const viewer = viewerOf(user?.id ?? null, now);
    const dateText = p.text('date', { max: 10 });
    const day = dateText ? parseDay(dateText) : dayText(now);
    if (!day) refuse('参数date格式不正确');
    const { size, offset } = p.page('perpage');
    const filter = p.has('status') ? p.int('status') : null;
    const matches =
      filter === null
        ? matchesOn(db, 'day = ? ORDER BY start_at, id LIMIT ? OFFSET ?', day, size, offset)
        : matchesOn(
            db,
            'day = ? AND status = ? ORDER BY start_at, id LIMIT ? OFFSET ?',
            day,
            filter,
            size,
            offset,
          );
    return ok(matches.map((m) => bifenJson(m, picksOnMatch(db, viewer, m.id))));
  });

  for (const kind of ODDS_KINDS) {
    api.open(`/api/client/v1/${kind}/list`, ({ db, body }) => {
      const p = new Params(body);
      const matchId = p.text('nightmareId', { required: '缺少比赛', max: 64 });
      const serial = p.int('serial', { fallback: 0 });
      const rows = all<OddsRow>(
        db,
        'SELECT * FROM odds WHERE match_id = ? AND kind = ? AND serial > ? ORDER BY serial LIMIT ?',
        matchId,
        kind,
        serial,
        PAGE,
      );
      return ok(
        rows.map((r) => ({
          _id: r.id,
          serial: r.serial,
          company_name: r.company_name,
          current: JSON.parse(r.current) as unknown,
          initial: JSON.parse(r.initial) as unknown,
          updatedAt: timeText(r.updated_at),
          createdAt: timeText(r.created_at),
        })),
      );
    });
  }

  api.open('/api/client/v1/forecast/list', ({ db, body, user }) => {
    const p = new Params(body);
    const viewer = viewerOf(user?.id ?? null, services.now());
    const size = Math.min(100, Math.max(1, p.int('perpage', { fallback: 20 })));
    const where: string[] = [];
    const params: unknown[] = [];
    if (p.has('nightmareId')) {
      where.push('match_id = ?');
      params.push(p.text('nightmareId', { max: 64 }));
    }
    if (p.has('userId')) {
      where.push('user_id = ?');
      params.push(p.text('userId', { max: 64 }));
    }
    if (p.has('status')) {
      where.push('status = ?');
      params.push(p.int('status'));
    }
    if (p.has('_id')) {
      const last = findForecast(db, p.text('_id', { max: 64 }));
      if (!last) refuse('参数_id不正确');
      where.push('(created_at < ? OR (created_at = ? AND id < ?))');
      params.push(last!.created_at, last!.created_at, last!.id);
    }
    const rows = all<ForecastRow>(
      db,
      `SELECT * FROM forecasts ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
       ORDER BY created_at DESC, id DESC LIMIT ?`,
      ...params,
      size,
    );
    return ok(rows.map((f) => forecastJson(db, viewer, f)));
  });

  api.open('/api/client/v1/forecast/get', ({ db, body, user }) => {
    const id = new Params(body).text('forecastId', { required: '缺少推荐', max: 64 });
    const f = findForecast(db, id);
    if (!f) refuse('推荐不存在或已删除');
    run(db, 'UPDATE forecasts SET visit = visit + 1 WHERE id = ?', id);
    return ok(forecastJson(db, viewerOf(user?.id ?? null, services.now()), findForecast(db, id)!));
  });

  api.open('/api/client/v1/forecast/grade/latest', ({ db, body, user }) => {
    const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
    const viewer = viewerOf(user?.id ?? null, services.now());
    const rows = all<ForecastItemRow & { worth: number; user_id: string }>(
      db,
      `SELECT fi.*, f.worth, f.user_id FROM forecast_items fi JOIN forecasts f ON f.id = fi.forecast_id
       WHERE f.user_id = ? AND fi.result > 0 ORDER BY fi.graded_at DESC, fi.id DESC LIMIT ?`,
      userId,
      RECENT_PICKS,
    );
    // Oldest first, so that the newest stands at the end of the app's chart.
    return ok(
      rows.reverse().map((row) => {
        const locked = isForecastLocked(db, viewer, {
          id: row.forecast_id,
          worth: row.worth,
          user_id: row.user_id,
        } as ForecastRow);
        return forecastItemJson(db, viewer, row, { locked });
      }),
    );
  });

  api.open('/api/client/v1/forecast/worth/list', () => ok(WORTH_COINS));

  api.user('/api/client/v1/forecast/create', ({ db, body, user }) => {
    const p = new Params(body);
    const now = services.now();
    const forecasts = p.list('forecasts');
    if (forecasts.length !== 1) refuse('每次发布一条推荐');
    const f = new Params((forecasts[0] ?? {}) as Record<string, unknown>);
    const m = findMatch(db, f.text('nid', { required: '请选择比赛', max: 64 }));
    if (!m) refuse('比赛不存在');
    if (!isOpen(m!, now)) refuse('比赛已开始或已截止，不能再发布推荐');
    const ptype = f.text('ptype', { required: '请选择玩法' });
    if (!(PLAY_TYPES as readonly string[]).includes(ptype)) refuse('玩法不正确');
    const values = f.list('values');
    if (values.length !== 1) refuse('请选择赔率');
    const item = new Params((values[0] ?? {}) as Record<string, unknown>).text('item', {
      required: '请选择赔率',
      max: 10,
    });
    const market = marketPick(m!, ptype, item);
    if (!market) refuse('所选赔率已失效，请刷新后重试');
    const jifen = f.int('jifen', { required: '请输入投入积分' });
    if (jifen < 1) refuse('投入积分必须大于0');
    const coins = p.int('worth', { fallback: 0 });
    if (!WORTH_COINS.includes(coins)) refuse('收费金额不正确');
    const reason = p.text('desc', { max: MAX_REASON });
    const refund = p.bool('backPercent', false) && coins > 0 ? 1 : 0;
    const forecastId = newId();
    db.transaction(() => {
      debitBalance(db, user.id, 'jifen', jifen, '积分不足');
      run(
        db,
        `INSERT INTO forecasts (id, user_id, match_id, worth, jifen, back_percent, reason, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        forecastId,
        user.id,
        m!.id,
        coins * 100,
        jifen,
        refund,
        reason,
        now,
        now,
      );
      run(
        db,
        `INSERT INTO forecast_items (id, forecast_id, match_id, play_type, value, pan, odds, rq, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        newId(),
        forecastId,
        m!.id,
        ptype,
        item,
        ptype === 'yp' || ptype === 'dxq' ? market!.pan : null,
        market!.odds,
        market!.rq,
        now,
        now,
      );
    })();
    return ok({ _id: forecastId }, '发布成功');
  });

  api.open('/api/client/v1/nightmare500/future/get', ({ db, body }) => {
    const p = new Params(body);
    const m = findMatch(db, p.text('_id', { required: '缺少比赛', max: 64 }));
    if (!m) refuse('比赛不存在');
    return ok(
      bifenFutureJson(m!, services.now(), {
        halfull: p.int('halfull') === 1,
        jinqs: p.int('jinqs') === 1,
        more: p.int('more') === 1,
      }),
    );
  });

  api.open('/api/client/v1/forecast/ai/analysis', ({ db, body }) => {
    const id = new Params(body).text('nightmareId', { required: '缺少比赛', max: 64 });
    if (!findMatch(db, id)) refuse('比赛不存在');
    const row = one<{ content: string }>(db, 'SELECT content FROM analyses WHERE match_id = ?', id);
    return ok({ content: row?.content ?? '' });
  });

  api.open('/api/client/v1/nightmare500/future/list', ({ db }) => {
    const now = services.now();
    const matches = matchesOn(db, 'status = 0 AND start_at > ? ORDER BY start_at, id LIMIT 60', now);
    return ok(matches.map(communityFutureJson));
  });

  api.open('/api/client/v1/nightmare/future/list', ({ db, body }) => {
    const p = new Params(body);
    const type = p.text('type', { required: '缺少竞猜类型' });
    if (!(type in ARENA_SLOTS)) refuse('竞猜类型不正确');
    const slot = ARENA_SLOTS[type as keyof typeof ARENA_SLOTS];
    const excluded = new Set(p.list('_ids').map(String));
    const now = services.now();
    const matches = arenaPool(db, now).filter((m) => !excluded.has(m.id));
    return ok(
      matches.map((m) =>
        filterJson(
          m,
          arenaOptions(m).map((o) => ({ name: o.name, value: o.odds !== null && o.odds >= slot.floor })),
        ),
      ),
    );
  });

  api.user('/api/client/v1/arena/four/save', ({ db, body, user }) => {
    const p = new Params(body);
    const now = services.now();
    const text = p.text('first_text', { max: MAX_ARENA_TEXT * 4 });
    if ([...text].length > MAX_ARENA_TEXT) refuse(`五星题说明不能超过${MAX_ARENA_TEXT}字`);
    if (!p.has('first')) refuse('最少预测一场独胆');
    const pool = new Map(arenaPool(db, now).map((m) => [m.id, m]));
    const picks: { serial: string; match: Match; name: string; odds: number }[] = [];
    const slots = [
      ['first', 'dudan'],
      ['second', 'cidan'],
      ['fourth', 'putong'],
    ] as const;
    for (const [key, type] of slots) {
      if (!p.has(key)) continue;
      const raw = p.raw(key);
      if (typeof raw !== 'object' || Array.isArray(raw)) refuse(`参数${key}格式不正确`);
      const pick = new Params(raw as Record<string, unknown>);
      const match = pool.get(pick.text('_id', { required: '请选择比赛', max: 64 }));
      if (!match) refuse('所选比赛已截止或不可竞猜，请重新选择');
      const name = pick.text('forecast_result', { required: '请选择竞猜选项', max: 10 });
      const option = arenaOptions(match!).find((o) => o.name === name);
      if (!option || option.odds === null) refuse('竞猜选项不正确');
      const slot = ARENA_SLOTS[type];
      if (option!.odds! < slot.floor) refuse(`所选选项的sp值不能低于${slot.floor}`);
      if (picks.some((x) => x.match.id === match!.id)) refuse('同一场比赛不能重复选择');
      picks.push({ serial: slot.serial, match: match!, name, odds: option!.odds! });
    }
    const entryId = newId();
    db.transaction(() => {
      run(
        db,
        'INSERT INTO arena_entries (id, user_id, day, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
        entryId,
        user.id,
        dayText(now),
        now,
        now,
      );
      for (const pick of picks) {
        run(
          db,
          `INSERT INTO arena_picks (id, entry_id, match_id, serial, forecast_result, odds, text) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          newId(),
          entryId,
          pick.match.id,
          pick.serial,
          pick.name,
          pick.odds,
          pick.serial === 'first' ? text : '',
        );
      }
    })();
    return ok({ _id: entryId }, '发布成功');
  });

  api.open('/api/client/v1/arena/four/list', ({ db, body, user }) => {
    const p = new Params(body);
    const now = services.now();
    const userId = p.text('userId', { required: '缺少用户', max: 64 });
    const before = timeCursor(p, now);
    const matchId = p.has('nightmareId') ? p.text('nightmareId', { max: 64 }) : null;
    const rows = matchId
      ? all<ArenaRow>(
          db,
          `SELECT * FROM arena_entries WHERE user_id = ? AND created_at * 1000 < ?
           AND id IN (SELECT entry_id FROM arena_picks WHERE match_id = ?)
           ORDER BY created_at DESC, id DESC LIMIT ?`,
          userId,
          before,
          matchId,
          PAGE,
        )
      : all<ArenaRow>(
          db,
          'SELECT * FROM arena_entries WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?',
          userId,
          before,
          PAGE,
        );
    const viewer = viewerOf(user?.id ?? null, now);
    return ok(rows.map((a) => arenaJson(db, viewer, a)));
  });

  api.open('/api/client/v1/arena/four/detail', ({ db, body, user }) => {
    const id = new Params(body).text('_id', { required: '缺少竞猜', max: 64 });
    const a = findArena(db, id);
    if (!a) refuse('竞猜不存在');
    return ok(arenaJson(db, viewerOf(user?.id ?? null, services.now()), a!));
  });
}

/** The matches open for arena picks: lottery matches of the next three days, not started. */
function arenaPool(db: Database, now: number): Match[] {
  return matchesOn(
    db,
    'status = 0 AND jingcai = 1 AND start_at > ? AND start_at < ? ORDER BY start_at, id',
    now,
    now + 3 * 86_400_000,
  ).filter(inArenaPool);
}
