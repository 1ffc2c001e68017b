/** Bank cards stored before their fields were encrypted are sealed when the database opens. */
import type { Database } from 'better-sqlite3';
import { all, run } from './query';
import { isSealed, lookupHash, sealField } from './secrets';

interface PlainCard {
  id: string;
  holder_name: string;
  id_num: string;
  card_num: string;
}

/**
 * Encrypts the cards a database still holds in the clear (stored before encryption came). The
 * rewritten rows' old bytes are wiped as they are freed, and the file is then rebuilt and its
 * write-ahead log emptied, so no page of the file or the log keeps a clear value.
 */
export function sealPlainCards(db: Database): void {
  const plain = all<PlainCard>(
    db,
    "SELECT id, holder_name, id_num, card_num FROM bank_cards WHERE card_num NOT LIKE 'v1:%'",
  );
  if (plain.length === 0) return;
  const wiping = db.pragma('secure_delete', { simple: true }) as number;
  db.pragma('secure_delete = ON');
  try {
    db.transaction(() => {
      for (const card of plain) {
        run(
          db,
          'UPDATE bank_cards SET holder_name = ?, id_num = ?, card_num = ?, card_hash = ? WHERE id = ?',
          isSealed(card.holder_name) ? card.holder_name : sealField(db, card.holder_name),
          isSealed(card.id_num) ? card.id_num : sealField(db, card.id_num),
          sealField(db, card.card_num),
          lookupHash(db, card.card_num),
          card.id,
        );
      }
    })();
    db.exec('VACUUM');
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.pragma(`secure_delete = ${wiping}`);
  }
}
