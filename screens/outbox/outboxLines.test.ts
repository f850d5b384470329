/*
 * Checks the outbox list's pure text and route helpers through tables of small inputs and exact
 * outputs, so no screen or store is needed.
 */
import { formRouteOf, savedText, stateText } from './outboxLines';

describe('the outbox lines', () => {
  it.each([
    [{ state: 'waiting' as const }, '等待发送'],
    [{ state: 'sending' as const }, '发送中'],
    [{ state: 'refused' as const, message: '电梯不存在' }, '未通过：电梯不存在'],
    [{ state: 'refused' as const }, '未通过'],
  ])('%j reads %s', (item, text) => expect(stateText(item)).toBe(text));

  // The Date constructor counts months from zero, so 2 must come out as 03, and the 30 seconds are
  // dropped rather than rounded.
  it('says when an item was saved, in local time to the minute', () => {
    expect(savedText(new Date(2026, 2, 4, 9, 5, 30).getTime())).toBe('保存于 2026-03-04 09:05');
  });

  it.each([
    ['repair' as const, { name: 'applyrepair', params: { outboxId: 'x' } }],
    ['inspection' as const, { name: 'inspection', params: { outboxId: 'x' } }],
    ['maintainEvaluation' as const, { name: 'MaintenanceAppraise', params: { id: 12, outboxId: 'x' } }],
  ])('a refused %s opens its form', (kind, route) => expect(formRouteOf({ id: 'x', kind, form: { orderId: 12 } })).toEqual(route));
});
