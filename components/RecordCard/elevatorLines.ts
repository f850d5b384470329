import { fieldText } from '@/services/format/fieldText';
import type { ElevatorRecord } from '@/types/api/elevator';

type Place = Pick<ElevatorRecord, 'realEstateName' | 'buildingName' | 'elevatorName'>;

/** Real estate, building and elevator, joined by full-width bars. */
export function placeLine({ realEstateName, buildingName, elevatorName }: Place): string {
  return [realEstateName, buildingName, elevatorName].map(fieldText).join('｜');
}

export function onlineText(online: unknown): string {
  return online === true ? '在线' : '离线';
}

/**
 * The three lines of an elevator's card (the archive list, the chooser's
 * card): where it is, what it is, how it is used and whether it is online.
 * A missing field leaves its place empty; the separators stay.
 */
export function elevatorLines(elevator: Partial<ElevatorRecord>): [string, string, string] {
  const { brandName, modelName, factoryCode, useTypeDesc, useStatusDesc, online } = elevator;
  return [
    placeLine(elevator),
    [brandName, modelName, factoryCode].map(fieldText).join(' | '),
    `${fieldText(useTypeDesc)} | ${fieldText(useStatusDesc)}|${onlineText(online)}`,
  ];
}
