-- The forecasters featured in the hall of fame, in their order there.
CREATE TABLE excellent_users (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL
);
