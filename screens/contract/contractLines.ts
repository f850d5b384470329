import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import type { ContractDetail, ContractElevator, ContractRecord } from '@/types/api/contract';

export type { ContractDetail, ContractElevator, ContractRecord } from '@/types/api/contract';

/** Party B of every contract: the service company itself. */
export const PARTY_B_NAME = '澈垣集团';

/** First and last day, "YYYY-MM-DD ~ YYYY-MM-DD". */
export function contractPeriod(startTime: unknown, endTime: unknown): string {
  return `${formatDate(startTime)} ~ ${formatDate(endTime)}`;
}

/** One line per real estate covered, then the elevator count, then the period. */
export function contractCardLines(contract: ContractRecord): string[] {
  const estates = Array.isArray(contract.realEstates)
    ? contract.realEstates.map((estate) => fieldText((estate as { realEstateName?: unknown } | null)?.realEstateName))
    : [];
  return [...estates, `${fieldText(contract.elevatorQuantity)}台`, contractPeriod(contract.startTime, contract.endTime)];
}

export function contractElevators(detail: ContractDetail): ContractElevator[] {
  return Array.isArray(detail.elevators) ? detail.elevators : [];
}

export function elevatorCountLabel(count: number): string {
  return `电梯明细（累计${count}台）`;
}

/** The three lines of an elevator box of the contract detail. */
export function contractElevatorLines(elevator: ContractElevator): [string, string, string] {
  const { realEstateName, buildingName, elevatorName, regCode, brandName, modelName } = elevator;
  return [
    `${fieldText(realEstateName)} | ${fieldText(buildingName)}|${fieldText(elevatorName)}`,
    fieldText(regCode),
    `${fieldText(brandName)} | ${fieldText(modelName)}`,
  ];
}
