/** The demo data's ledgers add up: what every account holds is what its entries say. */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../db/database';
import { seedDatabase } from './seed';

/**
 * The keys are the `account_type` values of `flows`, and each query names its balance column
 * `held`, so one loop can check all three. 魔币 are held on the community profile, not in the
 * wallet.
 */
const BALANCES = {
  consume: 'SELECT user_id, charge_avail AS held FROM wallets',
  cash: 'SELECT user_id, cash_avail AS held FROM wallets',
  mobi: 'SELECT user_id, mobi_amount AS held FROM bbs_users',
} as const;

// 15:50 UTC is 23:50 at UTC+8.
describe.each([
  ['now', new Date()],
  // late in the day, when the day's forecasts were published in its last hours
  ['at 23:50', new Date('2026-12-27T15:50:00Z')],
])('the demo data seeded %s', (_when, now) => {
  it('holds for every account, coins, cash and 魔币, the sum of its entries, running from zero', async () => {
    const db = openMemoryDatabase();
    await seedDatabase(db, now);
    // The running balance only makes sense in the order of entry; the id settles entries made at
    // the same moment.
    const entries = db.prepare(
      'SELECT fen, balance FROM flows WHERE user_id = ? AND account_type = ? ORDER BY created_at, id',
    );
    const wrong: string[] = [];
    for (const [account, sql] of Object.entries(BALANCES)) {
      const accounts = db.prepare(sql).all() as { user_id: string; held: number }[];
      // Without this, an empty table would pass, as the loop below would have nothing to check.
      expect(accounts.length).toBeGreaterThan(20);
      for (const { user_id, held } of accounts) {
        let running = 0;
        for (const e of entries.all(user_id, account) as { fen: number; balance: number }[]) {
          // Entries of +500 and -200 must carry the balances 500 and 300, and the account must
          // then hold 300.
          running += e.fen;
          if (e.balance !== running || running < 0)
            wrong.push(`${user_id} ${account}: entry ${e.fen}→${e.balance}`);
        }
        // An account without entries must hold exactly 0.
        if (running !== held) wrong.push(`${user_id} ${account}: entries ${running}, balance ${held}`);
      }
    }
    expect(wrong).toEqual([]);
    db.close();
  });

  it('has no order before what it bought was published, or after now', async () => {
    const db = openMemoryDatabase();
    await seedDatabase(db, now);
    // `types` decides which of the two joins can match. An order matching neither has a null
    // `published` and fails the check below.
    const orders = db
      .prepare(
        `SELECT o.id, o.created_at AS bought, COALESCE(f.created_at, a.created_at) AS published
         FROM orders o
         LEFT JOIN forecasts f ON o.types = 'forecast' AND f.id = o.arena_id
         LEFT JOIN arena_entries a ON o.types = 'arenafour' AND a.id = o.arena_id`,
      )
      .all() as { id: string; bought: number; published: number | null }[];
    expect(orders.length).toBeGreaterThan(5);
    // Buying at the very moment of publication, or exactly at `now`, is allowed.
    expect(
      orders.filter((o) => o.published === null || o.bought < o.published || o.bought > now.getTime()),
    ).toEqual([]);
    db.close();
  });
});
