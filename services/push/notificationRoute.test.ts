import { routeForNotification, toNotification } from './notificationRoute';

describe('routeForNotification', () => {
  it.each([
    ['a repair order', { businessType: 'repair', businessId: 5 }, { name: 'RepairDetail', params: { id: 5 } }],
    ['a maintenance order with a text id', { businessType: 'maintain', businessId: '6' }, { name: 'MaintenanceDetail', params: { id: '6' } }],
    ['an unknown kind', { businessType: 'inspection', businessId: 5 }, null],
    ['a missing kind', { businessId: 5 }, null],
    ['a missing id', { businessType: 'repair' }, null],
    ['an empty id', { businessType: 'repair', businessId: '' }, null],
    ['an id that is a record', { businessType: 'repair', businessId: { id: 5 } }, null],
    ['no extras', undefined, null],
  ])('leads %s to %p', (_name, extras, expected) => {
    expect(routeForNotification(extras)).toEqual(expected);
  });
});

describe('toNotification', () => {
  it.each([
    ['nothing', undefined, null],
    ['a list', [1], null],
    ['a record without extras', { messageID: 3, title: 't', content: 'c' }, { messageID: '3', title: 't', content: 'c', extras: {} }],
    ['extras that are a list', { messageID: 'm', extras: ['x'] }, { messageID: 'm', title: '', content: '', extras: {} }],
    ['a full record', { messageID: 'm', title: 't', content: 'c', extras: { businessType: 'repair' } }, { messageID: 'm', title: 't', content: 'c', extras: { businessType: 'repair' } }],
  ])('reads %s', (_name, raw, expected) => {
    expect(toNotification(raw)).toEqual(expected);
  });
});
