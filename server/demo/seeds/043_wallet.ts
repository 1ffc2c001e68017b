import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { DAY, DEMO, HOUR, random } from '../seed_kit';
import { insertBankCard } from '../../data/transaction_data';

interface Entry {
  fen: number;
  account: 'consume' | 'cash';
  types: string;
  at: number;
  related?: string | null;
}

/**
 * Writes entries so that each account's running balance ends at the balance the wallet
 * holds now (entries already in the ledger stay as they are).
 */
function writeLedger(db: Database, r: ReturnType<typeof random>, userId: string, entries: Entry[]): void {
  const wallet = db.prepare('SELECT charge_avail, cash_avail FROM wallets WHERE user_id = ?').get(userId) as {
    charge_avail: number;
    cash_avail: number;
  };
  const insert = db.prepare(
    `INSERT INTO flows (id, user_id, fen, account_type, types, balance, related_user_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const account of ['consume', 'cash'] as const) {
    const own = entries.filter((e) => e.account === account).sort((a, b) => b.at - a.at);
    const earliestKept = (
      db
        .prepare('SELECT MIN(created_at) AS at FROM flows WHERE user_id = ? AND account_type = ?')
        .get(userId, account) as {
        at: number | null;
      }
    ).at;
    let balance = account === 'consume' ? wallet.charge_avail : wallet.cash_avail;
    if (earliestKept !== null) {
      // New entries older than the ledger's first row end at the balance before that row.
      const first = db
        .prepare('SELECT fen, balance FROM flows WHERE user_id = ? AND account_type = ? AND created_at = ?')
        .get(userId, account, earliestKept) as { fen: number; balance: number };
      balance = first.balance - first.fen;
    }
    for (const e of own) {
      insert.run(r.id(), userId, e.fen, account, e.types, balance, e.related ?? null, e.at, e.at);
      balance -= e.fen;
    }
  }
}

/**
 * The purchases behind the first expert's spending entries: two of the second expert's
 * forecasts (one refunded on a miss) and an arena entry, on three days, each after what it
 * bought was published; gives each one's price and time.
 */
function seedExpertPurchases(
  db: Database,
  r: ReturnType<typeof random>,
  t: number,
): { price: number; at: number }[] {
  const pick = (sql: string) =>
    db.prepare(sql).get(DEMO.expert2.id) as { id: string; worth: number; created_at: number } | undefined;
  const bought = [
    [
      'forecast',
      pick(
        'SELECT id, worth, created_at FROM forecasts WHERE user_id = ? AND worth > 0 AND back_percent = 0 AND status = 1 ORDER BY created_at LIMIT 1',
      ),
      t - 33 * DAY,
    ],
    [
      'forecast',
      pick(
        'SELECT id, worth, created_at FROM forecasts WHERE user_id = ? AND worth > 0 AND back_percent > 0 AND status = 1 ORDER BY created_at LIMIT 1',
      ),
      t - 30 * DAY,
    ],
    [
      'arenafour',
      pick(
        'SELECT id, worth, created_at FROM arena_entries WHERE user_id = ? AND worth > 0 ORDER BY created_at LIMIT 1',
      ),
      t - 20 * DAY,
    ],
  ] as const;
  const insert = db.prepare(
    `INSERT INTO orders (id, user_id, types, arena_id, arena_userid, consume, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return bought.map(([types, item, planned]) => {
    if (!item) return { price: 0, at: planned };
    const price = Math.floor(item.worth / 100) * 100;
    // halfway between its publication and now at the latest
    const at = Math.max(planned, item.created_at + Math.min(HOUR, (t - item.created_at) / 2));
    insert.run(r.id(), DEMO.expert.id, types, item.id, DEMO.expert2.id, price, at, at);
    return { price, at };
  });
}

/** Bank cards, withdrawals, recharge payments and ledger entries of every kind on both accounts. */
export function run(db: Database, now: Date): void {
  const r = random(43);
  const t = now.getTime();
  // the card's holder, ID number and number are stored encrypted, as a bound card's are
  const card = {
    run: (
      id: string,
      user_id: string,
      holder_name: string,
      id_num: string,
      bank_name: string,
      card_num: string,
      mobile: string,
      at: number,
      _updatedAt: number,
    ) => insertBankCard(db, { id, user_id, holder_name, id_num, bank_name, card_num, mobile }, at),
  };
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (id, user_id, bank_card_id, value, real_value, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare(
    `INSERT INTO payments (serial_num, user_id, fen, channel, useage, status, sign_hash, created_at, settled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const signHash = () => crypto.createHash('sha256').update(r.id()).digest('hex');

  // The fan: one card, a remitted and a refused withdrawal, and the payments behind the recharges.
  const fanCard = r.id();
  card.run(
    fanCard,
    DEMO.fan.id,
    '王小明',
    '110101199003074514',
    '中国工商银行',
    '6222020000000000000',
    '13800000003',
    t - 40 * DAY,
    t - 40 * DAY,
  );
  withdrawal.run(r.id(), DEMO.fan.id, fanCard, 50, 5000, 0, t - 15 * DAY, t - 14 * DAY);
  withdrawal.run(r.id(), DEMO.fan.id, fanCard, 30, 3000, 3, t - 10 * DAY, t - 9 * DAY);
  payment.run(
    `JDT${r.int(1e8, 9e8)}`,
    DEMO.fan.id,
    100000,
    'alipay',
    'dtb',
    'paid',
    signHash(),
    t - 9 * DAY,
    t - 9 * DAY,
  );
  payment.run(
    `JDT${r.int(1e8, 9e8)}`,
    DEMO.fan.id,
    600,
    'wechat',
    'dtb',
    'failed',
    signHash(),
    t - 8 * DAY,
    t - 8 * DAY,
  );
  payment.run(
    `JDT${r.int(1e8, 9e8)}`,
    DEMO.fan.id,
    // the 300 魔币 he holds
    30,
    'wechat',
    'forum',
    'paid',
    signHash(),
    t - 6 * DAY,
    t - 6 * DAY,
  );
  writeLedger(db, r, DEMO.fan.id, [
    { fen: 15345, account: 'cash', types: 'promotion', at: t - 20 * DAY },
    { fen: -5000, account: 'cash', types: 'atm', at: t - 15 * DAY },
    { fen: -3000, account: 'cash', types: 'atm', at: t - 10 * DAY },
    { fen: 3000, account: 'cash', types: 'atm_rejected', at: t - 9 * DAY },
    { fen: 2000, account: 'consume', types: 'admin_recharge', at: t - 12 * DAY },
    { fen: 1800, account: 'consume', types: 'forecast_promised', at: t - 11 * DAY, related: DEMO.expert.id },
  ]);

  // The first expert: two cards, withdrawals in every state, and a ledger of sales, refunds and recharges.
  const cards = [r.id(), r.id()];
  card.run(
    cards[0],
    DEMO.expert.id,
    '李老炮',
    '440106198502153219',
    '中国建设银行',
    '6217001234567890122',
    '13800000001',
    t - 120 * DAY,
    t - 120 * DAY,
  );
  card.run(
    cards[1],
    DEMO.expert.id,
    '李老炮',
    '440106198502153219',
    '招商银行',
    '6225881234567890120',
    '13800000001',
    t - 60 * DAY,
    t - 60 * DAY,
  );
  const states = [0, 0, 1, 2, 3, 4];
  states.forEach((status, i) =>
    withdrawal.run(
      r.id(),
      DEMO.expert.id,
      cards[i % 2],
      (i + 1) * 200,
      (i + 1) * 20000,
      status,
      t - (30 - i * 4) * DAY,
      t - (29 - i * 4) * DAY,
    ),
  );
  const [refunded, promised, arena] = seedExpertPurchases(db, r, t);
  const buyers = [DEMO.fan.id, 'a0000000000000000000d001', 'a0000000000000000000d002'];
  const entries: Entry[] = [
    { fen: 200000, account: 'consume', types: 'alipay', at: t - 50 * DAY },
    { fen: 68800, account: 'consume', types: 'wechat', at: t - 40 * DAY },
    {
      fen: -refunded.price,
      account: 'consume',
      types: 'forecast',
      at: refunded.at,
      related: DEMO.expert2.id,
    },
    {
      fen: refunded.price,
      account: 'consume',
      types: 'forecast_canceled',
      at: Math.min(refunded.at + DAY, t),
      related: DEMO.expert2.id,
    },
    {
      fen: -promised.price,
      account: 'consume',
      types: 'forecast',
      at: promised.at,
      related: DEMO.expert2.id,
    },
    {
      fen: promised.price,
      account: 'consume',
      types: 'forecast_promised',
      at: Math.min(promised.at + DAY, t),
      related: DEMO.expert2.id,
    },
    { fen: -arena.price, account: 'consume', types: 'arenafour', at: arena.at, related: DEMO.expert2.id },
    { fen: 50000, account: 'cash', types: 'promotion', at: t - 45 * DAY },
    { fen: 12000, account: 'cash', types: 'arenafour_cash', at: t - 18 * DAY, related: DEMO.fan.id },
    ...states.map((status, i) => ({
      fen: -(i + 1) * 20000,
      account: 'cash' as const,
      types: 'atm',
      at: t - (30 - i * 4) * DAY,
    })),
    { fen: 80000, account: 'cash', types: 'atm_canceled', at: t - 17 * DAY + HOUR },
    { fen: 100000, account: 'cash', types: 'atm_rejected', at: t - 13 * DAY + HOUR },
  ];
  for (let i = 0; i < 24; i++) {
    entries.push({
      fen: [1800, 3800, 5800, 8800][i % 4],
      account: 'cash',
      types: 'forecast_cash',
      at: t - (i * 19 + 5) * HOUR,
      related: buyers[i % buyers.length],
    });
  }
  writeLedger(db, r, DEMO.expert.id, entries);

  // 钱包小李: his earnings came from one promotion reward; he has bought and bound nothing.
  writeLedger(db, r, DEMO.purse.id, [{ fen: 12345, account: 'cash', types: 'promotion', at: t - 3 * DAY }]);
}
