// How many rows of an order list each elevator has, per completion: the total of a search by
// registration code is then a sum over the elevators found, however many orders they hold.
// Triggers keep the counts in step with every write.
import type { ListIndex } from './countDirectory.js';
import type { DB } from './open.js';
import { prepared } from './prepared.js';

export const elevatorCountsTable = (list: ListIndex) => `${list.table}_elevator_counts`;

export function createElevatorCountsTable(db: DB, list: ListIndex): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${elevatorCountsTable(list)} (
    elevator_id INTEGER NOT NULL,
    completed INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (elevator_id, completed)
  ) WITHOUT ROWID`);
}

const countRow = (list: ListIndex, row: 'new' | 'old', delta: 1 | -1) =>
  `INSERT INTO ${elevatorCountsTable(list)} (elevator_id, completed, n) VALUES (${row}.${list.elevator}, ${row}.completed, ${delta})
   ON CONFLICT DO UPDATE SET n = n + ${delta};`;

/** The triggers that keep the counts in step: name → SQL. */
export function elevatorCountTriggers(list: ListIndex): Record<string, string> {
  const t = elevatorCountsTable(list);
  return {
    [`${t}_insert`]: `AFTER INSERT ON ${list.table} BEGIN ${countRow(list, 'new', 1)} END`,
    [`${t}_delete`]: `AFTER DELETE ON ${list.table} BEGIN ${countRow(list, 'old', -1)} END`,
    [`${t}_update`]: `AFTER UPDATE OF ${list.elevator}, completed ON ${list.table}
      WHEN old.${list.elevator} IS NOT new.${list.elevator} OR old.completed IS NOT new.completed
      BEGIN ${countRow(list, 'old', -1)} ${countRow(list, 'new', 1)} END`,
  };
}

export function fillElevatorCounts(db: DB, list: ListIndex): void {
  db.exec(`DELETE FROM ${elevatorCountsTable(list)}`);
  db.exec(`INSERT INTO ${elevatorCountsTable(list)} (elevator_id, completed, n)
    SELECT ${list.elevator}, completed, count(*) FROM ${list.table} GROUP BY 1, 2`);
}

/** The rows of these elevators (a JSON array of ids), of one completion or both. */
export function countOfElevators(db: DB, list: ListIndex, elevators: string, completed: number | undefined): number {
  const sql = `SELECT coalesce(sum(c.n), 0) FROM json_each(?) j CROSS JOIN ${elevatorCountsTable(list)} c ON c.elevator_id = j.value
    ${completed === undefined ? '' : 'AND c.completed = ?'}`;
  return prepared(db, sql)
    .pluck()
    .get(...(completed === undefined ? [elevators] : [elevators, completed])) as number;
}
