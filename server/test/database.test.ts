/*
 * Simulates an older database file by dropping three columns from a freshly created one, then
 * opens it again and checks through the record lookups that the columns are back with usable
 * values. Both opens share one options object, so the second works on the same file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../src/db/open.js';
import { archiveRecord, findElevator } from '../src/records/elevator.js';
import { findGatewaySpec } from '../src/records/gateway.js';

test('a database file from before the floor styles gets their columns and keeps its rows', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'db-test-'));
  const options = { path: join(dir, 'old.db'), demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 12, loginCost: 10 };
  try {
    const old = await openDatabase(options);
    old.exec(`ALTER TABLE elevators DROP COLUMN total_floor;
      ALTER TABLE iot_gateways DROP COLUMN floor_report;
      ALTER TABLE iot_gateways DROP COLUMN goes_quiet;
      UPDATE elevators SET floors_json = '[{"name":"1","displayName":"1"},{"name":"2","displayName":"2"}]';`);
    old.close();

    const db = await openDatabase(options);
    try {
      const archive = archiveRecord(findElevator(db, 1, 10)!);
      // The old total_floor column is gone, so this 2 cannot be a leftover: it has to match the
      // two entries written to floors_json.
      assert.deepEqual([archive.floors.length, archive.totalFloor], [2, 2]);
      const spec = findGatewaySpec(db, archive.elevatorIot!.iotCode)!;
      // The gateway row had lost both of its columns, so 'name' and false are the values an
      // upgraded row starts with.
      assert.deepEqual([spec.report, spec.goesQuiet, spec.floors.length], ['name', false, 2]);
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
