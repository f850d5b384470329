// Tables of the service. Times are ms since epoch; flags are 0/1.
import type { Database } from 'better-sqlite3';
import { hashToken } from '../auth/tokens.js';
import { createRepairSchema } from './repairSchema.js';

/**
 * Creates the database's tables, indexes and triggers where they are absent, then upgrades tables
 * that came from an older file. The order of the steps matters: sessions must have superseded_time
 * before keepOneSessionPerAccount queries it, and createRepairSchema runs once the order tables
 * have all their columns. The batch, addMissingColumns and keepOneSessionPerAccount look at the
 * state of the file first, so repeating them on an up-to-date database changes nothing.
 * rebuildSearchIndexes stands apart: createSchema does not call it, and it refills the code index
 * for elevators the triggers never saw.
 */
export function createSchema(db: Database): void {
  // IF NOT EXISTS leaves an existing table exactly as it is, even when the definition here has
  // gained a column. A new column therefore goes in two places: in this batch for fresh files and
  // in an addMissingColumns call for old ones. The batch also runs before those calls, so an index
  // on a later-added column would fail here on an old file. The triggers hand the old reg_code to
  // the 'delete' command because elevator_codes stores no text of its own, and by then the
  // elevators row has already changed or gone.
  db.exec(`
    CREATE TABLE IF NOT EXISTS customers (
      id INTEGER PRIMARY KEY,
      login TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      company_name TEXT NOT NULL,
      post TEXT NOT NULL,
      deleted INTEGER NOT NULL DEFAULT 0,
      create_time INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      token_hash TEXT NOT NULL UNIQUE,
      create_time INTEGER NOT NULL,
      -- last request made with the token (kept to the minute); NULL until the first one
      last_used INTEGER,
      -- when a later login of the account took over; NULL for the account's current session
      superseded_time INTEGER
    );
    CREATE INDEX IF NOT EXISTS sessions_customer ON sessions(customer_id);

    -- push registration ids, each bound to the session that registered it
    CREATE TABLE IF NOT EXISTS push_registrations (
      register_id TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
      create_time INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS real_estates (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      name TEXT NOT NULL,
      address TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS buildings (
      id INTEGER PRIMARY KEY,
      real_estate_id INTEGER NOT NULL REFERENCES real_estates(id),
      name TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS elevators (
      id INTEGER PRIMARY KEY,
      building_id INTEGER NOT NULL REFERENCES buildings(id),
      reg_code TEXT NOT NULL UNIQUE,
      elevator_name TEXT NOT NULL,
      manufacturer_name TEXT NOT NULL,
      brand_name TEXT NOT NULL,
      model_name TEXT NOT NULL,
      factory_code TEXT NOT NULL,
      factory_date INTEGER NOT NULL,
      control_system_desc TEXT NOT NULL,
      rated_speed REAL NOT NULL,
      rated_loads INTEGER NOT NULL,
      door_open_way_desc TEXT NOT NULL,
      use_type_desc TEXT NOT NULL,
      use_status_desc TEXT NOT NULL,
      team_name TEXT NOT NULL,
      -- JSON list of {name, displayName}, lowest floor first; may be empty
      floors_json TEXT NOT NULL,
      -- the number of floors where the archive keeps no floor list
      total_floor INTEGER,
      -- copies of the building's real estate and its account, for the lists (ownerColumns.ts)
      real_estate_id INTEGER,
      customer_id INTEGER
    );

    CREATE TABLE IF NOT EXISTS iot_gateways (
      id INTEGER PRIMARY KEY,
      elevator_id INTEGER NOT NULL UNIQUE REFERENCES elevators(id),
      iot_code TEXT NOT NULL UNIQUE,
      online INTEGER NOT NULL,
      -- how the gateway names the car's floor: 'name' (text), 'number', 'display' (indicator text only)
      floor_report TEXT NOT NULL DEFAULT 'name',
      -- 1 when the gateway drops off now and then
      goes_quiet INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS contracts (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      contract_code TEXT NOT NULL UNIQUE,
      start_time INTEGER NOT NULL,
      end_time INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS contract_real_estates (
      contract_id INTEGER NOT NULL REFERENCES contracts(id),
      real_estate_id INTEGER NOT NULL REFERENCES real_estates(id),
      PRIMARY KEY (contract_id, real_estate_id)
    );

    CREATE TABLE IF NOT EXISTS contract_elevators (
      contract_id INTEGER NOT NULL REFERENCES contracts(id),
      elevator_id INTEGER NOT NULL REFERENCES elevators(id),
      PRIMARY KEY (contract_id, elevator_id)
    );

    CREATE TABLE IF NOT EXISTS repair_orders (
      id INTEGER PRIMARY KEY,
      order_code TEXT NOT NULL UNIQUE,
      elevator_id INTEGER NOT NULL REFERENCES elevators(id),
      team_name TEXT NOT NULL,
      assignee_name TEXT,
      type_desc TEXT NOT NULL,
      fault_phenomenon TEXT NOT NULL,
      fault_reason TEXT,
      repair_result TEXT,
      status INTEGER NOT NULL,
      completed INTEGER NOT NULL,
      create_time INTEGER NOT NULL,
      completed_time INTEGER,
      -- the fault report: yes/no facts (NULL when not answered) and the photo's path
      elevator_falling INTEGER,
      elevator_stopped INTEGER,
      people_trapped INTEGER,
      photo_url TEXT,
      -- the customer's evaluation: scores 0–5, comment, path of the signed document
      attitude_score INTEGER,
      quality_score INTEGER,
      customer_comment TEXT,
      document_photo TEXT,
      -- a reported order waiting for an assignee: when one takes it (NULL once taken, and for the seed's)
      accept_due_time INTEGER,
      -- copies of the elevator's real estate and account, for the lists (ownerColumns.ts)
      real_estate_id INTEGER,
      customer_id INTEGER
    );

    CREATE TABLE IF NOT EXISTS maintain_orders (
      id INTEGER PRIMARY KEY,
      order_code TEXT NOT NULL UNIQUE,
      elevator_id INTEGER NOT NULL REFERENCES elevators(id),
      team_name TEXT NOT NULL,
      assignee_name TEXT,
      maintain_type_desc TEXT NOT NULL,
      plan_date INTEGER NOT NULL,
      status INTEGER NOT NULL,
      completed INTEGER NOT NULL,
      create_time INTEGER NOT NULL,
      completed_time INTEGER,
      -- the customer's evaluation, once given
      attitude_score INTEGER,
      quality_score INTEGER,
      customer_comment TEXT,
      document_photo TEXT,
      -- copies of the elevator's real estate and account, for the lists (ownerColumns.ts)
      real_estate_id INTEGER,
      customer_id INTEGER
    );


    -- the patrol checklist: one row per item, grouped into sections
    CREATE TABLE IF NOT EXISTS routing_inspection_dicts (
      id INTEGER PRIMARY KEY,
      dict_group_id INTEGER NOT NULL,
      dict_group_name TEXT NOT NULL,
      content TEXT NOT NULL,
      requirement TEXT NOT NULL,
      need_to_photo INTEGER NOT NULL,
      standard_code TEXT,
      cycle_desc TEXT
    );

    -- a patrol inspection submitted by a customer; the elevator is optional
    CREATE TABLE IF NOT EXISTS inspections (
      id INTEGER PRIMARY KEY,
      order_code TEXT NOT NULL UNIQUE,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      elevator_id INTEGER REFERENCES elevators(id),
      worker_name TEXT NOT NULL,
      signature TEXT NOT NULL,
      create_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS inspections_customer ON inspections(customer_id, create_time);

    CREATE TABLE IF NOT EXISTS inspection_items (
      id INTEGER PRIMARY KEY,
      inspection_id INTEGER NOT NULL REFERENCES inspections(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      dict_id INTEGER NOT NULL REFERENCES routing_inspection_dicts(id),
      checked INTEGER NOT NULL,
      remark TEXT,
      photo TEXT
    );
    CREATE INDEX IF NOT EXISTS inspection_items_inspection ON inspection_items(inspection_id, position);

    CREATE TABLE IF NOT EXISTS messages (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      business_type TEXT,
      business_id INTEGER,
      is_read INTEGER NOT NULL DEFAULT 0,
      create_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messages_customer ON messages(customer_id, create_time);

    CREATE TABLE IF NOT EXISTS problem_types (
      code TEXT PRIMARY KEY,
      description TEXT NOT NULL,
      seq INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      problem_type TEXT REFERENCES problem_types(code),
      content TEXT NOT NULL,
      create_time INTEGER NOT NULL
    );

    -- The foreign keys the joins follow. The long lists' own indexes: listIndexes.ts.
    CREATE INDEX IF NOT EXISTS real_estates_customer ON real_estates(customer_id);
    CREATE INDEX IF NOT EXISTS buildings_real_estate ON buildings(real_estate_id);
    CREATE INDEX IF NOT EXISTS elevators_building ON elevators(building_id);
    CREATE INDEX IF NOT EXISTS contracts_customer ON contracts(customer_id);

    -- Trigram index of the registration codes, which narrows partial-match searches;
    -- its content is the elevators table, kept in step by the triggers below.
    CREATE VIRTUAL TABLE IF NOT EXISTS elevator_codes
      USING fts5(reg_code, content = 'elevators', content_rowid = 'id', tokenize = 'trigram');
    CREATE TRIGGER IF NOT EXISTS elevator_codes_insert AFTER INSERT ON elevators BEGIN
      INSERT INTO elevator_codes (rowid, reg_code) VALUES (new.id, new.reg_code);
    END;
    CREATE TRIGGER IF NOT EXISTS elevator_codes_delete AFTER DELETE ON elevators BEGIN
      INSERT INTO elevator_codes (elevator_codes, rowid, reg_code) VALUES ('delete', old.id, old.reg_code);
    END;
    CREATE TRIGGER IF NOT EXISTS elevator_codes_update AFTER UPDATE ON elevators BEGIN
      INSERT INTO elevator_codes (elevator_codes, rowid, reg_code) VALUES ('delete', old.id, old.reg_code);
      INSERT INTO elevator_codes (rowid, reg_code) VALUES (new.id, new.reg_code);
    END;
  `);
  // Files made before these columns existed get them; their rows keep the old behaviour.
  addMissingColumns(db, 'elevators', { total_floor: 'INTEGER', real_estate_id: 'INTEGER', customer_id: 'INTEGER' });
  // Files made before sessions had an idle lifetime, and before they were exclusive.
  addMissingColumns(db, 'sessions', { last_used: 'INTEGER', superseded_time: 'INTEGER' });
  // Must follow the call above, since its queries filter on superseded_time, which an old sessions
  // table lacks until then.
  keepOneSessionPerAccount(db);
  // SQLite accepts a NOT NULL column on a table with rows only when it has a non-null default, so
  // both definitions carry one. Existing gateways come out as reporting by 'name' and not going
  // quiet, the same as a fresh insert that leaves the two columns out.
  addMissingColumns(db, 'iot_gateways', {
    floor_report: "TEXT NOT NULL DEFAULT 'name'",
    goes_quiet: 'INTEGER NOT NULL DEFAULT 0',
  });
  // Files made before fault reports and evaluations.
  addMissingColumns(db, 'repair_orders', {
    elevator_falling: 'INTEGER',
    elevator_stopped: 'INTEGER',
    people_trapped: 'INTEGER',
    photo_url: 'TEXT',
    attitude_score: 'INTEGER',
    quality_score: 'INTEGER',
    customer_comment: 'TEXT',
    document_photo: 'TEXT',
    accept_due_time: 'INTEGER',
    real_estate_id: 'INTEGER',
    customer_id: 'INTEGER',
  });
  // Both columns are nullable and have no default, so orders already in the file hold NULL here
  // straight after the ALTER.
  addMissingColumns(db, 'maintain_orders', { real_estate_id: 'INTEGER', customer_id: 'INTEGER' });
  // Comes last so that it meets the same columns in repair_orders and maintain_orders whether the
  // file is new or upgraded.
  createRepairSchema(db);
}

