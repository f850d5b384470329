/*
 * Checks the shaft panel at two levels: tables of inputs for the pure floor, direction and door
 * functions, then the rendered panel fed through a `LiveValue`. Rendered cases start with `show`,
 * push further records through what it returns, and read the outcome from test ids, accessible
 * names and leaf widths. They run on fake timers, so a door slide moves on only when a case calls
 * `advance`.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { LiveValue } from '@/foundation/liveValue';

import LiftShaftView from './LiftShaftView';
import {
  currentFloorValue,
  directionOf,
  doorsOpen,
  floorLabels,
  floorNumber,
  formatFloor,
  isCurrentFloor,
  ShaftElevator,
  ShaftStatus,
  splitWalls,
} from './shaftFloors';
import { SHAFT } from './shaftGeometry';

/**
 * Both ends are included: `range(22, 30)` gives nine numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const named = (...names: string[]) => names.map((name) => ({ name, displayName: name }));

describe('floor labels and walls', () => {
  // Only a non-empty array of floors beats `totalFloor`, and `totalFloor` counts only as a
  // positive number: the text '5' yields no labels.
  it.each([
    [
      'floor list wins',
      {
        floors: [
          { name: 'B', displayName: '-1' },
          { name: '1', displayName: '1' },
        ],
        totalFloor: 30,
      },
      ['-1', '1'],
    ],
    ['no floor list: 1 … totalFloor', { floors: [], totalFloor: 4 }, [1, 2, 3, 4]],
    ['floors that are no list count as none', { floors: 'x', totalFloor: 2 }, [1, 2]],
    ['no totalFloor', {}, []],
    ['non-positive totalFloor', { totalFloor: -3 }, []],
    ['totalFloor of the wrong type', { totalFloor: '5' }, []],
  ])('labels: %s', (_case, elevator, labels) => expect(floorLabels(elevator)).toEqual(labels));

  // The split goes by floor number, not by count: with -2 … 25 the left wall holds 23 labels, up
  // to 21. A label without a number goes left even when it follows '22', as 'M' does.
  it.each([
    ['totalFloor 30: 1–21 left, 22–30 right', range(1, 30), range(1, 21), range(22, 30)],
    ['display names -2 … 25', ['-2', '-1', ...range(1, 25).map(String)], ['-2', '-1', ...range(1, 21).map(String)], range(22, 25).map(String)],
    ['letter floors stay on the left wall in their place', ['B1', 'G', '1', '22', 'M'], ['B1', 'G', '1', 'M'], ['22']],
  ])('walls: %s', (_case, labels, left, right) => expect(splitWalls(labels)).toEqual({ left, right }));

  // The empty text must give NaN, although plain `Number('')` is 0. `toBe` compares with
  // `Object.is`, so NaN matches NaN here.
  it.each([
    ['-1', -1],
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['B1', NaN],
    ['', NaN],
  ])('label %j counts as %d', (label, number) => expect(floorNumber(label)).toBe(number));
});

describe('current floor value', () => {
  // The first two entries form a chain on purpose: '1' becomes 'G', and the next entry, named 'G',
  // then turns that into '大堂'.
  const floors = [
    { name: '1', displayName: 'G' },
    { name: 'G', displayName: '大堂' },
    { name: '2', displayName: '2' },
  ];
  // `toEqual` tells 2 from '2', so these rows also pin the type: `floor` passes through as it is,
  // while a `dsFloor` fallback is text with inner blanks removed too.
  it.each([
    ['the display name as the monitor hands it', { floor: '14' }, '14'],
    ['a number stays a number', { floor: 2 }, 2],
    ['floor 0 counts as missing: dsFloor without blanks', { floor: 0, dsFloor: ' 1 2 ' }, '12'],
    ['empty floor counts as missing', { floor: '', dsFloor: '3' }, '3'],
    ['neither floor nor dsFloor', { dir: 2 }, undefined],
  ])('%s', (_case, g01, expected) => expect(currentFloorValue(g01)).toEqual(expected));

  it.each([
    ['a floor translated through the list', '2', '2'],
    ['each matching entry in order replaces the value', '1', '大堂'],
    ['a floor the list lacks stays as received', '9', '9'],
    ['a number never equals a text name', 2, 2],
  ])('formatFloor: %s', (_case, value, expected) => expect(formatFloor(value, floors)).toEqual(expected));

  it('formatFloor leaves the value alone without a floor list', () => {
    expect(formatFloor('3', undefined)).toBe('3');
  });

  // The comparison never converts types, so '12' stays dark for 12; an undefined floor lights
  // nothing.
  it.each([
    [7, 7, true],
    ['7', '7', true],
    ['12', 12, false],
    [7, undefined, false],
  ])('label %j lit for %j: %s', (label, current, lit) => expect(isCurrentFloor(label, current)).toBe(lit));

  // Only the numbers 2 and 3 give a direction; the text '2' counts as standing still.
  it.each([
    [2, 'up'],
    [3, 'down'],
    [1, 'none'],
    [4, 'none'],
    ['2', 'none'],
    [undefined, 'none'],
  ])('dir %j: %s', (dir, direction) => expect(directionOf(dir)).toBe(direction));

  // A missing door code counts as closed, which is why a panel given an empty record closes its
  // doors.
  it.each([
    [1, true],
    [3, true],
    [2, false],
    [4, false],
    [5, false],
    [undefined, false],
  ])('door %j opens: %s', (door, open) => expect(doorsOpen(door)).toBe(open));
});

describe('LiftShaftView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bar's style is an array, so it is flattened to reach the width the slide has set.
  const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** The panel shown with a first record; `next` plays the monitor handing it a new one. */
  function show(first: ShaftStatus, elevator: ShaftElevator, onRender?: () => void) {
    // One source lives as long as the panel: `next` changes only its value, and `showElevator`
    // re-renders with the same source, so the last record survives a new archive.
    const g01 = new LiveValue<ShaftStatus>(first);
    const panel = (shown: ShaftElevator) => (
      <Profiler id="shaft" onRender={() => onRender?.()}>
        <LiftShaftView g01={g01} elevator={shown} />
      </Profiler>
    );
    const view = render(panel(elevator));
    return {
      next: (record: ShaftStatus) => act(() => g01.set(record)),
      showElevator: (shown: ShaftElevator) => view.rerender(panel(shown)),
    };
  }
  // The light is read from the accessible name, not the colour. `unlit` expects the whole name, so
  // the extra words of a lit button fail it.
  const lit = (label: string | number) => expect(screen.getByTestId(`shaft-floor-${label}`)).toHaveAccessibleName(`${label}层，当前楼层`);
  const unlit = (label: string | number) => expect(screen.getByTestId(`shaft-floor-${label}`)).toHaveAccessibleName(`${label}层`);

  it('lights the current floor on its wall and shows it on the strip', () => {
    show({ floor: 7 }, { totalFloor: 30 });
    expect(screen.getByTestId('shaft-indicator')).toHaveTextContent('7');
    expect(within(screen.getByTestId('shaft-wall-left')).getByTestId('shaft-floor-7')).toHaveAccessibleName('7层，当前楼层');
    expect(within(screen.getByTestId('shaft-wall-right')).getByTestId('shaft-floor-30')).toHaveAccessibleName('30层');
    unlit(8);
  });

  // The fallback gives the text '7' while `totalFloor` gives number labels, so the strip shows the
  // floor but no button matches it.
  it('shows dsFloor without blanks, and lights nothing when the labels are numbers', () => {
    show({ dsFloor: ' 7 ' }, { totalFloor: 10 });
    expect(screen.getByTestId('shaft-indicator')).toHaveTextContent(/^7$/);
    unlit(7);
  });

  it('a new record moves the light', () => {
    const panel = show({ floor: 7 }, { totalFloor: 30 });
    panel.next({ floor: 22 });
    unlit(7);
    lit(22);
  });

  // The first record already says up, yet no arrow shows: a direction counts only from a record
  // that arrives after the panel is shown.
  it('takes the direction from each new record only, and shows the matching arrow, named', () => {
    const panel = show({ floor: 1, dir: 2 }, { totalFloor: 5 });
    expect(screen.queryByTestId('shaft-arrow-up')).toBeNull();
    panel.next({ floor: 2, dir: 2 });
    expect(screen.getByTestId('shaft-arrow-up')).toHaveAccessibleName('上行');
    panel.next({ floor: 1, dir: 3 });
    expect(screen.getByTestId('shaft-arrow-down')).toHaveAccessibleName('下行');
    panel.next({ floor: 1, dir: 1 });
    expect(screen.queryByTestId('shaft-arrow-down')).toBeNull();
    expect(screen.queryByTestId('shaft-arrow-up')).toBeNull();
  });

  // The strip keeps '1' although the new list would call that floor 'L1', because the panel does
  // not translate the floor itself.
  it('a new archive redraws the walls but keeps the floor value of the last record', () => {
    const panel = show({ floor: '1' }, { floors: named('1', '2') });
    panel.showElevator({ floors: [{ name: '1', displayName: 'L1' }] });
    expect(screen.getByTestId('shaft-floor-L1')).toBeOnTheScreen();
    expect(screen.queryByTestId('shaft-floor-2')).toBeNull();
    expect(screen.getByTestId('shaft-indicator')).toHaveTextContent(/^1$/);
  });

  it('a record that changes nothing it draws draws nothing again', () => {
    const renders = jest.fn();
    const panel = show({ floor: 3, dir: 2, door: 2 }, { totalFloor: 30 }, renders);
    // This record brings up the arrow and the wait lets the doors finish closing, so that neither
    // is counted once the mock is cleared.
    panel.next({ floor: 3, dir: 2, door: 2, speed: 1 });
    advance(2100);
    renders.mockClear();
    // Speed and load are not drawn on the panel.
    panel.next({ floor: 3, dir: 2, door: 2, speed: 1.5, loadPercentage: 40 });
    expect(renders).not.toHaveBeenCalled();
    panel.next({ floor: 4, dir: 2, door: 2, speed: 1.5 });
    // The wall and the strip both follow the floor, but their updates must land in a single
    // commit.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('starts open and closes over 2 s, opens on door 1 and stays put on a repeated code', () => {
    // With no door code the target is closed, while the leaves start at their open widths, so the
    // first slide begins on mount.
    const panel = show({}, { totalFloor: 3 });
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([0, SHAFT.leafWidth]);
    // Halfway through, only bounds are checked, since the timing curve is not linear and half the
    // time need not mean half the width.
    advance(1000);
    expect(width('shaft-door-left')).toBeGreaterThan(0);
    expect(width('shaft-door-left')).toBeLessThan(SHAFT.leafWidth);
    // The waits add up to 2100 ms, just past the 2000 ms slide, so its last frame has been drawn.
    advance(1100);
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([SHAFT.leafWidth, 0]);
    expect(screen.getByTestId('shaft-doors')).toHaveAccessibleName('门关');

    panel.next({ door: 1 });
    advance(2100);
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([0, SHAFT.leafWidth]);
    expect(screen.getByTestId('shaft-doors')).toHaveAccessibleName('门开');

    // Same door code again: no animation, so nothing moves even mid-way.
    panel.next({ door: 1, floor: 2 });
    advance(500);
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([0, SHAFT.leafWidth]);

    // Closing (4) takes the doors back to gold.
    panel.next({ door: 4 });
    advance(2100);
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([SHAFT.leafWidth, 0]);
  });

  // The slide to open starts with door 3. The waits make 1000 + 3 × 300 + 150 = 2050 ms, just past
  // its end. Had the repeated codes restarted it, the last one, at 1600 ms, would keep the leaves
  // moving until about 3600 ms and the final widths would not match.
  it('a record with the same door code mid-slide leaves the slide alone: it ends 2 s after it began', () => {
    const panel = show({ door: 2 }, { totalFloor: 3 });
    advance(2100);
    panel.next({ door: 3 });
    advance(1000);
    const halfway = width('shaft-door-left');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(SHAFT.leafWidth);
    // Every few hundred ms a gateway repeats the door code while the car stands.
    for (const floor of [1, 2, 3]) {
      panel.next({ door: 3, floor });
      advance(300);
    }
    expect(width('shaft-door-left')).toBeLessThan(halfway);
    advance(150);
    expect([width('shaft-door-left'), width('shaft-door-right')]).toEqual([0, SHAFT.leafWidth]);
  });
});
