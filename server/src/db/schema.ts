// Tables of the service. Times are ms since epoch; flags are 0/1.
import type { Database } from 'better-sqlite3';
import { createRepairSchema } from './repairSchema.js';

export function createSchema(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS customers (
      id INTEGER PRIMARY KEY,
      login TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      company_name TEXT NOT NULL,
      post TEXT NOT NULL,
      -- the token of the account's current session, returned to the account itself only
      current_token TEXT,
      deleted INTEGER NOT NULL DEFAULT 0,
      create_time INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      token_hash TEXT NOT NULL UNIQUE,
      create_time INTEGER NOT NULL
    );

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
      -- JSON list of {name, displayName}, lowest floor first
      floors_json TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS iot_gateways (
      id INTEGER PRIMARY KEY,
      elevator_id INTEGER NOT NULL UNIQUE REFERENCES elevators(id),
      iot_code TEXT NOT NULL UNIQUE,
      online INTEGER NOT NULL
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
      document_photo TEXT
    );
    CREATE INDEX IF NOT EXISTS repair_orders_elevator ON repair_orders(elevator_id, create_time);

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
      document_photo TEXT
    );
    CREATE INDEX IF NOT EXISTS maintain_orders_elevator ON maintain_orders(elevator_id, create_time);
    CREATE INDEX IF NOT EXISTS maintain_orders_time ON maintain_orders(create_time);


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
  `);
  createRepairSchema(db);
}
