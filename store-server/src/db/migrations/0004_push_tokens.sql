-- Registration tokens of the app's installations for push messages, each kept once.
-- subscribed_at stays empty until FCM has joined the token to its topic.
CREATE TABLE push_tokens (
  token          TEXT PRIMARY KEY,
  topic          TEXT NOT NULL,
  created_at     TEXT NOT NULL,
  subscribed_at  TEXT
) WITHOUT ROWID;
