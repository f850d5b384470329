import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import type { StaffEntry } from '@/types/api/repair';

/**
 * The staff of an order run together: the first as "认领人:" + name + "|", every
 * further one as "协同人:" + name, with nothing between them.
 */
export function staffText(staff: readonly StaffEntry[] | null | undefined): string {
  return (staff ?? [])
    .map((person, index) => (index === 0 ? `认领人:${fieldText(person.operatorName)}|` : `协同人:${fieldText(person.operatorName)}`))
    .join('');
}

/** The detail card's third line: the order's date, " |", then its staff. */
export function dateAndStaffLine(createTime: unknown, staff: readonly StaffEntry[] | null | undefined): string {
  return `${formatDate(createTime)} |${staffText(staff)}`;
}
