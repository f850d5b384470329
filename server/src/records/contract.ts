// Maintenance contracts in the shapes the app reads: the page row and the detail with its elevators.
import type { ContractDetail, ContractElevator, ContractEstate, ContractRecord } from '../../../types/api/contract.js';
import { formatDateTime } from '../time.js';
import type { ElevatorRow } from './elevator.js';

export interface ContractRow {
  id: number;
  contract_code: string;
  start_time: number;
  end_time: number;
}

/**
 * The row itself holds neither the estates nor the elevator count, so the caller gathers both and
 * passes them in. The count is taken as given and is not checked against anything here.
 */
export function contractRecord(row: ContractRow, realEstates: ContractEstate[], elevatorQuantity: number) {
  return {
    id: row.id,
    contractCode: row.contract_code,
    realEstates,
    elevatorQuantity,
    startTime: formatDateTime(row.start_time),
    endTime: formatDateTime(row.end_time),
  } satisfies ContractRecord;
}

/**
 * Takes a full elevator row but passes on only the columns that identify the elevator.
 */
export function contractElevatorRecord(e: ElevatorRow) {
  return {
    id: e.id,
    realEstateName: e.real_estate_name,
    buildingName: e.building_name,
    elevatorName: e.elevator_name,
    regCode: e.reg_code,
    brandName: e.brand_name,
    modelName: e.model_name,
  } satisfies ContractElevator;
}

/**
 * The query must select `company_name` besides the contract's own columns. The quantity comes from
 * the length of the list, so three elevator rows give `elevatorQuantity` 3 and the two cannot
 * disagree.
 */
export function contractDetail(row: ContractRow & { company_name: string }, realEstates: ContractEstate[], elevators: ElevatorRow[]) {
  const { id, contractCode, startTime, endTime } = contractRecord(row, realEstates, elevators.length);
  return {
    id,
    contractCode,
    startTime,
    endTime,
    customerCompanyName: row.company_name,
    realEstates,
    elevatorQuantity: elevators.length,
    elevators: elevators.map(contractElevatorRecord),
  } satisfies ContractDetail;
}
