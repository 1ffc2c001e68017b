-- Leagues, teams, matches with their markets, bookmakers' odds and match analyses.
CREATE TABLE leagues (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  rgb_color TEXT NOT NULL
);
CREATE TABLE teams (
  id TEXT PRIMARY KEY,
  full_name TEXT NOT NULL,
  alias TEXT NOT NULL,
  league_id TEXT NOT NULL REFERENCES leagues(id),
  third_tid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- One match. Times are epoch milliseconds; `day` is its Shanghai match day.
-- Markets are JSON: spf/rqspf lists of odds texts, yazhi/daxiao current lines,
-- jinqs/halfull maps of odds numbers, bifen a map of odds texts.
CREATE TABLE matches (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  bh TEXT NOT NULL,
  source_id INTEGER NOT NULL,
  league_id TEXT NOT NULL REFERENCES leagues(id),
  home_id TEXT NOT NULL REFERENCES teams(id),
  away_id TEXT NOT NULL REFERENCES teams(id),
  round TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  day TEXT NOT NULL,
  status INTEGER NOT NULL,
  home_score INTEGER NOT NULL DEFAULT 0,
  away_score INTEGER NOT NULL DEFAULT 0,
  half TEXT NOT NULL DEFAULT '',
  jingcai INTEGER NOT NULL DEFAULT 0,
  rq INTEGER NOT NULL DEFAULT 0,
  spf TEXT NOT NULL DEFAULT '[]',
  rqspf TEXT NOT NULL DEFAULT '[]',
  yazhi TEXT,
  daxiao TEXT,
  jinqs TEXT,
  halfull TEXT,
  bifen TEXT,
  -- whether forecasts may still be published (besides the match not having started)
  open_for_forecasts INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX matches_day ON matches(day, start_at);

-- One bookmaker's odds on one match in one market; `serial` orders a match's rows.
CREATE TABLE odds (
  id TEXT PRIMARY KEY,
  match_id TEXT NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('yapan', 'oupei', 'daxiao')),
  serial INTEGER NOT NULL,
  company_name TEXT NOT NULL,
  initial TEXT NOT NULL,
  current TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (match_id, kind, serial)
);

-- The assistant's analysis of a match, as Markdown.
CREATE TABLE analyses (
  match_id TEXT PRIMARY KEY REFERENCES matches(id) ON DELETE CASCADE,
  content TEXT NOT NULL
);
