/*
 * Checks the text lines of the elevator detail without rendering anything. Shared full records
 * serve as the normal case, and empty or partly filled ones show that labels, separators and units
 * stay in place when values are missing.
 */
import type { FactoryData } from '@/types/api/elevator';

import { factoryLines, maintenanceTeamLines, repairHistoryLine, summaryLines } from './elevatorDetailLines';

const registration = { regCode: 'R-1', realEstateName: '澜汀苑', buildingName: '3号楼', elevatorName: '1号梯', useTypeDesc: '乘客电梯' };
const model = { manufacturerName: '奥的斯中国', brandName: '奥的斯', modelName: 'GeN2' };
/**
 * Typed as FactoryData so that it fits the typed table of factoryLines.
 */
const factory: FactoryData = {
  factoryCode: 'F-88',
  factoryDate: '2016-08-09 00:00:00',
  controlSystemDesc: '微机控制',
  ratedSpeed: 1.75,
  ratedLoads: 1000,
  doorOpenWayDesc: '中分',
};

// Three place names, three model values and three mixed values make the three lines. An empty
// factory date leaves its last separator in place: "乘客电梯 | F-88 | ".
describe('summaryLines', () => {
  it.each([
    ['a full record', registration, model, factory, ['澜汀苑｜3号楼｜1号梯', '奥的斯中国 | 奥的斯 | GeN2', '乘客电梯 | F-88 | 2016-08-09']],
    // Regression: before the answer, dayjs printed today's date here.
    ['before the base answer arrives', {}, {}, {}, ['｜｜', ' |  | ', ' |  | ']],
    [
      'an empty factory date',
      registration,
      model,
      { ...factory, factoryDate: '' },
      ['澜汀苑｜3号楼｜1号梯', '奥的斯中国 | 奥的斯 | GeN2', '乘客电梯 | F-88 | '],
    ],
  ])('%s', (_name, reg, mod, fac, expected) => {
    expect(summaryLines(reg, mod, fac)).toEqual(expected);
  });
});

describe('factoryLines', () => {
  // The type arguments let full, empty and partial factory records share one table. A date that
  // cannot be read, such as "无", gives the same lines as no date.
  it.each<[string, FactoryData, string[]]>([
    [
      'a full record; the speed runs straight into m/s',
      factory,
      ['出厂编号:F-88', '出厂日期:2016-08-09', '控制系统:微机控制', '额定速度:1.75m/s', '额定载重:1000', '开门方式:中分'],
    ],
    ['an empty record keeps labels and unit', {}, ['出厂编号:', '出厂日期:', '控制系统:', '额定速度:m/s', '额定载重:', '开门方式:']],
    ['an unreadable date shows nothing', { factoryDate: '无' }, ['出厂编号:', '出厂日期:', '控制系统:', '额定速度:m/s', '额定载重:', '开门方式:']],
  ])('%s', (_name, data, expected) => {
    expect(factoryLines(data)).toEqual(expected);
  });
});

// The three non-breaking spaces belong to the team label and stay there without a team. The name
// and phone lines are labels alone in both cases.
describe('maintenanceTeamLines', () => {
  it.each([
    [{ teamName: '一班' }, '维保班组\u00A0\u00A0\u00A0:一班'],
    [{}, '维保班组\u00A0\u00A0\u00A0:'],
  ])('%p', (archive, first) => {
    expect(maintenanceTeamLines(archive)).toEqual([first, '维保人姓名:', '维保人电话:']);
  });
});

// Eight fields are joined by seven hyphens, with none dropped for a missing value. With just the
// code JX-2 and a result, two hyphens come before the code, four between it and the result, and
// one at the end.
describe('repairHistoryLine', () => {
  it.each([
    [
      'all fields, completedTime as delivered',
      {
        teamName: '一班',
        assigneeName: '张三',
        orderCode: 'JX-1',
        typeDesc: '急修',
        faultPhenomenon: '困人',
        faultReason: '门锁',
        repairResult: '已修复',
        completedTime: '2024-03-01 10:20:30',
      },
      '一班-张三-JX-1-急修-困人-门锁-已修复-2024-03-01 10:20:30',
    ],
    ['missing fields leave their places empty', { orderCode: 'JX-2', repairResult: '已修复' }, '--JX-2----已修复-'],
  ])('%s', (_name, order, expected) => {
    expect(repairHistoryLine(order)).toBe(expected);
  });
});
