// Tables of fault reports and order work: uploaded pictures, the staff on an order,
// the operation history of repair and maintenance orders, and replaced parts.
import type { Database } from 'better-sqlite3';

/** The columns that hold upload paths: a new one belongs here, or the sweep of unnamed uploads deletes what it names. */
export const UPLOAD_REFERENCES = [
  ['repair_orders', 'photo_url'],
  ['repair_orders', 'document_photo'],
  ['maintain_orders', 'document_photo'],
  ['inspections', 'signature'],
  ['inspection_items', 'photo'],
] as const;

/**
 * Has to run after the tables and added columns of createSchema exist: the indexes built at the
 * end name columns of repair_orders, maintain_orders, inspections and inspection_items, and SQLite
 * refuses an index on a column it can't find.
 */
export function createRepairSchema(db: Database): void {
  // Every statement carries IF NOT EXISTS, so running it on each open leaves existing tables and
  // rows alone. Order ids are unique only within one kind of order, so repair order 7 and
  // maintenance order 7 keep separate staff rows because business_type leads the key.
  db.exec(`
    -- a picture stored under a server-chosen name in the upload folder, owned by its uploader
    CREATE TABLE IF NOT EXISTS uploads (
      name TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      mime TEXT NOT NULL,
      bytes INTEGER NOT NULL,
      create_time INTEGER NOT NULL
    );

    -- the maintenance staff on an order, claimant first (business_type 'repair' or 'maintain')
    CREATE TABLE IF NOT EXISTS order_staff (
      business_type TEXT NOT NULL,
      order_id INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      operator_name TEXT NOT NULL,
      -- server-relative path of the person's signature (an SVG picture)
      signature TEXT NOT NULL,
      PRIMARY KEY (business_type, order_id, seq)
    );

    CREATE TABLE IF NOT EXISTS operation_logs (
      id INTEGER PRIMARY KEY,
      business_type TEXT NOT NULL,
      business_id INTEGER NOT NULL,
      operate_type_desc TEXT NOT NULL,
      text TEXT NOT NULL,
      -- the state of its step: 'finish', 'process', 'wait' or 'error'
      status TEXT NOT NULL,
      operated_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS operation_logs_business ON operation_logs(business_type, business_id, operated_time);

    CREATE TABLE IF NOT EXISTS fitting_replaced_logs (
      id INTEGER PRIMARY KEY,
      repair_order_id INTEGER NOT NULL REFERENCES repair_orders(id),
      name TEXT NOT NULL,
      quantity INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fitting_replaced_logs_order ON fitting_replaced_logs(repair_order_id);

    -- the daily quota and the sweep of uploads no record names
    CREATE INDEX IF NOT EXISTS uploads_customer ON uploads(customer_id, create_time);
    CREATE INDEX IF NOT EXISTS uploads_created ON uploads(create_time);
  `);
  // Table and column names can't be bound as parameters, so they are spliced into the SQL; they
  // come only from the constant list above.
  for (const [table, column] of UPLOAD_REFERENCES) {
    // The pair repair_orders, photo_url gives the index repair_orders_photo_url. Rows without a
    // path stay out of it, and a lookup by equality can still use it, since an equal value is
    // never NULL.
    db.exec(`CREATE INDEX IF NOT EXISTS ${table}_${column} ON ${table}(${column}) WHERE ${column} IS NOT NULL`);
  }
}
