/*
 * Checks orderCardLines and orderCardHeader against one complete sample order, from which a case
 * changes or blanks some fields. The table rows carry the ending to append and the three expected
 * lines, so field order, separators and ending are compared exactly.
 */
import type { OrderRecord } from '@/types/api/orders';

import { orderCardHeader, orderCardLines } from './orderCardLines';

/**
 * Overrides are spread last, so an explicit undefined or null replaces the sample value instead of
 * leaving it in place.
 */
const anOrder = (overrides: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 1,
  orderCode: 'JX-001',
  orderStatusDesc: '待接单',
  realEstateName: '澜汀苑',
  buildingName: '1栋',
  elevatorName: 'A梯',
  brandName: '品牌',
  modelName: 'M1',
  regCode: 'R-7',
  createTime: '2026-01-02 03:04:05',
  assigneeName: '张三',
  ...overrides,
});

describe('orderCardLines', () => {
  it.each<[string, Partial<OrderRecord>, string, [string, string, string]]>([
    ['a full record', {}, '', ['澜汀苑｜1栋｜A梯', '品牌 | M1 | R-7', '2026-01-02 03:04:05 | 张三']],
    ['the maintenance ending', {}, '｜接单', ['澜汀苑｜1栋｜A梯', '品牌 | M1 | R-7', '2026-01-02 03:04:05 | 张三｜接单']],
    ['no assignee keeps the separators', { assigneeName: null }, '｜接单', ['澜汀苑｜1栋｜A梯', '品牌 | M1 | R-7', '2026-01-02 03:04:05 | ｜接单']],
    [
      'nothing but the id',
      {
        realEstateName: undefined,
        buildingName: undefined,
        elevatorName: undefined,
        brandName: undefined,
        modelName: undefined,
        regCode: undefined,
        createTime: undefined,
        assigneeName: undefined,
      },
      '',
      ['｜｜', ' |  | ', ' | '],
    ],
    ['the create time as delivered, not reformatted', { createTime: '2026/1/2' }, '', ['澜汀苑｜1栋｜A梯', '品牌 | M1 | R-7', '2026/1/2 | 张三']],
  ])('%s', (_name, overrides, ending, expected) => {
    // The id-only row leaves just the fixed text: two ｜ in the first line, two bars in the second,
    // one in the third.
    expect(orderCardLines(anOrder(overrides), ending)).toEqual(expected);
  });

  it('heads the card with the order code and its state', () => {
    expect(orderCardHeader(anOrder())).toEqual({ title: 'JX-001', right: '待接单' });
    expect(orderCardHeader(anOrder({ orderCode: null, orderStatusDesc: undefined }))).toEqual({ title: '', right: '' });
  });
});
