import type { Database } from 'better-sqlite3';
import { DEMO } from '../seed_kit';

/**
 * The demo fan's coin ledger, as the earlier steps wrote it, ran below zero before his recharge:
 * the recharge (and the payment behind it) is made the size that starts the ledger at zero
 * and ends it at the wallet's balance, and every running balance is written again from the first
 * entry on.
 */
export function run(db: Database): void {
  const rows = db
    .prepare(
      "SELECT id, fen, types FROM flows WHERE user_id = ? AND account_type = 'consume' ORDER BY created_at, id",
    )
    .all(DEMO.fan.id) as { id: string; fen: number; types: string }[];
  const recharge = rows.find((r) => r.types === 'alipay');
  const wallet = db.prepare('SELECT charge_avail FROM wallets WHERE user_id = ?').get(DEMO.fan.id) as
    { charge_avail: number } | undefined;
  if (!recharge || !wallet) return;
  const total = rows.reduce((s, r) => s + r.fen, 0);
  const resized = recharge.fen + wallet.charge_avail - total;
  if (resized <= 0) return;
  db.prepare(
    "UPDATE payments SET fen = ? WHERE user_id = ? AND channel = 'alipay' AND useage = 'dtb' AND status = 'paid' AND fen = ?",
  ).run(resized, DEMO.fan.id, recharge.fen);
  recharge.fen = resized;
  const update = db.prepare('UPDATE flows SET fen = ?, balance = ? WHERE id = ?');
  let balance = 0;
  for (const row of rows) {
    balance += row.fen;
    update.run(row.fen, balance, row.id);
  }
}
