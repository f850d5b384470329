/*
 * Checks decodeGatewayStatus by comparing whole results, so a field that should have been dropped
 * fails a case just as a lost one does.
 */
import { HOSTILE_RECORDS } from '@/test/hostileRecords';

import { decodeGatewayStatus, MAX_FLOOR_TEXT } from './decodeRecord';

describe('decodeGatewayStatus', () => {
  it.each(HOSTILE_RECORDS)('drops every field of %s', (_name, json) => {
    expect(decodeGatewayStatus(JSON.parse(json))).toEqual({});
  });

  // A numeric floor stays a number, but dsFloor is held as text only, so 8 comes out as '8'. A
  // text of exactly MAX_FLOOR_TEXT characters still passes, since the limit is inclusive.
  it.each([
    [
      'a full record',
      { floor: 'B', dsFloor: ' 7 ', dir: 2, door: 3, mode: 14, speed: 1.5, loadPercentage: 100 },
      { floor: 'B', dsFloor: ' 7 ', dir: 2, door: 3, mode: 14, speed: 1.5, loadPercentage: 100 },
    ],
    ['a numeric floor and a numeric dsFloor', { floor: 7, dsFloor: 8 }, { floor: 7, dsFloor: '8' }],
    ['zero values, kept for the view to judge', { floor: 0, speed: 0, loadPercentage: 0 }, { floor: 0, speed: 0, loadPercentage: 0 }],
    ['a floor text of the longest length', { floor: 'F'.repeat(MAX_FLOOR_TEXT) }, { floor: 'F'.repeat(MAX_FLOOR_TEXT) }],
    ['fields it does not read', { floor: '1', extra: { deep: true } }, { floor: '1' }],
    ['a good floor beside bad fields', { floor: '3', dsFloor: {}, mode: null }, { floor: '3' }],
  ])('keeps the fields of %s that have their types', (_name, record, expected) => {
    expect(decodeGatewayStatus(record)).toEqual(expected);
  });
});
