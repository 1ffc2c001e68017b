-- Forecasts (one pick each), arena entries with their picks, and purchases.
CREATE TABLE forecasts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  match_id TEXT NOT NULL REFERENCES matches(id),
  -- price in hundredths of a coin
  worth INTEGER NOT NULL DEFAULT 0,
  jifen INTEGER NOT NULL,
  back_percent INTEGER NOT NULL DEFAULT 0,
  reward INTEGER NOT NULL DEFAULT 0,
  visit INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX forecasts_match ON forecasts(match_id, created_at);
CREATE INDEX forecasts_user ON forecasts(user_id, created_at);

-- A pick: status 0 open, 1 the match has started, 2 cancelled; result 0 none, 1 win,
-- 2 loss, 3 push.
CREATE TABLE forecast_items (
  id TEXT PRIMARY KEY,
  forecast_id TEXT NOT NULL REFERENCES forecasts(id) ON DELETE CASCADE,
  match_id TEXT NOT NULL REFERENCES matches(id),
  play_type TEXT NOT NULL,
  value TEXT NOT NULL,
  pan TEXT,
  odds REAL NOT NULL,
  rq INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  result INTEGER NOT NULL DEFAULT 0,
  reward INTEGER NOT NULL DEFAULT 0,
  graded_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX forecast_items_forecast ON forecast_items(forecast_id);
CREATE INDEX forecast_items_match ON forecast_items(match_id);

CREATE TABLE arena_entries (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  -- 1 once graded
  status INTEGER NOT NULL DEFAULT 0,
  worth INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  score_first INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX arena_entries_user ON arena_entries(user_id, created_at);

-- serial is the slot: "first" (5 points), "second" (3) or "fourth" (1).
CREATE TABLE arena_picks (
  id TEXT PRIMARY KEY,
  entry_id TEXT NOT NULL REFERENCES arena_entries(id) ON DELETE CASCADE,
  match_id TEXT NOT NULL REFERENCES matches(id),
  serial TEXT NOT NULL CHECK (serial IN ('first', 'second', 'fourth')),
  forecast_result TEXT NOT NULL,
  odds REAL NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  -- 0 until graded, then 1 win, 2 loss, 3 push
  result INTEGER NOT NULL DEFAULT 0,
  UNIQUE (entry_id, serial),
  UNIQUE (entry_id, match_id)
);

-- A purchase of a forecast or an arena entry; one per buyer and item.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  types TEXT NOT NULL CHECK (types IN ('forecast', 'arenafour')),
  arena_id TEXT NOT NULL,
  arena_userid TEXT NOT NULL,
  consume INTEGER NOT NULL,
  payment INTEGER NOT NULL DEFAULT 0,
  promotion_tee INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  consume_type TEXT NOT NULL DEFAULT 'dtb',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, types, arena_id)
);
