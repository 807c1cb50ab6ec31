-- Every change staff make to what the shop shows: who, when, what. The name is copied so the
-- record stays whole after an account is removed; detail is the change as the editor sent it.
CREATE TABLE staff_changes (
  id          INTEGER PRIMARY KEY,
  staff_name  TEXT NOT NULL,
  changed_at  TEXT NOT NULL,
  action      TEXT NOT NULL,
  subject     TEXT NOT NULL,
  detail      TEXT NOT NULL CHECK (json_valid(detail))
);

-- The feed shows the extra reels in this order; equal places keep the order they were added in.
ALTER TABLE reels_extra ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
UPDATE reels_extra SET position = id;
