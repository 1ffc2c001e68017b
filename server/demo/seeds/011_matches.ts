/*
 * Fills leagues, teams, matches, bookmaker odds and written analyses, all placed relative to the
 * given time. run first collects bare plans of start time and league, sorts them, and then turns
 * each into a match. The strength gap s between the two teams feeds both markets, which prices the
 * match, and goals, which scores it, so prices and results lean the same way. The object from
 * markets is stored with the match and handed on to seedOdds and seedAnalysis, which keeps their
 * figures close to the match's own. Leagues and teams must be written before the matches, since
 * the analysis reads team names back from the database.
 */
import type { Database } from 'better-sqlite3';
import { dayText, gameStartText, startOfDay } from '../../domain/clock';
import { DAY, HOUR, MINUTE, type Random, random } from '../seed_kit';

/**
 * Full name, short name and hex colour without a hash sign. The index is the league number in a
 * Plan, and the id is that index plus one, so index 0 is l1. The plans wrap with a literal 8,
 * which must follow the length of this list.
 */
const LEAGUES = [
  ['英格兰超级联赛', '英超', 'C0392B'],
  ['西班牙甲级联赛', '西甲', 'E67E22'],
  ['意大利甲级联赛', '意甲', '2E86C1'],
  ['德国甲级联赛', '德甲', '7D3C98'],
  ['法国甲级联赛', '法甲', '17A589'],
  ['中国超级联赛', '中超', 'D4AC0D'],
  ['日本职业联赛', '日职', 'CB4335'],
  ['欧洲冠军联赛', '欧冠', '1F618D'],
] as const;

/**
 * Sixty-four places dealt in turn to eight leagues give eight teams each: the first, ninth and
 * seventeenth place all land in l1.
 */
const PLACES = [
  '北港',
  '银湾',
  '黑石',
  '红河',
  '白崖',
  '青岚',
  '金沙',
  '铁桥',
  '海湾',
  '松林',
  '雪峰',
  '东岸',
  '西岭',
  '南湖',
  '星城',
  '月港',
  '云台',
  '风谷',
  '石门',
  '玉泉',
  '龙湾',
  '凤城',
  '鹰岩',
  '狮山',
  '虎丘',
  '鹿鸣',
  '鹤岗',
  '鲸港',
  '橡树',
  '枫叶',
  '梧桐',
  '桦林',
  '锦川',
  '洛水',
  '苍山',
  '碧潭',
  '赤城',
  '紫岚',
  '翠谷',
  '丹霞',
  '临风',
  '望海',
  '听涛',
  '观澜',
  '栖霞',
  '落雁',
  '飞鸿',
  '长亭',
  '清溪',
  '明湖',
  '晨光',
  '暮云',
  '霜林',
  '雾港',
  '雷岭',
  '电城',
  '潮汐',
  '沙洲',
  '岩城',
  '林湾',
  '泽川',
  '原野',
  '高原',
  '平川',
];
/**
 * Indexed by league, not by team, so the teams of one league share a suffix.
 */
const SUFFIXES = ['联', '竞技', '队', '体育', '联队', '足球俱乐部', '流浪者', '城'];

/**
 * Order matters: most matches are quoted by the first twelve names only, and the position also
 * sets the serial and the opening time.
 */
const BOOKMAKERS = [
  '金盘国际',
  '北辰体育',
  '银河指数',
  '星彩',
  '利通',
  '博远',
  '天衡',
  '恒信',
  '海港',
  '南风',
  '东升',
  '西岳',
  '华盈',
  '汇德',
  '永安',
  '瑞丰',
  '鼎泰',
  '嘉禾',
  '宏达',
  '盛世',
  '远航',
  '长青',
  '新锐',
  '启明',
  '凌云',
  '卓越',
];

/**
 * Sunday comes first because getUTCDay returns 0 for it.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Kick-off times of a match day, in minutes after midnight. */
