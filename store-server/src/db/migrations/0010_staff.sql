-- Staff accounts: the password as "scrypt$N$r$p$salt$hash" (see staff/password.ts), never in clear.
CREATE TABLE staff (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password    TEXT NOT NULL,
  created_at  TEXT NOT NULL
);

-- Signed-in browsers, by the SHA-256 of their cookie: the database alone opens no session.
CREATE TABLE staff_sessions (
  token_hash  TEXT PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL,
  seen_at     TEXT NOT NULL
) WITHOUT ROWID;

-- Every step an order took after it arrived ("new" is the order's own created_at). The staff
-- member's name is copied so the history stays whole after an account is removed.
CREATE TABLE order_status_changes (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders (id),
  status      TEXT NOT NULL CHECK (status IN ('confirmed', 'shipped', 'delivered', 'cancelled')),
  staff_name  TEXT NOT NULL,
  changed_at  TEXT NOT NULL
);
CREATE INDEX order_status_changes_by_order ON order_status_changes (order_id, id);

CREATE TABLE order_staff_notes (
  order_id    INTEGER PRIMARY KEY REFERENCES orders (id),
  note        TEXT NOT NULL,
  staff_name  TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);

-- The customer's key to the order's status: random, given once with the order's answer.
CREATE TABLE order_tokens (
  order_id  INTEGER PRIMARY KEY REFERENCES orders (id),
  token     TEXT NOT NULL UNIQUE
);
