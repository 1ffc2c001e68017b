/*
 * Seeds the demo accounts: fixed people taken from DEMO plus two generated groups, each with a
 * user, a forum and a wallet row. run builds the whole list in memory first, writes the medal
 * types, then walks the list once and writes the rows account by account. An entry's position
 * decides its creation date and forum id, and the random values come from one shared r, so an
 * entry added in the middle shifts both for what follows it. The forecast and article seeds refer
 * to the ids made here, and the forecast seed also to one wallet's balances.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordNow } from '../../domain/passwords';
import { DAY, DEMO, HOUR, random } from '../seed_kit';

interface Account {
  id: string;
  /**
   * Null for accounts that have no phone login; run then stores a null password hash for them as
   * well.
   */
  phone: string | null;
  nick: string;
  role: 'expert' | 'user';
  source: string;
  /**
   * Split over two tables: charge, cash and jifen go to wallets, while mobi goes to
   * bbs_users.mobi_amount.
   */
  wallet: { charge: number; cash: number; jifen: number; mobi: number };
  bbs: {
    grade: number;
    gradeName: string;
    bbsGrade: number;
    bbsGradeName: string;
    fans: number;
    win: number;
  };
  /**
   * Ids from the medals table that run fills; their order here sets num and the award date.
   */
  medals: number[];
}

/**
 * The position gives the id suffix, c001 to c010. The forecast seed rebuilds those ten ids by
 * counting, and the article seed names c001 and c004, so keep the length and the order.
 */
const FORECASTERS = [
  '绿茵鹰眼',
  '盘口猎手',
  '夜猫看球',
  '老K说球',
  '稳胆王',
  '冷门捕手',
  '大小球专家',
  '足彩研究所',
  '边路快马',
  '角球先生',
];
/**
 * The first name has to stay first: it becomes d001, and a seeded message from d001 spells that
 * nickname out. The article seed counts on twelve ids, d001 to d012.
 */
const FANS = [
  '阿杰',
  '小雨',
  '看球的猫',
  '周末球迷',
  '老张',
  '晴天',
  '大鹏',
  '北风',
  '豆豆',
  '球场边',
  '铁杆红',
  '一球成名',
];

