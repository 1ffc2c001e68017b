-- Accounts beyond sign-in: profile columns, community profiles, wallets, SMS codes,
-- WeChat links, follows, messages and object-storage uploads.
ALTER TABLE users ADD COLUMN role TEXT NOT NULL DEFAULT 'user';
ALTER TABLE users ADD COLUMN status INTEGER NOT NULL DEFAULT 200;
ALTER TABLE users ADD COLUMN source TEXT NOT NULL DEFAULT 'android';
ALTER TABLE users ADD COLUMN uuid TEXT;
ALTER TABLE users ADD COLUMN visit INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN updated_at TEXT;
ALTER TABLE users ADD COLUMN login_at TEXT;

-- The community profile of a user; "id" is the community account's own integer id.
CREATE TABLE bbs_users (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  grade INTEGER NOT NULL DEFAULT 1,
  grade_name TEXT NOT NULL DEFAULT '新手',
  bbs_grade INTEGER NOT NULL DEFAULT 1,
  bbs_grade_name TEXT NOT NULL DEFAULT '青铜',
  integral INTEGER NOT NULL DEFAULT 0,
  point INTEGER NOT NULL DEFAULT 0,
  fans INTEGER NOT NULL DEFAULT 0,
  win INTEGER NOT NULL DEFAULT 0,
  banned INTEGER NOT NULL DEFAULT 0,
  banned_time INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  -- magic coins (魔币) held for gifts, and magic beans received from gifts
  mobi_amount INTEGER NOT NULL DEFAULT 0,
  received_amount INTEGER NOT NULL DEFAULT 0,
  read_amount INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE medals (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL
);
CREATE TABLE user_medals (
  id INTEGER PRIMARY KEY,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  medal_id INTEGER NOT NULL REFERENCES medals(id),
  num INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (bbs_user_id, medal_id)
);

-- Balances: coins in hundredths of a coin, cash in fen, points whole.
CREATE TABLE wallets (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  charge_avail INTEGER NOT NULL DEFAULT 0 CHECK (charge_avail >= 0),
  exchange_avail INTEGER NOT NULL DEFAULT 0,
  cash_avail INTEGER NOT NULL DEFAULT 0 CHECK (cash_avail >= 0),
  jifen INTEGER NOT NULL DEFAULT 0 CHECK (jifen >= 0),
  -- the Shanghai day (yyyy-MM-dd) on which the daily free points were last taken
  jifen_day TEXT
);

-- The wallet ledger.
CREATE TABLE flows (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fen INTEGER NOT NULL,
  account_type TEXT NOT NULL,
  types TEXT NOT NULL,
  balance INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX flows_user ON flows(user_id, account_type, created_at);

-- SMS codes are kept only as their hash; a code is used once.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

CREATE TABLE wechat_accounts (
  openid TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE
);
-- WeChat authorisation codes are good for one sign-in.
CREATE TABLE wechat_codes_used (
  code_hash TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);

CREATE TABLE watches (
  id TEXT PRIMARY KEY,
  from_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (from_id, user_id)
);
CREATE INDEX watches_from ON watches(from_id, created_at);

CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  from_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  target_id TEXT,
  text TEXT NOT NULL,
  types INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX messages_user ON messages(user_id, created_at);

-- Object-storage upload tokens, kept as their hash; each allows `remaining` uploads.
CREATE TABLE upload_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  remaining INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE uploads (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
