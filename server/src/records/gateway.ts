// What the gateway simulator needs of a gateway: its car and how it reports.
import type { DB } from '../db/open.js';
import type { FloorReport } from '../mqtt/carModel.js';
import type { GatewaySpec } from '../mqtt/simulator.js';
import type { Floor } from './elevator.js';

interface GatewayRow {
  online: number;
  floor_report: FloorReport;
  goes_quiet: number;
  floors_json: string;
  total_floor: number | null;
  rated_speed: number;
}

/** The car of an on-line gateway; undefined when the code is unknown or the gateway off line. */
export function findGatewaySpec(db: DB, iotCode: string): GatewaySpec | undefined {
  const row = db
    .prepare(
      `SELECT g.online, g.floor_report, g.goes_quiet, e.floors_json, e.total_floor, e.rated_speed
       FROM iot_gateways g JOIN elevators e ON e.id = g.elevator_id WHERE g.iot_code = ?`,
    )
    .get(iotCode) as GatewayRow | undefined;
  if (!row || row.online !== 1) return undefined;
  let floors: Floor[] = JSON.parse(row.floors_json);
  // An archive with only a floor count: the gateway counts 1 … N.
  if (floors.length === 0 && row.total_floor) {
    floors = Array.from({ length: row.total_floor }, (_, i) => ({ name: String(i + 1), displayName: String(i + 1) }));
  }
  return { floors, ratedSpeed: row.rated_speed, report: row.floor_report, goesQuiet: row.goes_quiet === 1 };
}
