import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';

/** The fields of a maintenance order that its card and detail show. */
export type MaintenanceOrderSummary = {
  id: number | string;
  orderCode?: string | null;
  orderStatusDesc?: string | null;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  regCode?: string | null;
  createTime?: string | null;
  assigneeName?: string | null;
};

export type StaffEntry = { operatorName?: string | null; signature?: string | null };

const placeLine = (o: Omit<MaintenanceOrderSummary, 'id'>) => [o.realEstateName, o.buildingName, o.elevatorName].map(fieldText).join('｜');
const modelLine = (o: Omit<MaintenanceOrderSummary, 'id'>) => [o.brandName, o.modelName, o.regCode].map(fieldText).join(' | ');

/** The three lines of a list or calendar card; the time goes out as the back end sent it. */
export function maintenanceCardLines(order: MaintenanceOrderSummary): string[] {
  return [placeLine(order), modelLine(order), `${fieldText(order.createTime)} | ${fieldText(order.assigneeName)}｜接单`];
}

/** The staff run together: the one who took the order, then the helpers. */
export function staffText(staff: readonly StaffEntry[]): string {
  return staff.map((s, i) => (i === 0 ? `认领人:${fieldText(s.operatorName)}|` : `协同人:${fieldText(s.operatorName)}`)).join('');
}

/** The detail's order card: its third line has the date and the staff. */
export function maintenanceDetailLines(order: Omit<MaintenanceOrderSummary, 'id'>, staff: readonly StaffEntry[]): string[] {
  return [placeLine(order), modelLine(order), `${formatDate(order.createTime)} |${staffText(staff)}`];
}
