-- Uploaded files live on disk under the data folder; the database keeps their keys. Rows of
-- before, with the file inside, stay in legacy_uploads until they are written out at start-up.
ALTER TABLE uploads RENAME TO legacy_uploads;
CREATE TABLE uploads (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_user ON uploads(user_id, created_at);
