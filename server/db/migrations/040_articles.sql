-- News articles: categories, banner slides, articles with their matches, likes, comments
-- and the words people search for.
CREATE TABLE article_categories (
  id INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  -- the tab title; also the tag of the tab's articles
  name TEXT NOT NULL UNIQUE,
  is_carouse INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

-- Banner slides of a place ("首页", "任四"); href is the id of the article a slide opens.
CREATE TABLE carousels (
  id TEXT PRIMARY KEY,
  tag TEXT NOT NULL,
  types TEXT NOT NULL,
  img_url TEXT NOT NULL,
  href TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX carousels_tag ON carousels(tag, types, sort);

-- An article; its body is HTML that may hold "{{identify}}" placeholders of its matches.
CREATE TABLE articles (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  -- the byline shown with the article (the editor's pen name when not the account's nick)
  show_author TEXT,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL,
  context TEXT NOT NULL,
  uv INTEGER NOT NULL DEFAULT 0,
  is_top INTEGER NOT NULL DEFAULT 0,
  publish_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX articles_publish ON articles(publish_at);

CREATE TABLE article_tags (
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  PRIMARY KEY (tag, article_id)
);

-- The matches an article's body names, by the key of their placeholder.
CREATE TABLE article_matches (
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  match_id TEXT NOT NULL REFERENCES matches(id),
  identify TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (article_id, identify)
);

-- One like per user and article.
CREATE TABLE article_likes (
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (article_id, user_id)
);

-- Comments and their replies (parent_id the comment answered).
CREATE TABLE article_comments (
  id TEXT PRIMARY KEY,
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES article_comments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX article_comments_article ON article_comments(article_id, parent_id, created_at);
CREATE INDEX article_comments_parent ON article_comments(parent_id, created_at);

-- One like per user and comment.
CREATE TABLE article_comment_likes (
  comment_id TEXT NOT NULL REFERENCES article_comments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);

-- Searched words and how often; the hot words are the most searched.
CREATE TABLE search_words (
  word TEXT PRIMARY KEY,
  times INTEGER NOT NULL DEFAULT 0,
  last_at INTEGER NOT NULL
);