const SLOTS = [
  600, 660, 720, 750, 780, 840, 900, 930, 960, 1020, 1080, 1110, 1140, 1170, 1200, 1230, 1260, 1290, 1320,
  1350, 1380, 1395, 1410, 1425,
];
/**
 * Keys have to match the pan strings that markets chooses, character for character, or panStr ends
 * up undefined. A minus sign means the home side gives the goals.
 */
const HANDICAP_NAMES: Record<string, string> = {
  '-1': '一球',
  '-0.5': '半球',
  '0': '平手',
  '0.5': '受半球',
  '1': '受一球',
};
/**
 * Paired by index with the twelve base prices for bifen in markets: 1:0 starts from 7.5 and 0:3
 * from 30. Change both lists together.
 */
const SCORES = ['1:0', '2:0', '2:1', '3:0', '3:1', '0:0', '1:1', '2:2', '0:1', '0:2', '1:2', '0:3'];
/**
 * Paired by index with the nine base prices for halfull in markets, so ss starts from 2.6.
 */
const HALF_FULL = ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'];

interface Plan {
  start: number;
  /**
   * Given only for matches whose state is forced; when absent, run works it out from start and the
   * current time.
   */
  status?: number;
  league: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/** A handicap or goal-line price ("water"): below evens, as bookmakers quote them. */
const water = (r: Random, around: number, spread: number) =>
  Math.max(0.5, around + (r.next() * 2 - 1) * spread).toFixed(2);
/**
 * Decimal odds are the inverse of the probability, scaled by a margin below 1 so that the
 * bookmaker keeps a share. A probability of 0.5 gives 0.92 / 0.5 = 1.84; very likely outcomes stop
 * at 1.05.
 */
const oddsOf = (p: number, margin = 0.92) => round2(Math.max(1.05, margin / p));

/**
 * Derives all prices of one match from s, which is positive when the home side is stronger. With s
 * = 0.5 the probabilities are 0.575, 0.245 and 0.18, which become odds of 1.60, 3.76 and 5.11.
 */
function markets(r: Random, s: number, jingcai: boolean) {
  const pH = 0.44 + 0.27 * s;
  const pD = 0.27 - 0.05 * Math.abs(s);
  const pA = 1 - pH - pD;
  // The favourite gives one goal: -1 when the home side is at least equal, otherwise 1. The
  // strength is shifted against the side that gives it before pricing. For s = 0.5 shifted is
  // -0.1, so the home win under the handicap drops to 0.413 and pays 2.23.
  const rq = s >= 0 ? -1 : 1;
  const shifted = s + (rq === -1 ? -0.6 : 0.6);
  const qH = Math.min(0.8, Math.max(0.1, 0.44 + 0.27 * shifted));
  const qD = 0.26;
  const qA = Math.max(0.08, 1 - qH - qD);
  // Steps of s turned into a line: 0.5 gives -0.5, 0.1 gives a level 0, and -0.3 gives 0.5. The
  // sign has the same sense as rq.
  const pan = s > 0.6 ? '-1' : s > 0.25 ? '-0.5' : s > -0.25 ? '0' : s > -0.6 ? '0.5' : '1';
  // 2.5 is listed three times to make it the usual line.
  const goalLine = r.pick(['2', '2.5', '2.5', '2.5', '3']);
  // Stays an empty array outside the lottery; seedOdds, seedAnalysis and the forecast seed test
  // the length to tell the two kinds of match apart.
  const spf = jingcai ? [oddsOf(pH), oddsOf(pD), oddsOf(pA)].map((o) => o.toFixed(2)) : [];
  const rqspf = jingcai ? [oddsOf(qH), oddsOf(qD), oddsOf(qA)].map((o) => o.toFixed(2)) : [];
  // Each base price varies by up to 10 percent either way, so q0 falls between 8.55 and 10.45.
  // This table and the next two are computed even when jingcai is false and dropped in the return,
  // so both kinds of match use up the same number of random draws.
  const jinqs = Object.fromEntries(
    ['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7More'].map((k, i) => [
      k,
      round2([9.5, 4.3, 3.2, 3.5, 5.5, 9, 16, 25][i] * (0.9 + r.next() * 0.2)),
    ]),
  );
  const halfull = Object.fromEntries(
    HALF_FULL.map((k, i) => [
      k,
      round2([2.6, 15, 28, 4.4, 4.6, 6.5, 26, 15, 5.2][i] * (0.85 + r.next() * 0.3)),
    ]),
  );
  // Kept as text with two decimals, unlike jinqs and halfull, which hold numbers.
  const bifen = Object.fromEntries(
    SCORES.map((k, i) => [
      k,
      round2([7.5, 9, 8.5, 16, 14, 9.5, 6.2, 14, 9.5, 14, 11, 30][i] * (0.85 + r.next() * 0.3)).toFixed(2),
    ]),
  );
  return {
    rq,
    spf,
    rqspf,
    yazhi: { zhu: water(r, 0.92, 0.1), ke: water(r, 0.92, 0.1), pan, panStr: HANDICAP_NAMES[pan] },
    daxiao: { da: water(r, 0.92, 0.1), xiao: water(r, 0.92, 0.1), pan: goalLine, panStr: goalLine },
    jinqs: jingcai ? jinqs : null,
    halfull: jingcai ? halfull : null,
    bifen: jingcai ? bifen : null,
  };
}

/**
 * Draws a goal count from a Poisson distribution with a single random number, by adding up
 * probabilities until they pass u. For s = 0.5 the mean is 1.85 and the running sums are 0.157,
 * 0.448 and 0.717, so u = 0.5 gives 2 goals. The count stops at 6.
 */
function goals(r: Random, s: number) {
  const lambda = Math.max(0.3, 1.4 + s * 0.9);
  let k = 0;
  let p = Math.exp(-lambda);
  let cumulative = p;
  const u = r.next();
  while (u > cumulative && k < 6) {
    k += 1;
    // Turns the probability of k - 1 goals into that of k, which avoids factorials.
    p *= lambda / k;
    cumulative += p;
  }
  return k;
}

/** Moves an odds text a little; the current values carry the app's rise and fall marks. */
function moved(r: Random, value: string, marks: boolean): string {
  const step = r.int(-4, 4) / 100;
  // The input must be a bare number: a value that already carries an arrow would turn into NaN, so
  // a marked result can't be moved again.
  const next = Math.max(0.5, Number(value) + step).toFixed(2);
  if (!marks || step === 0) return next;
  return next + (step > 0 ? '↑' : '↓');
}

/** Leagues, teams and matches from 35 days back to three days ahead, with odds and analyses. */
export function run(db: Database, now: Date): void {
  const r = random(11);
  const t = now.getTime();
  const created = t - 60 * DAY;
  LEAGUES.forEach(([name, short, colour], i) => {
    db.prepare('INSERT INTO leagues (id, name, short_name, rgb_color) VALUES (?, ?, ?, ?)').run(
      `l${i + 1}`,
      name,
      short,
      colour,
    );
  });
  const strength = new Map<string, number>();
  // map makes a separate array for each league; filling with one shared array would put every team
  // in every league.
  const teamsOf: string[][] = LEAGUES.map(() => []);
  PLACES.forEach((place, i) => {
    const league = i % LEAGUES.length;
    const id = `t${String(i + 1).padStart(3, '0')}`;
    db.prepare(
      'INSERT INTO teams (id, full_name, alias, league_id, third_tid, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, place + SUFFIXES[league], place, `l${league + 1}`, String(5000 + i), created, created);
    // Between -1 and 1, fixed for the team, so a strong side is strong in all its matches.
    strength.set(id, r.next() * 2 - 1);
    teamsOf[league].push(id);
  });

  const today = startOfDay(t);
  const plans: Plan[] = [];
  for (let d = -35; d <= -4; d++) {
    // Three evening matches a day, at 20:00, 21:00 and 22:00. The 105 cancels the lowest d * 3,
    // since % in JavaScript would otherwise return a negative league index.
    for (const [k, slot] of [1200, 1260, 1320].entries())
      plans.push({ start: today + d * DAY + slot * 60_000, league: (d * 3 + k + 105) % 8 });
  }
  for (let d = -3; d <= 3; d++) {
    SLOTS.forEach((slot, k) =>
      plans.push({ start: today + d * DAY + slot * 60_000, league: (k + d + 8) % 8 }),
    );
  }
  // Around now: two matches under way, one suspended, and some about to start.
  plans.push({ start: t - 35 * MINUTE, league: 0, status: 1 });
  plans.push({ start: t - 80 * MINUTE, league: 2, status: 1 });
  plans.push({ start: t - 50 * MINUTE, league: 5, status: -1 });
  plans.push({ start: t + 25 * MINUTE, league: 1 });
  plans.push({ start: t + 95 * MINUTE, league: 3 });
  // Must come before the numbering below: the match ids and the daily numbers both follow kick-off
  // order, including the extra matches placed around now.
  plans.sort((a, b) => a.start - b.start);

  const numberOfDay = new Map<string, number>();
  const calledOff = new Set<string>();
  plans.forEach((plan, i) => {
    const day = dayText(plan.start);
    const n = (numberOfDay.get(day) ?? 0) + 1;
    numberOfDay.set(day, n);
    const teams = teamsOf[plan.league];
    const home = teams[(i + n) % teams.length];
    let away = teams[(i * 3 + n + 1) % teams.length];
    // Keeps a team from playing itself. The two picks coincide when 2i + 1 is a multiple of the
    // league's size, which can't happen with eight teams but can with seven.
    if (away === home) away = teams[(teams.indexOf(home) + 1) % teams.length];
    // The 0.3 is home advantage, and dividing by 2.3 keeps s between about -0.74 and 1. Strengths
    // of 0.6 and -0.25 give (0.85 + 0.3) / 2.3 = 0.5.
    const s = (strength.get(home)! - strength.get(away)! + 0.3) / 2.3;
    // Numbers 3, 8, 13, 18 and 23 of a day are outside the lottery. The update at the end of run
    // depends on number 8 being one of them.
    const jingcai = n % 5 !== 3;
    const m = markets(r, s, jingcai);
    // A forced status wins. Otherwise a match counts as finished (3) once 115 minutes have passed
    // since kick-off, as running (1) from kick-off until then, and as open (0) before. The
    // exceptions are the seventh match of a past day and the eleventh of a day more than 24 hours
    // ahead; days with three matches reach neither.
    let status = plan.status;
    if (status === undefined) {
      if (plan.start + 115 * MINUTE < t) {
        // One match a day was called off or moved.
        status = !calledOff.has(day) && n === 7 ? (calledOff.add(day), r.chance(0.5) ? 2 : -2) : 3;
      } else if (plan.start <= t) {
        status = 1;
      } else {
        status = !calledOff.has(day) && n === 11 && plan.start > t + DAY ? (calledOff.add(day), -2) : 0;
      }
    }
    let homeScore = 0;
    let awayScore = 0;
    let half = '';
    if (status === 3 || status === 1 || status === -1) {
      homeScore = goals(r, s);
      awayScore = goals(r, -s);
      // A match that isn't finished shows at most one goal a side.
      if (status !== 3) {
        homeScore = Math.min(homeScore, 1);
        awayScore = Math.min(awayScore, 1);
      }
      const played = (t - plan.start) / MINUTE;
      // Half-time goals are drawn up to the score, so they never exceed it. The match begun 80
      // minutes ago gets a half-time score; those at 35 and exactly 50 minutes don't.
      if (status === 3 || played > 50)
        half = `${Math.min(homeScore, r.int(0, homeScore))}-${Math.min(awayScore, r.int(0, awayScore))}`;
    }
    // Shifting by eight hours and reading the UTC day gives the weekday in UTC+8 whatever zone the
    // server runs in: Friday 17:00 UTC counts as Saturday.
    const weekday = WEEKDAYS[new Date(plan.start + 8 * HOUR).getUTCDay()];
    const code = `${weekday}${String(n).padStart(3, '0')}`;
    const id = `m${String(i + 1).padStart(4, '0')}${r.id().slice(0, 19)}`;
    // The round advances every seven days and wraps after 38: today gives (0 + 40) % 38 + 1 = 3,
    // and the matches 35 days back give 36. updated_at is capped at now for matches still to come.
    db.prepare(
      `INSERT INTO matches (id, code, bh, source_id, league_id, home_id, away_id, round, start_at, day, status, home_score,
       away_score, half, jingcai, rq, spf, rqspf, yazhi, daxiao, jinqs, halfull, bifen, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      code,
      code,
      900000 + i,
      `l${plan.league + 1}`,
      home,
      away,
      `第${((Math.floor((plan.start - today) / (7 * DAY)) + 40) % 38) + 1}轮`,
      plan.start,
      day,
      status,
      homeScore,
      awayScore,
      half,
      jingcai ? 1 : 0,
      m.rq,
      JSON.stringify(m.spf),
      JSON.stringify(m.rqspf),
      JSON.stringify(m.yazhi),
      JSON.stringify(m.daxiao),
      m.jinqs && JSON.stringify(m.jinqs),
      m.halfull && JSON.stringify(m.halfull),
      m.bifen && JSON.stringify(m.bifen),
      plan.start - 5 * DAY,
      Math.min(t, plan.start + 2 * HOUR),
    );
    // Older matches keep just their own row; odds and analyses would add bulk for results long
    // past.
    if (plan.start < today - 3 * DAY) return;
    // The first three matches of today are quoted by all 26 bookmakers, the others by 12.
    seedOdds(db, r, id, m, plan.start, n <= 3 && day === dayText(t) ? BOOKMAKERS.length : 12);
    if (plan.start > today - DAY) seedAnalysis(db, r, id, plan, m, home, away);
  });
  // One match to come a day no longer takes forecasts (the publishing form shows it closed);
  // a match outside the lottery, so the lottery matches stay open for forecasts and the arena.
  db.prepare(
    "UPDATE matches SET open_for_forecasts = 0 WHERE status = 0 AND start_at > ? AND jingcai = 0 AND code LIKE '%008'",
  ).run(t);
}

/**
 * Writes three rows per bookmaker, one for each kind of market, with the opening and current
 * quotes as JSON. The current quote is made by moving the opening one slightly, so the two stay
 * comparable.
 */
function seedOdds(
  db: Database,
  r: Random,
  matchId: string,
  m: ReturnType<typeof markets>,
  start: number,
  companies: number,
) {
  const insert = db.prepare(
    'INSERT INTO odds (id, match_id, kind, serial, company_name, initial, current, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Matches outside the lottery have no spf prices, so a fixed, fairly even set serves as the
  // base.
  const sp = m.spf.length ? m.spf.map(Number) : [2.2, 3.2, 3.1];
  for (let c = 0; c < companies; c++) {
    const opened = start - 3 * DAY + c * MINUTE;
    const changed = start - r.int(1, 20) * HOUR;
    const name = BOOKMAKERS[c];
    const [h, d, a] = sp.map((o) => r.odds(o, 0.12));
    const oupeiInitial = { _id: r.id(), sheng: h, ping: d, fu: a, fanhuanlv: (90 + r.next() * 5).toFixed(2) };
    const oupeiCurrent = {
      _id: r.id(),
      sheng: moved(r, h, false),
      ping: moved(r, d, false),
      fu: moved(r, a, false),
      fanhuanlv: (90 + r.next() * 5).toFixed(2),
    };
    // Centred on the price stored with the match, within 0.06, so a match price of 0.92 yields
    // quotes from 0.86 to 0.98.
    const zhu = water(r, Number(m.yazhi.zhu), 0.06);
    const ke = water(r, Number(m.yazhi.ke), 0.06);
    const yapanInitial = { _id: r.id(), zhu, pan: m.yazhi.panStr, ke };
    // A moved line only gains an arrow; the line text itself stays the same.
    const lineMoved = r.chance(0.15);
    const yapanCurrent = {
      _id: r.id(),
      zhu: moved(r, zhu, true),
      pan: lineMoved ? `${m.yazhi.panStr}${r.chance(0.5) ? '↑' : '↓'}` : m.yazhi.panStr,
      ke: moved(r, ke, true),
    };
    const da = water(r, Number(m.daxiao.da), 0.06);
    const xiao = water(r, Number(m.daxiao.xiao), 0.06);
    const daxiaoInitial = { _id: r.id(), da, pan: m.daxiao.pan, xiao };
    const daxiaoCurrent = {
      _id: r.id(),
      da: moved(r, da, true),
      pan: r.chance(0.15) ? `${m.daxiao.pan}${r.chance(0.5) ? '↑' : '↓'}` : m.daxiao.pan,
      xiao: moved(r, xiao, true),
    };
    const rows: [string, object, object][] = [
      ['oupei', oupeiInitial, oupeiCurrent],
      ['yapan', yapanInitial, yapanCurrent],
      ['daxiao', daxiaoInitial, daxiaoCurrent],
    ];
    for (const [kind, initial, current] of rows) {
      insert.run(
        r.id(),
        matchId,
        kind,
        (c + 1) * 10,
        name,
        JSON.stringify(initial),
        JSON.stringify(current),
        opened,
        changed,
      );
    }
  }
}

/**
 * Composes a Markdown preview from the match's own prices plus randomly drawn phrases, and stores
 * one row per match. The tip in lean is drawn freely and does not follow from the odds.
 */
function seedAnalysis(
  db: Database,
  r: Random,
  matchId: string,
  plan: Plan,
  m: ReturnType<typeof markets>,
  homeId: string,
  awayId: string,
) {
  // Throws when the team id is unknown, so the teams have to be in the table already.
  const name = (id: string) =>
    (db.prepare('SELECT full_name FROM teams WHERE id = ?').get(id) as { full_name: string }).full_name;
  const [home, away] = [name(homeId), name(awayId)];
  // Wins, draws and losses add up to five: two wins and one draw leave two losses.
  const form = () => {
    const w = r.int(0, 5);
    const dr = r.int(0, 5 - w);
    return `${w}胜${dr}平${5 - w - dr}负`;
  };
  const lean = r.pick([`${home}不败`, `${away}不败`, '进球数偏多', '双方握手言和', `${home}赢盘`]);
  // Lottery matches only: the three joined prices fill the three outcome columns of the table.
  const oddsTable = m.spf.length
    ? `\n### 指数参考\n\n| 玩法 | 主胜 | 平局 | 客胜 |\n| --- | --- | --- | --- |\n| 胜平负 | ${m.spf.join(' | ')} |\n| 让球(${m.rq}) | ${m.rqspf.join(' | ')} |\n`
    : '';
  const content = [
    `## ${LEAGUES[plan.league][1]}：${home} vs ${away}`,
    '',
    `**比赛时间**：${gameStartText(plan.start)}`,
    '',
    '### 近期状态',
    '',
    `- ${home}近5场 ${form()}，主场${r.pick(['攻势犀利', '防守稳固', '状态起伏'])}`,
    `- ${away}近5场 ${form()}，客场${r.pick(['进攻乏力', '韧性十足', '失球偏多'])}`,
    `- 两队近${r.int(3, 8)}次交锋，${home}${r.pick(['占优', '略处下风', '互有胜负'])}`,
    oddsTable,
    '### 盘口解读',
    '',
    `亚盘开出**${m.yazhi.panStr}**，主水${m.yazhi.zhu}、客水${m.yazhi.ke}；大小球${m.daxiao.pan}球，大球水位${m.daxiao.da}。`,
    '',
    '### 智囊星观点',
    '',
    `综合基本面与指数变化，本场倾向 **${lean}**，仅供参考。`,
  ].join('\n');
  db.prepare('INSERT INTO analyses (match_id, content) VALUES (?, ?)').run(matchId, content);
}
