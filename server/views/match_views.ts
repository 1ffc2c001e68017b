/** The match records as the app reads them: Bifen, BifenFuture, Nightmare, Filter, ... */
import { dayText, fullStartText, gameStartText, timeText } from '../domain/clock';
import { isOpen } from '../domain/markets';
import { float } from '../wire/json';
import type { Line, Match, TeamRow } from '../data/bifen_data';

/**
 * bifenJson falls back to '未知' for a status without an entry here. Negative keys need the computed
 * form in brackets.
 */
export const STATUS_TEXT: Record<number, string> = {
  0: '未开赛',
  1: '进行中',
  2: '取消',
  3: '已结束',
  [-1]: '暂停',
  [-2]: '改期',
};

export const teamLogo = (teamId: string) => `/media/team/${teamId}.png`;

export function teamJson(team: TeamRow) {
  return {
    _id: team.id,
    logoUrl: teamLogo(team.id),
    full_name: team.full_name,
    alias: team.alias,
    from: 'jdt',
    third_tid: team.third_tid,
    uts: timeText(team.updated_at),
    cts: timeText(team.created_at),
    __v: 0,
  };
}

/**
 * Odds are split by position into lists of at most one: [1.8, 3.2, 4.1] gives sheng [1.8], ping
 * [3.2], fu [4.1]. Using slice rather than an index turns a missing price into an empty list
 * instead of undefined. rqspfList is cut in the same order.
 */
export function resultJson(m: Match) {
  return {
    bh: m.bh,
    sh: m.league.short_name,
    kssj: fullStartText(m.start_at),
    zdkd: `${m.home.alias}vs${m.away.alias}`,
    rq: m.rq,
    sheng: m.spfList.slice(0, 1),
    ping: m.spfList.slice(1, 2),
    fu: m.spfList.slice(2, 3),
    zcl_sheng: m.rqspfList.slice(0, 1),
    zcl_ping: m.rqspfList.slice(1, 2),
    zcl_fu: m.rqspfList.slice(2, 3),
  };
}

/**
 * A missing line stays null. Otherwise its fields are copied one level deep, so changing the
 * record's top-level fields leaves the match's line alone.
 */
const lineJson = (line: Line | null) => (line ? { current: { ...line } } : null);

/** The wire form of a map of odds, made once per map: it is never changed. */
const floatMaps = new WeakMap<Record<string, number>, Record<string, unknown>>();

/**
 * The cache goes by the map object, not its contents: altering a map after its first use would
 * keep sending the old numbers. Entries are held weakly, so they can go once the map itself is
 * dropped.
 */
function floats(map: Record<string, number> | null) {
  if (!map) return null;
  let wire = floatMaps.get(map);
  // The assignment inside the call both stores the new wire map and leaves it in `wire` for the
  // return.
  if (!wire)
    floatMaps.set(map, (wire = Object.fromEntries(Object.entries(map).map(([k, v]) => [k, float(v)]))));
  return wire;
}

const optionsOfFrom = (m: Match) => ({ _id: m.id, id: m.source_id });

/** A match of the score list; `forecastItems` are the picks published on it. */
export function bifenJson(m: Match, forecastItems: unknown[], forecasts: unknown[] = []) {
  // isForecast follows from `forecastItems` alone; passing only `forecasts` leaves it false.
  return {
    _id: m.id,
    __v: 0,
    yazhi: lineJson(m.yazhiLine),
    daxiao: lineJson(m.daxiaoLine),
    teamKe: teamJson(m.away),
    teamZhu: teamJson(m.home),
    status: m.status,
    spf: m.spfList,
    rqspf: m.rqspfList,
    jingcai: m.jingcai,
    date: m.day,
    game_start: gameStartText(m.start_at),
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    rgbColor: m.league.rgb_color,
    forecastItems,
    half: m.half,
    ke_score: m.away_score,
    zhu_score: m.home_score,
    result: resultJson(m),
    jinqs: floats(m.jinqsMap),
    statusText: STATUS_TEXT[m.status] ?? '未知',
    optionsOfFrom: optionsOfFrom(m),
    code: m.code,
    isForecast: forecastItems.length > 0,
    from: 'jdt',
    uts: timeText(m.updated_at),
    cts: timeText(m.created_at),
    round: m.round,
    identify: m.id,
    fullStartTime: fullStartText(m.start_at),
    liansaiName: m.league.name,
    forecasts,
  };
}

/** A match with every market a forecast can be published on. */
export function bifenFutureJson(
  m: Match,
  now: number,
  markets: { halfull: boolean; jinqs: boolean; more: boolean },
) {
  // A market that is switched off is sent as null, the same as one without odds. `more` governs
  // the bifen map, which goes out as stored, while halfull and jinqs pass through floats.
  return {
    _id: m.id,
    code: m.code,
    round: m.round,
    game_start: gameStartText(m.start_at),
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    yazhi: lineJson(m.yazhiLine),
    daxiao: lineJson(m.daxiaoLine),
    teamKe: teamJson(m.away),
    teamZhu: teamJson(m.home),
    spf: m.spfList,
    rqspf: m.rqspfList,
    halfull: markets.halfull ? floats(m.halfullMap) : null,
    bifen: markets.more ? m.bifenMap : null,
    result: resultJson(m),
    jinqs: markets.jinqs ? floats(m.jinqsMap) : null,
    optionsOfFrom: optionsOfFrom(m),
    endForecast: isOpen(m, now),
  };
}

/** The match of a forecast pick. */
export function nightmareJson(m: Match) {
  // The odds are not listed on their own here, but they still go out inside `result`.
  return {
    status: m.status,
    _id: m.id,
    game_start: gameStartText(m.start_at),
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    result: resultJson(m),
    ke_score: m.away_score,
    zhu_score: m.home_score,
    half: m.half,
    teamZhu: teamJson(m.home),
    teamKe: teamJson(m.away),
  };
}

/** An upcoming match a community post can carry. */
export function communityFutureJson(m: Match) {
  // The teams are named keTeam and zhuTeam here, against teamKe and teamZhu in the other match
  // records. These are wire names, so making them alike would change the reply.
  return {
    _id: m.id,
    yazhi: lineJson(m.yazhiLine),
    daxiao: lineJson(m.daxiaoLine),
    keTeam: teamJson(m.away),
    zhuTeam: teamJson(m.home),
    spf: m.spfList,
    rqspf: m.rqspfList,
    game_start: gameStartText(m.start_at),
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    result: resultJson(m),
    code: m.code,
    round: m.round,
    optionsOfFrom: optionsOfFrom(m),
    rgbColor: m.league.rgb_color,
  };
}

/** A match of the arena's pool with its options for one slot. */
export function filterJson(m: Match, select: { name: string; value: boolean }[]) {
  // `select` is passed through in the order given. The date is worked out from start_at, where
  // bifenJson sends the stored day.
  return {
    _id: m.id,
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    result: resultJson(m),
    select,
    game_start: gameStartText(m.start_at),
    date: dayText(m.start_at),
    spf: m.spfList,
    rqspf: m.rqspfList,
  };
}
