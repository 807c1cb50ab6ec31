-- Keys made once per database (signing of sandbox pay buttons and of client identities).
CREATE TABLE server_secrets (
  name   TEXT PRIMARY KEY,
  value  BLOB NOT NULL
) WITHOUT ROWID;

-- Who opened an invoice, signed (see http/clientKey.ts): a repeated reference gets the stored
-- invoice only from the same client. Older invoices have none and are never replayed.
ALTER TABLE invoices ADD COLUMN client_key TEXT;

-- The cart lines the app sends with an order: a JSON array of {brand, name, slug, price}.
ALTER TABLE orders ADD COLUMN items TEXT CHECK (items IS NULL OR json_valid(items));

-- Everything staff should look at twice, one row per order and kind; detail says what was found.
CREATE TABLE order_flags (
  order_id  INTEGER NOT NULL REFERENCES orders (id),
  flag      TEXT NOT NULL CHECK (flag IN ('amount_mismatch', 'field_cut', 'conflict', 'price_mismatch')),
  detail    TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (order_id, flag)
) WITHOUT ROWID;
CREATE INDEX order_flags_by_flag ON order_flags (flag, order_id);
INSERT INTO order_flags (order_id, flag, detail)
  SELECT id, 'amount_mismatch', '' FROM orders WHERE amount_mismatch = 1;

-- A later order for the same payment with other contents: kept beside the first, never dropped.
CREATE TABLE order_conflicts (
  id           INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders (id),
  fingerprint  TEXT NOT NULL,
  data         TEXT NOT NULL CHECK (json_valid(data)),
  created_at   TEXT NOT NULL,
  UNIQUE (order_id, fingerprint)
);
