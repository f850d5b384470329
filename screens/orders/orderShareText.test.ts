/*
 * Compares the whole string `orderShareText` returns, so brackets, separators and spacing are
 * fixed along with the values. Each row changes the wording or a few fields of one base order.
 */
import { orderShareText } from './orderShareText';

const repair = { title: '急修工单', timeLabel: '报修时间' };
const order = {
  id: 11,
  orderCode: 'JX-0011',
  realEstateName: '澜汀苑',
  buildingName: '一号楼',
  elevatorName: '1号梯',
  orderStatusDesc: '已完成',
  createTime: '2026-03-05 08:30:00',
};

describe('orderShareText', () => {
  // In the last row null, empty and absent fields all drop out: no space follows the title, and no
  // "，" follows the place, the one fact left. "2026/3/5" does not match the date pattern, so it
  // passes through unchanged.
  it.each([
    ['a whole order', repair, order, '【急修工单 JX-0011】澜汀苑｜一号楼｜1号梯，状态：已完成，报修时间 2026-03-05 08:30'],
    [
      'a maintenance order',
      { title: '保养工单', timeLabel: '派单时间' },
      { ...order, orderCode: 'BY202603001', orderStatusDesc: '保养中' },
      '【保养工单 BY202603001】澜汀苑｜一号楼｜1号梯，状态：保养中，派单时间 2026-03-05 08:30',
    ],
    [
      'a time in ISO form',
      repair,
      { ...order, createTime: '2026-03-05T08:30:59' },
      '【急修工单 JX-0011】澜汀苑｜一号楼｜1号梯，状态：已完成，报修时间 2026-03-05 08:30',
    ],
    [
      'a time in another form, as delivered',
      repair,
      { ...order, createTime: '2026/3/5' },
      '【急修工单 JX-0011】澜汀苑｜一号楼｜1号梯，状态：已完成，报修时间 2026/3/5',
    ],
    ['no building', repair, { ...order, buildingName: null }, '【急修工单 JX-0011】澜汀苑｜1号梯，状态：已完成，报修时间 2026-03-05 08:30'],
    ['no code, state or time', repair, { id: 11, realEstateName: '澜汀苑', orderStatusDesc: '', createTime: null }, '【急修工单】澜汀苑'],
  ])('%s', (_name, wording, record, text) => {
    expect(orderShareText(wording, record)).toBe(text);
  });
});
