// Elevator records in the shapes the app reads: list row, archive, base data.
// Every query joins through the real estate, whose customer_id scopes it to one account.
import type { DB } from '../db/open.js';
import { formatDateTime } from '../time.js';
import type { ElevatorArchive, ElevatorBase, ElevatorRecord } from '../../../types/api/elevator.js';

/** How the tables are joined: `CROSS JOIN` keeps them in the order written (the first outermost). */
type Join = 'JOIN' | 'CROSS JOIN' | 'LEFT JOIN';

/** The building and real estate of `e`, and its gateway unless no column of it is needed. */
const elevatorParents = (join: Join, gateway: boolean) => `${join} buildings b ON b.id = e.building_id
  ${join} real_estates r ON r.id = b.real_estate_id${gateway ? '\n  LEFT JOIN iot_gateways g ON g.elevator_id = e.id' : ''}`;

/** The elevators with their building, real estate and gateway, as the start of a FROM clause. */
export const ELEVATOR_FROM = `elevators e
  ${elevatorParents('JOIN', true)}`;

/** The same tables joined to a row already in the FROM clause; `on` ties `e` to that row. */
export const elevatorJoin = (on: string, o: { join?: Join; gateway?: boolean } = {}) => `${o.join ?? 'JOIN'} elevators e ON ${on}
  ${elevatorParents(o.join ?? 'JOIN', o.gateway ?? true)}`;

export const ELEVATOR_COLUMNS = `e.id, e.reg_code, e.elevator_name, e.manufacturer_name, e.brand_name,
  e.model_name, e.factory_code, e.factory_date, e.control_system_desc, e.rated_speed, e.rated_loads,
  e.door_open_way_desc, e.use_type_desc, e.use_status_desc, e.team_name, e.floors_json, e.total_floor,
  b.id AS building_id, b.name AS building_name, r.id AS real_estate_id, r.name AS real_estate_name,
  g.iot_code, g.online AS iot_online`;

export interface ElevatorRow {
  id: number;
  reg_code: string;
  elevator_name: string;
  manufacturer_name: string;
  brand_name: string;
  model_name: string;
  factory_code: string;
  factory_date: number;
  control_system_desc: string;
  rated_speed: number;
  rated_loads: number;
  door_open_way_desc: string;
  use_type_desc: string;
  use_status_desc: string;
  team_name: string;
  floors_json: string;
  /** Set for an elevator whose archive has no floor list, only a count. */
  total_floor: number | null;
  building_id: number;
  building_name: string;
  real_estate_id: number;
  real_estate_name: string;
  iot_code: string | null;
  iot_online: number | null;
}

export interface Floor {
  name: string;
  displayName: string;
}

/** One elevator of the account, or undefined when it is unknown or another account's. */
export function findElevator(db: DB, customerId: number, id: number): ElevatorRow | undefined {
  return db.prepare(`SELECT ${ELEVATOR_COLUMNS} FROM ${ELEVATOR_FROM} WHERE e.id = ? AND r.customer_id = ?`).get(id, customerId) as
    ElevatorRow | undefined;
}

export const floorsOf = (row: ElevatorRow): Floor[] => JSON.parse(row.floors_json);

/** The row of the elevator list and the chooser. */
export function elevatorRecord(row: ElevatorRow) {
  return {
    id: row.id,
    regCode: row.reg_code,
    online: row.iot_online === 1,
    realEstateId: row.real_estate_id,
    realEstateName: row.real_estate_name,
    buildingId: row.building_id,
    buildingName: row.building_name,
    elevatorName: row.elevator_name,
    brandName: row.brand_name,
    modelName: row.model_name,
    factoryCode: row.factory_code,
    useTypeDesc: row.use_type_desc,
    useStatusDesc: row.use_status_desc,
  } satisfies ElevatorRecord;
}

/** The archive record of the detail, the chooser card and the live monitor. */
export function archiveRecord(row: ElevatorRow) {
  const floors = floorsOf(row);
  return {
    ...elevatorRecord(row),
    name: row.elevator_name,
    manufacturerName: row.manufacturer_name,
    teamName: row.team_name,
    totalFloor: row.total_floor ?? floors.length,
    floors,
    elevatorUsage: {
      useTypeDesc: row.use_type_desc,
      useStatusDesc: row.use_status_desc,
      ratedSpeed: row.rated_speed,
      ratedLoads: row.rated_loads,
    },
    // Present only for an elevator that can be monitored remotely.
    elevatorIot: row.iot_code === null ? null : { iotCode: row.iot_code, online: row.iot_online === 1 },
  } satisfies ElevatorArchive;
}

/** Registration, model and factory data of the detail's first tab. */
export function baseRecord(row: ElevatorRow) {
  return {
    registration: {
      regCode: row.reg_code,
      realEstateName: row.real_estate_name,
      buildingName: row.building_name,
      elevatorName: row.elevator_name,
      useTypeDesc: row.use_type_desc,
    },
    model: {
      manufacturerName: row.manufacturer_name,
      brandName: row.brand_name,
      modelName: row.model_name,
    },
    factory: {
      factoryCode: row.factory_code,
      factoryDate: formatDateTime(row.factory_date),
      controlSystemDesc: row.control_system_desc,
      ratedSpeed: row.rated_speed,
      ratedLoads: row.rated_loads,
      doorOpenWayDesc: row.door_open_way_desc,
    },
  } satisfies ElevatorBase;
}
