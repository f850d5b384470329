import { elevatorLines } from '@/components/RecordCard';
import { fieldText } from '@/services/format/fieldText';
import type { ElevatorArchive } from '@/types/api/elevator';

/** The card's header and three lines; a missing field leaves its place empty. */
export function archiveCardLines(record: ElevatorArchive): { header: string; lines: [string, string, string] } {
  return { header: fieldText(record.regCode), lines: elevatorLines(record) };
}

/** The card is shown only for a record with a registration code. */
export function hasArchiveCard(record: ElevatorArchive | undefined): record is ElevatorArchive {
  return !!record && fieldText(record.regCode) !== '';
}
