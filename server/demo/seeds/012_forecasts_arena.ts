/*
 * Gives the demo accounts a history: forecasts, arena entries, purchases, follows and messages. It
 * reads the matches from the database and refers to accounts by id, so both must be seeded first.
 * Within run, publish writes each forecast and notes it in forecastIds; that list and the entries
 * written by seedArena are what seedPurchases buys from, which fixes the order of the calls.
 * Finished matches are graded on the spot with gradePick, so stored results agree with the stored
 * scores.
 */
import type { Database } from 'better-sqlite3';
import { dayText } from '../../domain/clock';
import { gradePick, inArenaPool, marketPick, oddsRate } from '../../domain/markets';
import { type Match, type MatchRow, toMatch } from '../../data/bifen_data';
import { DAY, DEMO, HOUR, MINUTE, type Random, random } from '../seed_kit';
import { arenaPicks, saveArenaPicks } from '../seed_arena';

const REASONS = [
  '主队近期主场全胜，防守端只丢1球，客队长途作战体能存疑，看好主队拿下比赛。',
  '两队上一轮都有主力轮休，本场战意强烈，盘口升盘明显，跟着资金走。',
  '客队锋线伤停严重，进攻端缺乏支点，预计场面沉闷，小球概率更大。',
  '机构初盘开得偏深，临场水位下调，诱上嫌疑不大，坚定看好上盘。',
  '主队近5场场均进球2.6个，客队防线漏洞多，大球可期。',
  '双方实力接近，近三次交锋均为平局，本场平局值得防一手。',
  '',
  '',
];

interface Forecaster {
  id: string;
  /**
   * The chance that publish swaps a random pick for a winning one on a finished match. The real
   * hit rate is higher, since a random pick can also win.
   */
  skill: number;
  /**
   * Prices to draw from; 0 means free, and a repeated value comes up more often.
   */
  priced: number[];
}

/** Every pick a match offers for a play type: [item, odds, pan]. */
function choices(m: Match, playType: string): { item: string; odds: number; pan: string | null }[] {
  // Pick codes per play type. Correct scores have no fixed list, so they come from the match's own
  // price map and are absent when it is.
  const items: Record<string, string[]> = {
    spf: ['s', 'p', 'f'],
    rqspf: ['rs', 'rp', 'rf'],
    yp: ['z', 'k'],
    dxq: ['d', 'x'],
    bqc: ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'],
    jqs: ['0', '1', '2', '3', '4', '5', '6', '7+'],
    bf: Object.keys(m.bifenMap ?? {}),
  };
  // An unknown play type yields an empty list, and items for which marketPick finds nothing are
  // dropped.
  return (items[playType] ?? []).flatMap((item) => {
    const pick = marketPick(m, playType, item);
    return pick ? [{ item, odds: pick.odds, pan: pick.pan }] : [];
  });
}

/**
 * Repeated entries are weights: spf and rqspf appear twice, so a match with every market has nine
 * entries. yp and dxq are present for any match, so the list is never empty and callers may take a
 * remainder by its length.
 */
function playTypesOf(m: Match): string[] {
  const types = ['yp', 'dxq'];
  if (m.spfList.length === 3 && m.rqspfList.length === 3) types.push('spf', 'rqspf', 'spf', 'rqspf');
  if (m.halfullMap) types.push('bqc');
  if (m.jinqsMap) types.push('jqs');
  if (m.bifenMap) types.push('bf');
  return types;
}

