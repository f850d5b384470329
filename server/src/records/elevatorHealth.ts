// One elevator at a glance: faults (repair orders) per month over the last twelve
// months, the orders of that time and the day of its last finished maintenance.
// Months are the service zone's calendar months, as the times go out.
import type { DB } from '../db/open.js';
import { formatDate, wallClockAt, zonedTime } from '../time.js';
import type { HealthSummary } from '../../../types/api/elevator.js';

export const SUMMARY_MONTHS = 12;

const monthKey = (ms: number) => {
  const { year, month } = wallClockAt(ms);
  return `${year}-${String(month).padStart(2, '0')}`;
};

/** The starts of the twelve months up to the one of `now`, and the start of the month after. */
function monthStarts(now: number): number[] {
  const { year, month } = wallClockAt(now);
  return Array.from({ length: SUMMARY_MONTHS + 1 }, (_, k) => zonedTime(year, month - SUMMARY_MONTHS + 1 + k, 1));
}

export function healthSummary(db: DB, elevatorId: number, now = Date.now()): HealthSummary {
  const starts = monthStarts(now);
  const [from, to] = [starts[0], starts[SUMMARY_MONTHS]];
  const faults = new Array<number>(SUMMARY_MONTHS).fill(0);
  const reported = db
    .prepare('SELECT create_time FROM repair_orders WHERE elevator_id = ? AND create_time >= ? AND create_time < ?')
    .pluck()
    .all(elevatorId, from, to) as number[];
  for (const time of reported) {
    let k = SUMMARY_MONTHS - 1;
    while (time < starts[k]) k--;
    faults[k]++;
  }
  const maintenanceOrders = db
    .prepare('SELECT COUNT(*) FROM maintain_orders WHERE elevator_id = ? AND create_time >= ? AND create_time < ?')
    .pluck()
    .get(elevatorId, from, to) as number;
  const lastDone = db
    .prepare('SELECT MAX(completed_time) FROM maintain_orders WHERE elevator_id = ? AND completed = 1 AND completed_time <= ?')
    .pluck()
    .get(elevatorId, now) as number | null;
  return {
    months: faults.map((count, k) => ({ month: monthKey(starts[k]), faults: count })),
    repairOrders: reported.length,
    maintenanceOrders,
    lastMaintenance: formatDate(lastDone),
  };
}
