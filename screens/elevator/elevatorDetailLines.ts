import { placeLine } from '@/components/RecordCard';
import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import type { ElevatorArchive, ElevatorModel, FactoryData, Registration } from '@/types/api/elevator';
import type { RepairOrderRecord } from '@/types/api/orders';

/** The first card of "基本信息": where the elevator is, what it is, when it was made. */
export function summaryLines(registration: Registration, model: ElevatorModel, factory: FactoryData): [string, string, string] {
  return [
    placeLine(registration),
    [model.manufacturerName, model.brandName, model.modelName].map(fieldText).join(' | '),
    [fieldText(registration.useTypeDesc), fieldText(factory.factoryCode), formatDate(factory.factoryDate)].join(' | '),
  ];
}

export function factoryLines(factory: FactoryData): string[] {
  return [
    `出厂编号:${fieldText(factory.factoryCode)}`,
    `出厂日期:${formatDate(factory.factoryDate)}`,
    `控制系统:${fieldText(factory.controlSystemDesc)}`,
    `额定速度:${fieldText(factory.ratedSpeed)}m/s`,
    `额定载重:${fieldText(factory.ratedLoads)}`,
    `开门方式:${fieldText(factory.doorOpenWayDesc)}`,
  ];
}

/** The running data has no values yet; only its labels show. */
export const RUNNING_DATA_LABELS = ['累计运行时间', '累计运行距离', '累计启动次数', '累计开关门次数'];

const NO_BREAK_SPACES = '\u00A0\u00A0\u00A0';

export function maintenanceTeamLines(archive: ElevatorArchive): string[] {
  return [`维保班组${NO_BREAK_SPACES}:${fieldText(archive.teamName)}`, '维保人姓名:', '维保人电话:'];
}

export function repairHistoryLine(order: Partial<RepairOrderRecord>): string {
  const { teamName, assigneeName, orderCode, typeDesc, faultPhenomenon, faultReason, repairResult, completedTime } = order;
  return [teamName, assigneeName, orderCode, typeDesc, faultPhenomenon, faultReason, repairResult, completedTime].map(fieldText).join('-');
}

/** A maintenance history line shows the same fixed text for every order. */
export const MAINTAIN_HISTORY_LINE = '维保班组-维保人员-工单编号-保养完成时间';
