-- The community: circles and members, posts with images and attached picks, likes,
-- replies, gifts, reports. Ids are integers, as the community's wire form has them;
-- people are their community profiles (bbs_users.id).
CREATE TABLE circles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  img_url TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  -- posts in this circle may carry a match pick
  show_match INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE circle_members (
  circle_id INTEGER NOT NULL REFERENCES circles(id) ON DELETE CASCADE,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (circle_id, bbs_user_id)
);
CREATE INDEX circle_members_user ON circle_members(bbs_user_id);

-- content_html is kept as sanitised on the way in; content_text is its plain text.
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  circle_id INTEGER NOT NULL REFERENCES circles(id),
  title TEXT NOT NULL DEFAULT '',
  content_html TEXT NOT NULL,
  content_text TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  is_original INTEGER NOT NULL DEFAULT 0,
  is_first INTEGER NOT NULL DEFAULT 0,
  -- pinned on the plaza
  top INTEGER NOT NULL DEFAULT 0,
  click INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX posts_circle ON posts(circle_id, deleted, created_at);
CREATE INDEX posts_author ON posts(bbs_user_id, deleted, created_at);
CREATE INDEX posts_created ON posts(deleted, created_at);

-- A match pick attached to a post: play type (yp, dxq, spf, rqspf), the option's code and
-- number, and the option as the post page shows it (built here from the match's markets).
CREATE TABLE post_picks (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  match_id TEXT NOT NULL REFERENCES matches(id),
  play_type TEXT NOT NULL CHECK (play_type IN ('yp', 'dxq', 'spf', 'rqspf')),
  option_code TEXT NOT NULL,
  option_number INTEGER NOT NULL,
  pan TEXT,
  odds REAL NOT NULL,
  select_json TEXT NOT NULL,
  sort_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX post_picks_post ON post_picks(post_id, sort_num);

CREATE TABLE post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, bbs_user_id)
);
CREATE INDEX post_likes_created ON post_likes(created_at);

-- Comments (pid 0) and replies to them; a gift comment carries its gift.
CREATE TABLE replies (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  pid INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  gift_id INTEGER REFERENCES gifts(id),
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX replies_post ON replies(post_id, pid, deleted, id);

CREATE TABLE reply_likes (
  reply_id INTEGER NOT NULL REFERENCES replies(id) ON DELETE CASCADE,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (reply_id, bbs_user_id)
);

-- The gift catalogue, priced in the tipping currency (魔币).
CREATE TABLE gifts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  money INTEGER NOT NULL CHECK (money > 0),
  img TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- A gift given to a post's author.
CREATE TABLE rewards (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  giver_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  gift_id INTEGER NOT NULL REFERENCES gifts(id),
  mobi INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX rewards_post ON rewards(post_id);
CREATE INDEX rewards_created ON rewards(created_at);

CREATE TABLE report_types (
  value INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  bbs_user_id INTEGER NOT NULL REFERENCES bbs_users(id) ON DELETE CASCADE,
  inform_type INTEGER NOT NULL REFERENCES report_types(value),
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- When a reader last asked how many posts are new.
CREATE TABLE feed_checks (
  bbs_user_id INTEGER PRIMARY KEY REFERENCES bbs_users(id) ON DELETE CASCADE,
  checked_at INTEGER NOT NULL
);
