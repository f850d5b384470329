import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import type { InspectionSummary } from '@/types/api/inspection';

/** The three lines of a list row, a calendar row and the detail's card. */
export function inspectionCardLines(inspection: Partial<InspectionSummary>): string[] {
  return [
    [inspection.realEstateName, inspection.buildingName, inspection.elevatorName].map(fieldText).join('｜'),
    [inspection.brandName, inspection.modelName, inspection.factoryCode].map(fieldText).join(' | '),
    `${formatDate(inspection.createTime)} | ${fieldText(inspection.workerName)}｜完成巡检`,
  ];
}

/** The four text lines of one answered item. */
export function inspectionItemLines(item: { content?: unknown; requirement?: unknown; checked?: unknown; remark?: unknown }): string[] {
  return [
    `内容：${fieldText(item.content)}`,
    `要求：${fieldText(item.requirement)}`,
    `是否达标：${item.checked === true ? '是' : '否'}`,
    `存在问题：${fieldText(item.remark)}`,
  ];
}
