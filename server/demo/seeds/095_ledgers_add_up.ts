import type { Database } from 'better-sqlite3';
import { random } from '../seed_kit';
import { MOBI_PER_FEN } from '../../domain/payments';

const MINUTE = 60_000;

/** Each ledger account with the balance it follows, and the kind of entry that opens it. */
const ACCOUNTS = [
  {
    account: 'consume',
    balance: 'SELECT charge_avail AS b FROM wallets WHERE user_id = ?',
    opening: 'admin_recharge',
  },
  // the demo's cash is what forecasters earned before their entries shown here
  {
    account: 'cash',
    balance: 'SELECT cash_avail AS b FROM wallets WHERE user_id = ?',
    opening: 'forecast_cash',
  },
  {
    account: 'mobi',
    balance: 'SELECT mobi_amount AS b FROM bbs_users WHERE user_id = ?',
    opening: 'admin_recharge',
  },
] as const;

/**
 * Every demo account's ledger adds up to its balances: the 魔币 recharges and gifts get their
 * entries, and whatever an account held before its first entry is written as an opening entry
 * at the account's start (or just before that first entry), after which every running balance
 * is written again from the first entry on.
 */
export function run(db: Database): void {
  const r = random(95);
  const insert = db.prepare(
    `INSERT INTO flows (id, user_id, fen, account_type, types, balance, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const recharges = db
    .prepare(
      "SELECT user_id, fen, channel, COALESCE(settled_at, created_at) AS at FROM payments WHERE useage = 'forum' AND status = 'paid'",
    )
    .all() as { user_id: string; fen: number; channel: string; at: number }[];
  for (const p of recharges)
    insert.run(r.id(), p.user_id, p.fen * MOBI_PER_FEN, 'mobi', p.channel, p.at, p.at);
  const gifts = db
    .prepare(
      'SELECT b.user_id, w.mobi, w.created_at AS at FROM rewards w JOIN bbs_users b ON b.id = w.giver_id',
    )
    .all() as { user_id: string; mobi: number; at: number }[];
  for (const g of gifts) insert.run(r.id(), g.user_id, -g.mobi, 'mobi', 'gift', g.at, g.at);

  const users = db.prepare('SELECT id, created_at FROM users').all() as { id: string; created_at: string }[];
  const entries = db.prepare(
    'SELECT id, fen, created_at FROM flows WHERE user_id = ? AND account_type = ? ORDER BY created_at, id',
  );
  const setBalance = db.prepare('UPDATE flows SET balance = ? WHERE id = ?');
  for (const user of users) {
    for (const { account, balance, opening } of ACCOUNTS) {
      const held = (db.prepare(balance).get(user.id) as { b: number } | undefined)?.b;
      if (held === undefined) continue;
      let rows = entries.all(user.id, account) as { id: string; fen: number; created_at: number }[];
      const unexplained = held - rows.reduce((s, e) => s + e.fen, 0);
      // a ledger that claims more than is held is left as it is (an older database's)
      if (unexplained < 0) continue;
      if (unexplained > 0) {
        const start = Date.parse(user.created_at);
        const at = rows.length ? Math.min(start, rows[0].created_at - MINUTE) : start;
        insert.run(r.id(), user.id, unexplained, account, opening, at, at);
        rows = entries.all(user.id, account) as typeof rows;
      }
      let running = 0;
      for (const e of rows) setBalance.run((running += e.fen), e.id);
    }
  }
}
