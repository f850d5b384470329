/** The archive record of one elevator, as far as the chooser's card and the monitor read it. */
export type ElevatorArchive = {
  regCode?: string;
  realEstateName?: string;
  buildingName?: string;
  elevatorName?: string;
  brandName?: string;
  modelName?: string;
  factoryCode?: string;
  useTypeDesc?: string;
  useStatusDesc?: string;
  online?: boolean;
  [field: string]: unknown;
};

const text = (value: unknown) => (value == null ? '' : String(value));

/** The card's header and three lines; a missing field leaves its place empty. */
export function archiveCardLines(record: ElevatorArchive): {
  header: string;
  lines: [string, string, string];
} {
  return {
    header: text(record.regCode),
    lines: [
      [record.realEstateName, record.buildingName, record.elevatorName].map(text).join('｜'),
      [record.brandName, record.modelName, record.factoryCode].map(text).join(' | '),
      `${text(record.useTypeDesc)} | ${text(record.useStatusDesc)}|${record.online === true ? '在线' : '离线'}`,
    ],
  };
}

/** The card is shown only for a record with a registration code. */
export function hasArchiveCard(record: ElevatorArchive | undefined): record is ElevatorArchive {
  return !!record && text(record.regCode) !== '';
}
