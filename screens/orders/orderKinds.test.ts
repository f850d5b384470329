/*
 * Runs the maintenance entry of ORDER_KINDS on a sample order and compares its card lines as whole
 * strings. Going through the kind rather than calling orderCardLines directly also covers the
 * ending that the entry supplies itself.
 */
import type { OrderRecord } from '@/types/api/orders';

import { ORDER_KINDS } from './orderKinds';

type MaintenanceOrderSummary = OrderRecord;

/**
 * A case lists only what differs; a key given as undefined still overrides the sample, which the
 * id-only case depends on.
 */
const anOrder = (overrides: Partial<MaintenanceOrderSummary> = {}): MaintenanceOrderSummary => ({
  id: 100004,
  orderCode: 'BY20261200004',
  orderStatusDesc: '已完成',
  realEstateName: '澜汀苑',
  buildingName: '1号楼',
  elevatorName: '1号梯',
  brandName: '日立',
  modelName: 'HGP',
  regCode: '3110330120120001',
  createTime: '2026-12-05 23:22:20',
  assigneeName: '王建军',
  ...overrides,
});

describe('maintenance card lines', () => {
  it.each<[string, Partial<MaintenanceOrderSummary>, string[]]>([
    ['a full order, the time as sent', {}, ['澜汀苑｜1号楼｜1号梯', '日立 | HGP | 3110330120120001', '2026-12-05 23:22:20 | 王建军｜接单']],
    [
      'no assignee: " | " then "｜接单"',
      { assigneeName: null },
      ['澜汀苑｜1号楼｜1号梯', '日立 | HGP | 3110330120120001', '2026-12-05 23:22:20 | ｜接单'],
    ],
    [
      'a time in another form stays unformatted',
      { createTime: '2026-12-05T23:22:20.000+08:00' },
      ['澜汀苑｜1号楼｜1号梯', '日立 | HGP | 3110330120120001', '2026-12-05T23:22:20.000+08:00 | 王建军｜接单'],
    ],
    [
      'nothing but the id',
      {
        orderCode: undefined,
        realEstateName: undefined,
        buildingName: undefined,
        elevatorName: undefined,
        brandName: undefined,
        modelName: undefined,
        regCode: undefined,
        createTime: undefined,
        assigneeName: undefined,
      },
      ['｜｜', ' |  | ', ' | ｜接单'],
    ],
  ])('%s', (_name, overrides, expected) => {
    // The ending is no argument here, so ｜接单 must close the third line in every row, even when
    // time and assignee are both missing.
    expect(ORDER_KINDS.maintenance.cardLines(anOrder(overrides))).toEqual(expected);
  });
});
