import type { HealthSummary } from '@/types/api/elevator';

export type FaultBar = {
  /** "YYYY-MM", a stable key. */
  month: string;
  /** The month's number under its bar ("3"). */
  label: string;
  faults: number;
};

export type HealthCardTexts = {
  /** What the chart says to a screen reader: "近12个月故障7次，最多为3月2次". */
  chartLabel: string;
  bars: FaultBar[];
  /** Written across an empty chart, so that no bar does not read as no data. */
  emptyNote: string | null;
  /** The figures under the chart, label above value. */
  stats: { label: string; value: string }[];
};

const monthNumber = (month: string) => Number(month.slice(5, 7));
const monthName = (month: string) => `${monthNumber(month)}月`;

/** "最多为3月2次", or for a tie "最多为3月、7月各2次"; nothing when no month had a fault. */
function peakText(months: HealthSummary['months']): string {
  const most = Math.max(0, ...months.map((m) => m.faults));
  if (most === 0) return '';
  const peaks = months.filter((m) => m.faults === most).map((m) => monthName(m.month));
  return `，最多为${peaks.join('、')}${peaks.length > 1 ? '各' : ''}${most}次`;
}

/** Everything the "运行概况" card shows, from the back end's answer. */
export function healthCardTexts(summary: HealthSummary): HealthCardTexts {
  const { months } = summary;
  const total = months.reduce((sum, m) => sum + m.faults, 0);
  return {
    chartLabel: `近${months.length}个月故障${total}次${peakText(months)}`,
    bars: months.map(({ month, faults }) => ({ month, label: String(monthNumber(month)), faults })),
    emptyNote: total === 0 ? '无故障记录' : null,
    stats: [
      { label: '急修工单', value: `${summary.repairOrders}单` },
      { label: '保养工单', value: `${summary.maintenanceOrders}单` },
      { label: '最近保养', value: summary.lastMaintenance ?? '暂无' },
    ],
  };
}
