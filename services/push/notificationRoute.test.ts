/*
 * Feeds outside data through the two steps of a tapped notification. toNotification turns a raw
 * delivery into a record of plain texts, and routeForNotification picks a screen from that
 * record's extras. Neither may throw on malformed input: both answer null, and toNotification
 * falls back to empty values for single bad fields.
 */
import { routeForNotification, toNotification } from './notificationRoute';

describe('routeForNotification', () => {
  // An accepted id keeps its own type: 5 stays a number and '6' stays a text. Kind and id must
  // both be usable, or the result is null.
  it.each([
    ['a repair order', { businessType: 'repair', businessId: 5 }, { name: 'RepairDetail', params: { id: 5 } }],
    ['a maintenance order with a text id', { businessType: 'maintain', businessId: '6' }, { name: 'MaintenanceDetail', params: { id: '6' } }],
    ['an unknown kind', { businessType: 'inspection', businessId: 5 }, null],
    ['a missing kind', { businessId: 5 }, null],
    ['a missing id', { businessType: 'repair' }, null],
    ['an empty id', { businessType: 'repair', businessId: '' }, null],
    ['an id that is a record', { businessType: 'repair', businessId: { id: 5 } }, null],
    ['no extras', undefined, null],
    [
      'the largest safe integer',
      { businessType: 'repair', businessId: Number.MAX_SAFE_INTEGER },
      { name: 'RepairDetail', params: { id: Number.MAX_SAFE_INTEGER } },
    ],
  ])('leads %s to %p', (_name, extras, expected) => {
    expect(routeForNotification(extras)).toEqual(expected);
  });

  // Regression: ids from outside were taken as they came.
  it.each([
    ['a path', { businessType: 'repair', businessId: '../../admin' }],
    ['a 100,000-character id', { businessType: 'repair', businessId: '1'.repeat(100_000) }],
    ['a negative id', { businessType: 'repair', businessId: -1 }],
    ['a negative text id', { businessType: 'repair', businessId: '-1' }],
    ['zero', { businessType: 'repair', businessId: 0 }],
    ['a fraction', { businessType: 'repair', businessId: 1.5 }],
    ['1e308', { businessType: 'repair', businessId: 1e308 }],
    ['1e308 as text', { businessType: 'maintain', businessId: '1e308' }],
    ['an id past the safe integers', { businessType: 'repair', businessId: '9007199254740993' }],
    ['a leading zero', { businessType: 'repair', businessId: '012' }],
    ['an id with blanks', { businessType: 'repair', businessId: ' 12' }],
    ['NaN', { businessType: 'repair', businessId: NaN }],
  ])('opens nothing for %s', (_name, extras) => {
    // The text '9007199254740993' has 16 digits, so it passes the length and pattern checks; it
    // fails only because Number() rounds it to 9007199254740992, one past the largest safe
    // integer. The 100,000-character id is stopped by its length before the pattern runs.
    expect(routeForNotification(extras)).toBeNull();
  });
});

describe('toNotification', () => {
  // Only a value that is not a record gives null. A record with unusable fields still becomes a
  // notification with empty texts and empty extras, while the number 3 as messageID becomes '3'.
  it.each([
    ['nothing', undefined, null],
    ['a list', [1], null],
    ['a record without extras', { messageID: 3, title: 't', content: 'c' }, { messageID: '3', title: 't', content: 'c', extras: {} }],
    ['extras that are a list', { messageID: 'm', extras: ['x'] }, { messageID: 'm', title: '', content: '', extras: {} }],
    [
      'a full record',
      { messageID: 'm', title: 't', content: 'c', extras: { businessType: 'repair' } },
      { messageID: 'm', title: 't', content: 'c', extras: { businessType: 'repair' } },
    ],
    // Regression: String() of such a record threw.
    ['a record as messageID', { messageID: { toString: 1 }, title: { toString: null } }, { messageID: '', title: '', content: '', extras: {} }],
    ['a record with a null prototype as messageID', { messageID: Object.create(null) }, { messageID: '', title: '', content: '', extras: {} }],
  ])('reads %s', (_name, raw, expected) => {
    expect(toNotification(raw)).toEqual(expected);
  });
});
