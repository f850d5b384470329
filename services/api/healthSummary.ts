import type { HealthSummary } from '@/types/api/elevator';

const count = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function isMonth(value: unknown): value is { month: string; faults: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { month, faults } = value as Record<string, unknown>;
  return typeof month === 'string' && MONTH.test(month) && count(faults);
}

/**
 * The summary when the answer has its shape (twelve months, counts, a day or null),
 * else undefined: a back end that answers an unknown path with a page of its own must
 * not draw a card of nonsense.
 */
export function healthSummaryOf(data: unknown): HealthSummary | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { months, repairOrders, maintenanceOrders, lastMaintenance = null } = data as Record<string, unknown>;
  if (!Array.isArray(months) || months.length !== 12 || !months.every(isMonth)) return undefined;
  if (!count(repairOrders) || !count(maintenanceOrders)) return undefined;
  if (lastMaintenance !== null && !(typeof lastMaintenance === 'string' && DAY.test(lastMaintenance))) return undefined;
  return {
    months: months.map(({ month, faults }) => ({ month, faults })),
    repairOrders,
    maintenanceOrders,
    lastMaintenance,
  };
}
