/*
 * Checks the three text lines made from an elevator record, from a full record down to one with
 * only its id. Each table row names the fields it changes and the exact lines expected, separators
 * and spaces included.
 */
import type { ElevatorRecord } from '@/types/api/elevator';

import { elevatorLines } from './elevatorLines';

/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * falling back to it.
 */
const anElevator = (overrides: Partial<ElevatorRecord> = {}): ElevatorRecord => ({
  id: 1,
  regCode: '31103101002017120001',
  online: true,
  realEstateName: '澜汀苑',
  buildingName: '3号楼',
  elevatorName: '1号梯',
  brandName: '奥的斯',
  modelName: 'GeN2',
  factoryCode: 'F-88',
  useTypeDesc: '乘客电梯',
  useStatusDesc: '在用',
  ...overrides,
});

describe('elevatorLines', () => {
  // The bar before the online text has no spaces around it, unlike the others: with both use
  // fields empty the third line is ' | |在线'. Only `true` counts as online.
  it.each<[string, Partial<ElevatorRecord>, [string, string, string]]>([
    ['an online elevator', {}, ['澜汀苑｜3号楼｜1号梯', '奥的斯 | GeN2 | F-88', '乘客电梯 | 在用|在线']],
    ['an offline elevator', { online: false }, ['澜汀苑｜3号楼｜1号梯', '奥的斯 | GeN2 | F-88', '乘客电梯 | 在用|离线']],
    ['online missing counts as offline', { online: undefined }, ['澜汀苑｜3号楼｜1号梯', '奥的斯 | GeN2 | F-88', '乘客电梯 | 在用|离线']],
    [
      'missing fields leave their places empty, separators stay',
      { realEstateName: undefined, buildingName: null, modelName: undefined, useTypeDesc: null, useStatusDesc: undefined },
      ['｜｜1号梯', '奥的斯 |  | F-88', ' | |在线'],
    ],
    [
      'a record with nothing but its id',
      {
        regCode: undefined,
        online: undefined,
        realEstateName: undefined,
        buildingName: undefined,
        elevatorName: undefined,
        brandName: undefined,
        modelName: undefined,
        factoryCode: undefined,
        useTypeDesc: undefined,
        useStatusDesc: undefined,
      },
      ['｜｜', ' |  | ', ' | |离线'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(elevatorLines(anElevator(overrides))).toEqual(expected);
  });
});
