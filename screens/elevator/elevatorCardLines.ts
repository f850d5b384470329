import { fieldText } from '@/services/format/fieldText';

/** An elevator row of the archive page. */
export type ElevatorRecord = {
  id: number | string;
  regCode?: string | null;
  online?: boolean | null;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  factoryCode?: string | null;
  useTypeDesc?: string | null;
  useStatusDesc?: string | null;
};

type Place = Pick<ElevatorRecord, 'realEstateName' | 'buildingName' | 'elevatorName'>;

/** Real estate, building and elevator, joined by full-width bars. */
export function placeLine({ realEstateName, buildingName, elevatorName }: Place): string {
  return [realEstateName, buildingName, elevatorName].map(fieldText).join('｜');
}

export function onlineText(online: unknown): string {
  return online === true ? '在线' : '离线';
}

/** The three body lines of an elevator's card. */
export function elevatorCardLines(elevator: ElevatorRecord): [string, string, string] {
  const { brandName, modelName, factoryCode, useTypeDesc, useStatusDesc, online } = elevator;
  return [
    placeLine(elevator),
    [brandName, modelName, factoryCode].map(fieldText).join(' | '),
    `${fieldText(useTypeDesc)} | ${fieldText(useStatusDesc)}|${onlineText(online)}`,
  ];
}