/** Experts' forecasts (graded and open), arena entries, purchases, follows and messages. */
export function run(db: Database, now: Date): void {
  const r = random(12);
  const t = now.getTime();
  // The order by start time is relied on below, by the break in the first loop and by the search
  // for the featured match.
  const matches = (db.prepare('SELECT * FROM matches ORDER BY start_at, id').all() as MatchRow[]).map((row) =>
    toMatch(db, row),
  );
  // Position matters: the first two are the main experts with higher publishing rates, the first
  // three forecast the running matches, and the first eight are followed by the demo fan.
  const forecasters: Forecaster[] = [
    { id: DEMO.expert.id, skill: 0.68, priced: [0, 1800, 3800, 5800, 8800, 8800] },
    { id: DEMO.expert2.id, skill: 0.6, priced: [0, 0, 1800, 3800] },
    ...Array.from({ length: 10 }, (_, i) => ({
      id: `a0000000000000000000c${String(i + 1).padStart(3, '0')}`,
      skill: 0.4 + r.next() * 0.2,
      priced: [0, 0, 0, 1800],
    })),
  ];
  const insertForecast = db.prepare(
    `INSERT INTO forecasts (id, user_id, match_id, worth, jifen, back_percent, reward, visit, status, reason, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO forecast_items (id, forecast_id, match_id, play_type, value, pan, odds, rq, status, result, reward, graded_at,
     created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Adds up to 999 milliseconds to the timestamps, so forecasts made for the same minute can still
  // be told apart.
  let sequence = 0;
  const forecastIds: { id: string; user: string; worth: number; match: Match; open: boolean }[] = [];

  // Writes one forecast and its single item for a match, or nothing at all when the match offers
  // no pick for the play type.
  function publish(f: Forecaster, m: Match, playType: string) {
    const options = choices(m, playType);
    if (options.length === 0) return;
    const finished = m.status === 3;
    let option = r.pick(options);
    if (finished && r.chance(f.skill)) {
      // Takes the first option that grades as 1; if none does, the random pick stays.
      option = options.find((o) => gradePick(m, playType, o.item, o.pan) === 1) ?? option;
    }
    const jifen = r.pick([50, 100, 100, 200, 300, 500]);
    const worth = r.pick(f.priced);
    // Only a paid forecast can carry it.
    const backPercent = worth > 0 && r.chance(0.4) ? 1 : 0;
    // Between 30 minutes and 20 hours before kick-off, but at least about a minute ago, so a
    // forecast on a match days ahead isn't dated in the future.
    const created = Math.min(t - MINUTE, m.start_at - r.int(30, 20 * 60) * MINUTE) + (sequence++ % 1000);
    const result = finished ? gradePick(m, playType, option.item, option.pan) : 0;
    // Result 1 pays the rate times the stake, rounded down: a rate of 1.5 on 300 gives 450. Result
    // 3 returns the stake, and anything else pays 0.
    const reward =
      result === 1 ? Math.floor(oddsRate(playType, option.odds) * jifen) : result === 3 ? jifen : 0;
    const calledOff = m.status === 2 || m.status === -2;
    const id = r.id();
    const graded = finished ? m.start_at + 2 * HOUR + (sequence % 1000) : null;
    insertForecast.run(
      id,
      f.id,
      m.id,
      worth,
      jifen,
      backPercent,
      reward,
      r.int(0, 800),
      finished ? 1 : calledOff ? 2 : 0,
      r.pick(REASONS),
      created,
      graded ?? created,
    );
    // The item's status differs from the forecast's for a match in play: the item gets 1 while the
    // forecast stays 0. The line is stored for yp and dxq alone; the other play types get null.
    insertItem.run(
      r.id(),
      id,
      m.id,
      playType,
      option.item,
      playType === 'yp' || playType === 'dxq' ? option.pan : null,
      option.odds,
      m.rq,
      finished ? 1 : calledOff ? 2 : m.status === 0 ? 0 : 1,
      result,
      reward,
      graded,
      created,
      graded ?? created,
    );
    forecastIds.push({ id, user: f.id, worth, match: m, open: m.status === 0 });
  }

  // Records: the two experts forecast most finished matches, the others some.
  for (const m of matches) {
    // Matches are sorted by start, so the first future one ends the loop.
    if (m.start_at > t) break;
    forecasters.forEach((f, i) => {
      const rate = i === 0 ? 0.55 : i === 1 ? 0.4 : 0.08;
      if (r.chance(rate)) publish(f, m, r.pick(playTypesOf(m)));
    });
  }
  // Open forecasts on the coming matches; the first open lottery match draws a crowd.
  const upcoming = matches.filter((m) => m.status === 0 && m.start_at > t);
  // When no lottery match is open the first upcoming one is used; with no upcoming match at all it
  // is undefined, and the loop below doesn't run.
  const featured = upcoming.find((m) => m.jingcai === 1) ?? upcoming[0];
  for (const m of upcoming) {
    // Thirty-six forecasts over twelve forecasters make three each. With nine play type entries
    // the first forecaster gets entries 0, 3 and 6, which are yp, rqspf and bqc.
    const count = m === featured ? 36 : r.int(0, 4);
    for (let k = 0; k < count; k++) {
      publish(forecasters[k % forecasters.length], m, playTypesOf(m)[k % playTypesOf(m).length]);
    }
  }
  for (const m of matches.filter((x) => x.status === 1)) {
    for (let k = 0; k < 3; k++) publish(forecasters[k], m, 'yp');
  }

  // Has to run before the purchases, which look up a paid arena entry.
  seedArena(db, r, matches, t);
  seedPurchases(db, r, forecastIds, t);
  seedFollowsAndMessages(db, r, forecasters, t);
}

/**
 * Writes one entry of three matches per player for the last three days, already graded, and for
 * today, still open.
 */
function seedArena(db: Database, r: Random, matches: Match[], t: number) {
  const insertEntry = db.prepare(
    `INSERT INTO arena_entries (id, user_id, day, status, worth, score, score_first, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const players = [
    DEMO.expert.id,
    DEMO.expert2.id,
    DEMO.fan.id,
    'a0000000000000000000c001',
    'a0000000000000000000c002',
  ];
  for (let d = -3; d <= 0; d++) {
    // The present moment moved by whole days, not midnight; the pool takes matches within 14 hours
    // either side of it.
    const dayStart = t + d * DAY;
    const pool = matches.filter(
      (m) =>
        inArenaPool(m) &&
        Math.abs(m.start_at - dayStart) < 14 * HOUR &&
        (d < 0 ? m.status === 3 : m.status === 0 && m.start_at > t),
    );
    // An entry needs three different matches, so a thin day is skipped.
    if (pool.length < 3) continue;
    players.forEach((userId, p) => {
      const graded = d < 0;
      // Neighbouring players overlap by one match: with ten in the pool the first takes 0, 1 and 2
      // and the second 2, 3 and 4.
      const picked = [
        pool[(p * 2) % pool.length],
        pool[(p * 2 + 1) % pool.length],
        pool[(p * 2 + 2) % pool.length],
      ];
      if (new Set(picked.map((m) => m.id)).size < 3) return;
      // A few hours before the earliest pick starts and at least about an hour ago; p adds a
      // millisecond per player.
      const created =
        Math.min(t - HOUR, Math.min(...picked.map((m) => m.start_at)) - r.int(2, 10) * HOUR) + p;
      const id = r.id();
      const { rows, score, first } = arenaPicks(r, id, picked, {
        graded,
        firstText: '主队状态正佳，独胆稳拿。',
        fallbackOdds: 1.5,
      });
      // The first expert charges for every entry, the second for the open one alone, and the other
      // players nothing.
      const worth = userId === DEMO.expert.id ? 1800 : userId === DEMO.expert2.id && !graded ? 850 : 0;
      insertEntry.run(id, userId, dayText(created), graded ? 1 : 0, worth, score, first, created, created);
      // The picks carry the entry's id, so they are saved after the entry itself.
      saveArenaPicks(db, rows);
    });
  }
}

/**
 * Lets the demo fan buy from the first expert and writes an account ledger that fits those orders.
 */
function seedPurchases(
  db: Database,
  r: Random,
  forecasts: { id: string; user: string; worth: number; match: Match; open: boolean }[],
  t: number,
) {
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, types, arena_id, arena_userid, consume, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFlow = db.prepare(
    `INSERT INTO flows (id, user_id, fen, account_type, types, balance, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each tuple holds the amount, the account, the type and the time. It opens with a top-up nine
  // days back, ahead of the purchases.
  const flows: [number, string, string, number][] = [[100000, 'consume', 'alipay', t - 9 * DAY]];
  // The last four priced forecasts in publishing order, not by date.
  const bought = forecasts.filter((f) => f.user === DEMO.expert.id && f.worth > 0).slice(-4);
  const entry = db
    .prepare(
      'SELECT id, worth FROM arena_entries WHERE user_id = ? AND worth > 0 AND status = 1 ORDER BY created_at DESC LIMIT 1',
    )
    .get(DEMO.expert.id) as { id: string; worth: number } | undefined;
  const items = [
    ...bought.map((f) => ({ types: 'forecast', id: f.id, worth: f.worth })),
    ...(entry ? [{ types: 'arenafour', id: entry.id, worth: entry.worth }] : []),
  ];
  // An item may be a forecast or an arena entry, so the same id is looked up in both tables.
  const publishedAt = db.prepare(
    'SELECT created_at FROM forecasts WHERE id = ? UNION ALL SELECT created_at FROM arena_entries WHERE id = ?',
  );
  let last = 0;
  items.forEach((item, i) => {
    // three hours apart, each after what it buys was published and after the one before
    const published = (publishedAt.get(item.id, item.id) as { created_at: number }).created_at;
    const at = Math.max(t - (items.length - i) * 3 * HOUR, published + 1000, last + 1000);
    last = at;
    // Rounded down to a whole hundred: 1800 stays, and 850 would become 800.
    const price = Math.floor(item.worth / 100) * 100;
    insertOrder.run(r.id(), DEMO.fan.id, item.types, item.id, DEMO.expert.id, price, at, at);
    flows.push([-price, 'consume', item.types, at]);
  });
  flows.push([2000, 'cash', 'promotion', t - 2 * DAY]);
  // The ledger ends at the balance the wallet holds.
  const spent = flows.filter(([, account]) => account === 'consume').reduce((s, [fen]) => s + fen, 0);
  // Works backwards from the fan's final charge of 50000. With purchases of 20000 the net change
  // is 80000, so the start is -30000, the top-up row shows 70000 and the last purchase ends at
  // 50000.
  let balance = 50000 - spent;
  // Sorting by time comes first because the running balance depends on it, and the cash row was
  // appended out of order. Cash rows show the wallet's fixed 12345 and leave the balance alone.
  for (const [fen, account, types, at] of flows.sort((a, b) => a[3] - b[3])) {
    if (account === 'consume') balance += fen;
    insertFlow.run(r.id(), DEMO.fan.id, fen, account, types, account === 'consume' ? balance : 12345, at, at);
  }
}

function seedFollowsAndMessages(db: Database, r: Random, forecasters: Forecaster[], t: number) {
  const insertWatch = db.prepare(
    'INSERT INTO watches (id, from_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const follows: [string, string][] = [
    ...forecasters.slice(0, 8).map((f) => [DEMO.fan.id, f.id] as [string, string]),
    [DEMO.newcomer.id, DEMO.expert.id],
    [DEMO.wechat.id, DEMO.expert.id],
    [DEMO.expert.id, DEMO.expert2.id],
    [DEMO.expert2.id, DEMO.expert.id],
    ['a0000000000000000000d001', DEMO.fan.id],
  ];
  follows.forEach(([from, to], i) => {
    // Seven hours apart in list order: the first of the thirteen is 91 hours old, the last 7.
    const at = t - (follows.length - i) * 7 * HOUR;
    insertWatch.run(r.id(), from, to, at, at);
  });
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, from_id, target_id, text, types, status, read, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  // Sender and text; a null sender marks a system message, stored as type 1, while one with a
  // sender is type 2.
  const texts: [string | null, string][] = [
    [null, '欢迎来到竞灯塔，关注专家，跟着大神一起红单！'],
    [DEMO.expert.id, '你关注的灯塔老炮发布了新的推荐，快去看看吧。'],
    [DEMO.expert2.id, '你关注的红单制造机发布了新的推荐。'],
    [null, '你购买的推荐已开奖，结果：红。'],
    [null, '每日登录可领取免费积分，记得去发布推荐页领取哦。'],
    ['a0000000000000000000d001', '阿杰 关注了你'],
  ];
  // Cycles through the six texts, nine hours apart, newest first. The first three stay unread.
  for (let i = 0; i < 26; i++) {
    const [from, text] = texts[i % texts.length];
    const at = t - (i * 9 + 1) * HOUR - i;
    insertMessage.run(r.id(), DEMO.fan.id, from, from, text, from ? 2 : 1, i < 3 ? 0 : 1, at, at);
  }
  insertMessage.run(
    r.id(),
    DEMO.expert.id,
    null,
    null,
    '欢迎来到竞灯塔，关注专家，跟着大神一起红单！',
    1,
    1,
    t - DAY,
    t - DAY,
  );
}
