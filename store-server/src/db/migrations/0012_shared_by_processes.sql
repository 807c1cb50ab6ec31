-- Several server processes share this file; what one changes the others must find here.

-- Bumped after staff change a part of what the shop shows, so every process reads that part again.
CREATE TABLE content_versions (
  name     TEXT PRIMARY KEY,
  version  INTEGER NOT NULL
) WITHOUT ROWID;

-- Files staff send in chunks; each chunk may reach another process. A chunk being written holds
-- the upload until busy_until (ms), so a process that died mid-chunk lets go of it.
CREATE TABLE upload_sessions (
  id          TEXT PRIMARY KEY,
  kind        TEXT NOT NULL,
  size        INTEGER NOT NULL,
  received    INTEGER NOT NULL DEFAULT 0,
  touched     INTEGER NOT NULL,
  busy_until  INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;

-- Background conversions as the console polls them, from whichever process it reaches.
CREATE TABLE reel_jobs (
  id        TEXT PRIMARY KEY,
  state     TEXT NOT NULL,
  progress  REAL NOT NULL,
  error     TEXT,
  result    TEXT,
  finished  INTEGER
) WITHOUT ROWID;
