/*
 * Checks the text and lookup helpers of the monitor screen as plain functions, with no rendering
 * or network. Most cases are table rows of input and expected output, and many feed in missing or
 * wrongly typed values, since the helpers receive data from the gateway and the back end.
 */
import type { ElevatorArchive } from '@/types/api/elevator';

import {
  archiveLines,
  doorFormat,
  doorLine,
  gatewayOf,
  modeFormat,
  modeLine,
  speedLoadLine,
  statusTopics,
  translateStatusFloor,
} from './monitorTexts';

// Codes 1 to 14 have a text, and 0 and 15 lie just outside. The string "1" would find a key in the
// table but fails the number check; 1.5 is a number without an entry.
describe('mode and door texts', () => {
  it.each([
    [1, '正常运行'],
    [2, '检修'],
    [3, '安全回路断开'],
    [4, '故障停梯'],
    [5, '消防返回'],
    [6, '消防员运行'],
    [7, '地震'],
    [8, '应急电源运行'],
    [9, '锁梯/泊梯'],
    [10, '独立'],
    [11, '死机'],
    [12, '紧急停止'],
    [13, '专用'],
    [14, '停止服务（故障停梯、紧急停止、锁梯、泊梯）'],
    [0, '其他'],
    [15, '其他'],
    ['1', '其他'],
    [1.5, '其他'],
    [undefined, '其他'],
  ])('mode %j reads %s', (mode, text) => expect(modeFormat(mode)).toBe(text));

  // "toString" is a name every plain object inherits; it must read as an unknown code, not return
  // a function.
  it.each([
    [1, '开门到位'],
    [2, '关门到位'],
    [3, '开门中'],
    [4, '关门中'],
    [5, '其他'],
    [null, '其他'],
    ['toString', '其他'],
  ])('door %j reads %s', (door, text) => expect(doorFormat(door)).toBe(text));

  it('prefixes the lines', () => {
    expect(modeLine({ mode: 2 })).toBe('服务模式｜检修');
    expect(doorLine({})).toBe('门状态｜其他');
  });
});

// Load has no threshold: 1 reads as full just like 100, while zero, a missing value or a string
// reads as empty.
describe('speed and load', () => {
  it.each([
    ['speed as received', { speed: 1.5, loadPercentage: 0 }, '1.5 m/s |空负载'],
    ['missing speed and load', {}, '0 m/s |空负载'],
    ['speed of the wrong type', { speed: '1.5' }, '0 m/s |空负载'],
    ['load 1 is full', { speed: 0, loadPercentage: 1 }, '0 m/s |满负载'],
    ['load 100 is full', { speed: 2, loadPercentage: 100 }, '2 m/s |满负载'],
    ['load of the wrong type', { loadPercentage: '80' }, '0 m/s |空负载'],
  ])('%s', (_case, g01, line) => expect(speedLoadLine(g01)).toBe(line));
});

describe('archive card', () => {
  it.each([
    [
      'a full record',
      { realEstateName: '澜汀苑', name: '1号梯', brandName: '通力', modelName: 'K3', factoryCode: 'F9', regCode: 'R1' },
      ['澜汀苑｜1号梯', '通力 | K3 |F9', 'R1'],
    ],
    ['the empty record keeps the separators', { elevatorUsage: {}, elevatorIot: {} }, ['｜', ' |  |', '']],
  ])('%s', (_case, elevator, lines) => expect(archiveLines(elevator)).toEqual(lines));
});

describe('gateway and topics', () => {
  // `online` counts when it is exactly true. A record without a usable code gives undefined, which
  // the hook shows as not monitored.
  it.each([
    ['on line', { elevatorIot: { iotCode: 'GW7', online: true } }, { iotCode: 'GW7', online: true }],
    ['off line', { elevatorIot: { iotCode: 'GW7', online: false } }, { iotCode: 'GW7', online: false }],
    ['online missing counts as off line', { elevatorIot: { iotCode: 'GW7' } }, { iotCode: 'GW7', online: false }],
    ['no sub-record', {}, undefined],
    ['the empty sub-record of the initial state', { elevatorIot: {} }, undefined],
    ['a sub-record that is no record', { elevatorIot: 'GW7' }, undefined],
    // Malformed answers on purpose: the gateway is read from whatever the back end sent.
  ])('%s', (_case, elevator, gateway) => expect(gatewayOf(elevator as ElevatorArchive)).toEqual(gateway));

  it('names the two topics of a gateway', () => {
    expect(statusTopics('GW7')).toEqual({ g01: 'qrux/GW7/gateway/g01', g04: 'qrux/GW7/gateway/g04' });
  });
});

describe('floor translation', () => {
  const floors = [
    { name: 'B', displayName: '-1' },
    { name: '1', displayName: '1' },
  ];
  it.each([
    ['a matching name gives the display name', { floor: 'B', dir: 1 }, { floor: '-1', dir: 1 }],
    ['no match stays as received', { floor: '9' }, { floor: '9' }],
    ['no floor list', { floor: 'B' }, { floor: 'B' }],
  ])('%s', (_case, record, expected) => {
    // The row's title decides whether the floor list is passed, so renaming "no floor list" here
    // or in the table changes what that row tests.
    expect(translateStatusFloor(record, _case === 'no floor list' ? undefined : floors)).toEqual(expected);
  });
});
