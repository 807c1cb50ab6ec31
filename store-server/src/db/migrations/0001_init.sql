-- Catalog rows keep their photo addresses with the {store} / {images} host tokens,
-- so a change of PUBLIC_BASE_URL needs no data change.
CREATE TABLE products (
  id       INTEGER PRIMARY KEY,
  slug     TEXT NOT NULL,
  source   TEXT NOT NULL CHECK (source IN ('builtin', 'live')),
  data     TEXT NOT NULL CHECK (json_valid(data))
);
CREATE INDEX products_slug ON products (slug);

CREATE TABLE reels_extra (
  id        INTEGER PRIMARY KEY,
  video     TEXT NOT NULL,
  title     TEXT NOT NULL DEFAULT '',
  caption   TEXT NOT NULL DEFAULT '',
  cta_text  TEXT NOT NULL DEFAULT '',
  cta_url   TEXT NOT NULL DEFAULT ''
);

CREATE TABLE certificates (
  id      INTEGER PRIMARY KEY,
  number  TEXT NOT NULL UNIQUE,
  data    TEXT NOT NULL CHECK (json_valid(data))
);

CREATE TABLE likes (
  slug   TEXT PRIMARY KEY,
  count  INTEGER NOT NULL CHECK (count >= 0)
) WITHOUT ROWID;

-- Every invoice or request opened with a payment service. payment_key is the id the app
-- polls with and names in its order (QPay invoice id, StorePay request id, PocketZero order number).
CREATE TABLE invoices (
  id           INTEGER PRIMARY KEY,
  provider     TEXT NOT NULL CHECK (provider IN ('qpay', 'storepay', 'pocketzero')),
  reference    TEXT NOT NULL,
  payment_key  TEXT NOT NULL,
  amount       INTEGER NOT NULL CHECK (amount > 0),
  description  TEXT NOT NULL,
  phone        TEXT,
  answer       TEXT NOT NULL CHECK (json_valid(answer)),
  status       TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid')),
  created_at   TEXT NOT NULL,
  paid_at      TEXT,
  UNIQUE (provider, reference),
  UNIQUE (provider, payment_key)
);

-- What the sandbox payment services have been told is paid (their own ledger).
CREATE TABLE sandbox_payments (
  provider   TEXT NOT NULL,
  reference  TEXT NOT NULL,
  paid_at    TEXT NOT NULL,
  PRIMARY KEY (provider, reference)
) WITHOUT ROWID;

-- One order per paid invoice; price is the text the app showed, paid_amount what the invoice asked.
CREATE TABLE orders (
  id               INTEGER PRIMARY KEY,
  invoice_id       INTEGER NOT NULL UNIQUE REFERENCES invoices (id),
  payment          TEXT NOT NULL,
  product          TEXT NOT NULL,
  brand            TEXT NOT NULL,
  price            TEXT NOT NULL,
  price_amount     INTEGER,
  paid_amount      INTEGER NOT NULL,
  amount_mismatch  INTEGER NOT NULL CHECK (amount_mismatch IN (0, 1)),
  name             TEXT NOT NULL,
  email            TEXT NOT NULL,
  ebarimt          TEXT,
  phone            TEXT NOT NULL,
  city             TEXT NOT NULL,
  district         TEXT NOT NULL,
  khoroo           TEXT NOT NULL,
  address          TEXT NOT NULL,
  note             TEXT NOT NULL,
  created_at       TEXT NOT NULL
);

-- Seed sets already applied, so a restart seeds nothing twice.
CREATE TABLE seeds (
  name        TEXT PRIMARY KEY,
  applied_at  TEXT NOT NULL
);
