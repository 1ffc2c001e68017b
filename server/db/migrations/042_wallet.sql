-- Recharge payments, bound bank cards and withdrawals; the ledger learns who an entry
-- concerns besides its owner (the buyer of a sold forecast, the author of a bought one).
ALTER TABLE flows ADD COLUMN related_user_id TEXT REFERENCES users(id) ON DELETE SET NULL;

-- A payment issued for WeChat Pay or Alipay. Its signature is kept only as a hash; the
-- payment's stand-in provider proves itself with it when it confirms or fails the payment.
CREATE TABLE payments (
  serial_num TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fen INTEGER NOT NULL CHECK (fen > 0),
  channel TEXT NOT NULL CHECK (channel IN ('alipay', 'wechat')),
  useage TEXT NOT NULL CHECK (useage IN ('dtb', 'forum')),
  status TEXT NOT NULL DEFAULT 'created' CHECK (status IN ('created', 'paid', 'failed')),
  sign_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX payments_user ON payments(user_id, created_at);

CREATE TABLE bank_cards (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  holder_name TEXT NOT NULL,
  id_num TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  card_num TEXT NOT NULL,
  mobile TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX bank_cards_user ON bank_cards(user_id, deleted, created_at);

-- value is the amount asked in whole yuan, real_value the amount paid out in fen;
-- status 0 remitted, 1 applied, 2 cancelled by the user, 3 refused, 4 being remitted.
CREATE TABLE withdrawals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bank_card_id TEXT NOT NULL REFERENCES bank_cards(id),
  value INTEGER NOT NULL CHECK (value > 0),
  real_value INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  user_text TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at);