/**
 * A file from before sessions were exclusive kept each account's current token in the clear
 * and any number of live sessions: each account keeps the session of that token (or else its
 * newest), the others are superseded, and the clear token goes.
 */
function keepOneSessionPerAccount(db: Database): void {
  const columns = (db.prepare('PRAGMA table_info(customers)').all() as { name: string }[]).map((c) => c.name);
  // The old column doubles as the marker that this conversion is still due. The batch above
  // creates customers without it, and the last step below drops it, so both fresh and converted
  // files leave here.
  if (!columns.includes('current_token')) return;
  // Superseding the sessions and dropping the column succeed or fail together. If anything throws,
  // the column is still there and the next run starts over from unchanged rows; with the column
  // gone too early, the link between an account and its current token would be lost.
  db.transaction(() => {
    // The whole list is read into memory with all() before the loop, so no read cursor is open on
    // customers while sessions are updated and the column is dropped.
    const accounts = db.prepare('SELECT id, current_token FROM customers').all() as { id: number; current_token: string | null }[];
    // The comparison token_hash = ? yields 1 or 0, so sorting it descending puts the session of
    // the current token first, however old it is. Without a match every row scores 0 and the
    // newest create_time wins, with the higher id breaking a tie. For sessions created at 100, 200
    // and 300 where the token belongs to the one from 100, that one is kept; if the token matches
    // none, the one from 300 is.
    const current = db.prepare(
      `SELECT id FROM sessions WHERE customer_id = ? AND superseded_time IS NULL
       ORDER BY token_hash = ? DESC, create_time DESC, id DESC LIMIT 1`,
    );
    // The superseded_time IS NULL condition keeps the time of sessions that were already taken
    // over, and id <> ? spares the one chosen above.
    const supersede = db.prepare('UPDATE sessions SET superseded_time = ? WHERE customer_id = ? AND superseded_time IS NULL AND id <> ?');
    // Taken once, so all sessions superseded by this conversion carry the same time.
    const now = Date.now();
    for (const a of accounts) {
      // sessions holds only hashes, so the clear token has to be hashed before it can be compared.
      // pluck() makes get return the bare id instead of a row object, and undefined when the
      // account has no live session.
      const keep = current.pluck().get(a.id, a.current_token === null ? '' : hashToken(a.current_token)) as number | undefined;
      // An account without a live session has nothing to supersede.
      if (keep !== undefined) supersede.run(now, a.id, keep);
    }
    // Runs after the loop, once the tokens have served their purpose, and removes the clear text
    // together with the marker tested at the top.
    db.exec('ALTER TABLE customers DROP COLUMN current_token');
  })();
}

/**
 * Adds the listed columns that the table lacks and leaves those it has untouched, including their
 * type and default. The table must already exist. Table, column and type are pasted into the SQL
 * because identifiers cannot be bound as parameters, so callers pass literals from the code, not
 * input.
 */
function addMissingColumns(db: Database, table: string, columns: Record<string, string>): void {
  // Read once before the loop; this suffices because the keys of a record are distinct, so no
  // column can be added twice.
  const present = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
  for (const [name, type] of Object.entries(columns)) {
    // SQLite has no IF NOT EXISTS for ADD COLUMN and throws on a duplicate name, hence the check.
    // An elevators table that already has total_floor but neither owner column gets two ALTERs,
    // for real_estate_id and customer_id.
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
  }
}

/** Fills the search indexes from their tables (for a database made before they existed). */
export function rebuildSearchIndexes(db: Database): void {
  // Writing a command word into the column named after the table is how FTS5 takes instructions.
  // 'rebuild' discards the index and reads every reg_code again from elevators, so it can be
  // repeated without harm. It is needed because the triggers record only changes made after they
  // exist: codes inserted earlier stay unfindable through the index until this runs.
  db.exec(`INSERT INTO elevator_codes (elevator_codes) VALUES ('rebuild')`);
}
