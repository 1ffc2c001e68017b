CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);
CREATE TABLE versions (
  id TEXT PRIMARY KEY,
  version TEXT NOT NULL,
  download TEXT,
  changes_text TEXT NOT NULL DEFAULT '',
  version_code INTEGER NOT NULL,
  force_update INTEGER NOT NULL DEFAULT 0,
  released_at TEXT NOT NULL
);
