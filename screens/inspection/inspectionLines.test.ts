/*
 * Checks the text lines shown for an inspection, both the three card lines and the four lines of
 * an answered item. Each row compares the whole array, so separators and empty places count as
 * much as the values.
 */
import { inspectionCardLines, inspectionItemLines } from './inspectionLines';

describe('inspection lines', () => {
  // A complete record; each row overrides only the fields it is about.
  const inspection = {
    realEstateName: '澜汀苑',
    buildingName: '1号楼',
    elevatorName: '1号梯',
    brandName: '通力',
    modelName: 'MiniSpace',
    factoryCode: 'F2021100777',
    createTime: '2026-12-23 11:40:38',
    workerName: '林晓梅',
  };

  it.each<[string, object, string[]]>([
    ['the date part of the time only', {}, ['澜汀苑｜1号楼｜1号梯', '通力 | MiniSpace | F2021100777', '2026-12-23 | 林晓梅｜完成巡检']],
    ['no time shows no date', { createTime: null }, ['澜汀苑｜1号楼｜1号梯', '通力 | MiniSpace | F2021100777', ' | 林晓梅｜完成巡检']],
    [
      'no elevator leaves the places empty',
      { realEstateName: null, buildingName: null, elevatorName: null, brandName: null, modelName: null, factoryCode: null },
      ['｜｜', ' |  | ', '2026-12-23 | 林晓梅｜完成巡检'],
    ],
  ])('%s', (_name, overrides, expected) => {
    // With the elevator fields null the separators stay, so the first line is just "｜｜" and the
    // line count remains three.
    expect(inspectionCardLines({ ...inspection, ...overrides })).toEqual(expected);
  });

  // Only the boolean true gives 是. The text 'true' in the last row gives 否, and a missing remark
  // leaves its label with nothing after it.
  it.each<[object, string[]]>([
    [{ content: '井道照明', requirement: '齐全', checked: true, remark: '' }, ['内容：井道照明', '要求：齐全', '是否达标：是', '存在问题：']],
    [{ content: '井道照明', requirement: '齐全', checked: false }, ['内容：井道照明', '要求：齐全', '是否达标：否', '存在问题：']],
    [
      { content: '底坑', requirement: '无积水', checked: 'true', remark: '有积水' },
      ['内容：底坑', '要求：无积水', '是否达标：否', '存在问题：有积水'],
    ],
  ])('item %p', (item, expected) => {
    expect(inspectionItemLines(item)).toEqual(expected);
  });
});