/** Users: two experts with long records, forecasters, ordinary users with balances. */
export function run(db: Database, now: Date): void {
  const r = random(10);
  // The wallet of DEMO.fan must agree with the ledger in the forecast seed, which is written to
  // end at a charge of 50000 and a cash balance of 12345.
  const accounts: Account[] = [
    {
      ...DEMO.expert,
      role: 'expert',
      source: 'android',
      wallet: { charge: 268800, cash: 1_256_000, jifen: 8800, mobi: 5200 },
      bbs: { grade: 8, gradeName: '金牌专家', bbsGrade: 6, bbsGradeName: '钻石', fans: 1280, win: 12 },
      medals: [1, 2, 3],
    },
    {
      ...DEMO.expert2,
      role: 'expert',
      source: 'android',
      wallet: { charge: 52000, cash: 368_800, jifen: 5600, mobi: 1200 },
      bbs: { grade: 6, gradeName: '资深专家', bbsGrade: 5, bbsGradeName: '铂金', fans: 356, win: 8 },
      medals: [2],
    },
    {
      ...DEMO.fan,
      role: 'user',
      source: 'android',
      wallet: { charge: 50000, cash: 12345, jifen: 1000, mobi: 300 },
      bbs: { grade: 2, gradeName: '球迷', bbsGrade: 2, bbsGradeName: '白银', fans: 3, win: 0 },
      medals: [],
    },
    {
      ...DEMO.newcomer,
      role: 'user',
      source: 'android',
      wallet: { charge: 500, cash: 0, jifen: 30, mobi: 0 },
      bbs: { grade: 1, gradeName: '新手', bbsGrade: 1, bbsGradeName: '青铜', fans: 0, win: 0 },
      medals: [],
    },
    {
      id: DEMO.wechat.id,
      phone: null,
      nick: DEMO.wechat.nick,
      role: 'user',
      source: 'wechat',
      wallet: { charge: 8800, cash: 0, jifen: 200, mobi: 50 },
      bbs: { grade: 1, gradeName: '新手', bbsGrade: 1, bbsGradeName: '青铜', fans: 1, win: 0 },
      medals: [],
    },
    ...FORECASTERS.map((nick, i) => ({
      id: `a0000000000000000000c${String(i + 1).padStart(3, '0')}`,
      phone: `138000000${String(11 + i)}`,
      nick,
      role: 'expert' as const,
      source: 'android',
      wallet: {
        charge: r.int(0, 200) * 100,
        cash: r.int(0, 5000) * 100,
        jifen: r.int(500, 5000),
        mobi: r.int(0, 800),
      },
      bbs: {
        grade: r.int(3, 6),
        gradeName: r.pick(['达人', '高手', '资深专家']),
        bbsGrade: r.int(2, 5),
        bbsGradeName: r.pick(['白银', '黄金', '铂金']),
        fans: r.int(12, 260),
        win: r.int(0, 9),
      },
      medals: r.chance(0.3) ? [3] : [],
    })),
    ...FANS.map((nick, i) => ({
      id: `a0000000000000000000d${String(i + 1).padStart(3, '0')}`,
      phone: null,
      nick,
      role: 'user' as const,
      source: r.pick(['android', 'ios']),
      wallet: { charge: r.int(0, 100) * 100, cash: 0, jifen: r.int(0, 600), mobi: r.int(0, 100) },
      bbs: { grade: 1, gradeName: '新手', bbsGrade: 1, bbsGradeName: '青铜', fans: r.int(0, 5), win: 0 },
      medals: [],
    })),
    {
      ...DEMO.purse,
      role: 'user',
      source: 'android',
      wallet: { charge: 0, cash: 12345, jifen: 0, mobi: 0 },
      bbs: { grade: 1, gradeName: '新手', bbsGrade: 1, bbsGradeName: '青铜', fans: 0, win: 0 },
      medals: [],
    },
  ];

  // These ids are the ones the accounts list in medals, so the rows go in before any user_medals
  // row points at them.
  const medals = [
    [1, '月度红人'],
    [2, '连红达人'],
    [3, '人气专家'],
  ] as const;
  for (const [id, name] of medals) {
    db.prepare('INSERT INTO medals (id, name, img) VALUES (?, ?, ?)').run(id, name, `/media/medal/${id}.svg`);
  }

  const t = now.getTime();
  // one hash for the shared demo password: each costs a quarter of a second
  const demoHash = hashPasswordNow(DEMO.password);
  const password = (phone: string | null) => (phone ? demoHash : null);
  accounts.forEach((a, i) => {
    // Index 0 is 400 days old and each next entry 7 days younger, so the last, index 27, is 211
    // days old. That leaves updated_at, 30 days later, well in the past. users stores dates as ISO
    // text, whereas bbs_users and user_medals store milliseconds.
    const created = t - (400 - i * 7) * DAY;
    db.prepare(
      `INSERT INTO users (id, phone, nick_name, avatar, password_hash, created_at, role, status, source, uuid, visit, updated_at, login_at)
       VALUES (?, ?, ?, '', ?, ?, ?, 200, ?, ?, ?, ?, ?)`,
    ).run(
      a.id,
      a.phone,
      a.nick,
      password(a.phone),
      new Date(created).toISOString(),
      a.role,
      a.source,
      r.id(),
      a.role === 'expert' ? r.int(200, 9000) : r.int(0, 50),
      new Date(created + 30 * DAY).toISOString(),
      new Date(t - r.int(1, 72) * HOUR).toISOString(),
    );
    // Set explicitly, from 10001 up, because the user_medals rows below need the id.
    const bbsId = 10001 + i;
    db.prepare(
      `INSERT INTO bbs_users (id, user_id, grade, grade_name, bbs_grade, bbs_grade_name, integral, point, fans, win,
       mobi_amount, received_amount, read_amount, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      bbsId,
      a.id,
      a.bbs.grade,
      a.bbs.gradeName,
      a.bbs.bbsGrade,
      a.bbs.bbsGradeName,
      r.int(0, 5000),
      r.int(0, 2000),
      a.bbs.fans,
      a.bbs.win,
      a.wallet.mobi,
      a.role === 'expert' ? r.int(100, 3000) : 0,
      a.role === 'expert' ? r.int(5000, 90000) : r.int(0, 300),
      created,
      created + 30 * DAY,
    );
    // Three medals [1, 2, 3] get num 1, 2 and 3 and were awarded 60, 59 and 58 days ago.
    a.medals.forEach((medalId, k) => {
      db.prepare(
        'INSERT INTO user_medals (bbs_user_id, medal_id, num, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ).run(bbsId, medalId, 1 + k, t - (60 - k) * DAY, t - (60 - k) * DAY);
    });
    db.prepare('INSERT INTO wallets (user_id, charge_avail, cash_avail, jifen) VALUES (?, ?, ?, ?)').run(
      a.id,
      a.wallet.charge,
      a.wallet.cash,
      a.wallet.jifen,
    );
  });
  // Comes after the loop, when the user row it links to exists.
  db.prepare('INSERT INTO wechat_accounts (openid, user_id) VALUES (?, ?)').run(
    DEMO.wechat.openid,
    DEMO.wechat.id,
  );
}
