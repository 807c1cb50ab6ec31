// Staff command: lists the orders with delivery details and payment state.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ConfigError, loadConfig } from '../config';
import { OrderStore } from '../db/orders';
import { formatOrders } from './formatOrders';

try {
  const { dataDir } = loadConfig();
  const file = join(dataDir, 'store.sqlite');
  // Checked before opening, so a shop without a database yet gets a plain message and not an
  // error.
  if (!existsSync(file)) {
    console.log(`No orders yet: there is no database at ${file}.`);
  } else {
    // Opened read-only, so listing orders cannot change the store's data.
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      console.log(formatOrders(new OrderStore(db).list()));
    } finally {
      db.close();
    }
  }
} catch (err) {
  // Only a wrong setting becomes a short message with exit code 2. Other errors keep their stack
  // trace.
  if (!(err instanceof ConfigError)) throw err;
  console.error(err.message);
  process.exitCode = 2;
}
