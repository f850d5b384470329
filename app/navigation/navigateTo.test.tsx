/*
 * Checks how `navigateTo` picks between pushing a route and returning to one already open, first
 * on plain lists of names and then in the rendered app stack over stub screens. The stack tests
 * also cover the initial `itemId` parameter and the header option that depends on a route's depth.
 * The last group calls `sharedStackOptions` directly, without a navigator.
 */
import { act } from '@testing-library/react-native';

import { RouteTable } from '@/app/RouteTable';
import { chooseNavigation, hasRoute, navigateTo } from '@/foundation/navigation/navigateTo';
import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { fromTop, renderAppStack, stack } from '@/test/appStack';

import { navigationRef } from './navigationRef';
import { sharedStackOptions } from './stackOptions';

// The `require` sits inside the factory because Jest runs `jest.mock` before the file's imports
// are set.
jest.mock('@/app/RouteTable', () => require('@/test/stubRouteTable').stubRouteTableModule());

const names = (...list: string[]) => list.map((name) => ({ name }));

describe('chooseNavigation', () => {
  // A route anywhere in the stack gives `popTo`, even when it is on top; otherwise the answer is
  // `push`. Names are compared exactly: `elevator` in the stack does not count as `Elevator`.
  it.each([
    ['an empty stack', 'push', [], 'feedback'],
    ['a stack without the route', 'push', names('login', 'main'), 'feedback'],
    ['the route beneath the top', 'popTo', names('main', 'MaintenanceList', 'MaintenanceCalendar'), 'MaintenanceList'],
    ['the route on top', 'popTo', names('main', 'feedback'), 'feedback'],
    ['names differing only in case', 'push', names('main', 'elevator'), 'Elevator'],
  ])('on %s: %s', (_name, expected, routes, name) => {
    expect(chooseNavigation(routes, name)).toBe(expected);
  });
});

describe('navigateTo in the app stack', () => {
  beforeEach(() => {
    // Each test starts with `login` alone in the stack, which is why it is the first entry in the
    // expected lists.
    renderAppStack();
  });

  it('pushes a route that is not in the stack', () => {
    fromTop((navigation) => navigateTo(navigation, 'feedback'));
    fromTop((navigation) => navigateTo(navigation, 'RepairDetail', { id: 5 }));
    expect(stack()).toEqual([
      { name: 'login', params: { itemId: 42 } },
      { name: 'feedback', params: { itemId: 42 } },
      { name: 'RepairDetail', params: { itemId: 42, id: 5 } },
    ]);
  });

  it('returns to the route beneath, closing the screens above and merging the params', () => {
    const callback = jest.fn();
    fromTop((navigation) => navigateTo(navigation, 'RepairDetail', { id: 1, callback }));
    fromTop((navigation) => navigateTo(navigation, 'MaintenanceList'));
    fromTop((navigation) => navigateTo(navigation, 'MaintenanceCalendar'));
    // The stack is now login, RepairDetail, MaintenanceList, MaintenanceCalendar. Going to
    // RepairDetail drops the two above it, and `id` turns from 1 to 2 while `callback` and
    // `itemId` stay.
    fromTop((navigation) => navigateTo(navigation, 'RepairDetail', { id: 2 }));
    expect(stack()).toEqual([
      { name: 'login', params: { itemId: 42 } },
      { name: 'RepairDetail', params: { itemId: 42, id: 2, callback } },
    ]);
  });

  it('returns to the most recent of two instances of the route', () => {
    // A direct `push` is needed to get two instances, since `navigateTo` would return to the first
    // one.
    fromTop((navigation) => navigation.push('RepairDetail', { id: 1 }));
    fromTop((navigation) => navigation.push('RepairDetail', { id: 2 }));
    const recentKey = navigationRef.getCurrentRoute()?.key;
    fromTop((navigation) => navigateTo(navigation, 'feedback'));
    fromTop((navigation) => navigateTo(navigation, 'RepairDetail', { id: 3 }));
    expect(stack().map(({ name }) => name)).toEqual(['login', 'RepairDetail', 'RepairDetail']);
    // The key shows that the existing instance was reused, not replaced by a new one; the older
    // instance below keeps `id` 1.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ key: recentKey, params: { itemId: 42, id: 3 } });
    expect(stack()[1].params).toEqual({ itemId: 42, id: 1 });
  });

  // `login` is left out because the stack already starts on it. A route added to the table is
  // covered without a change here.
  it.each((Object.keys(RouteTable) as RouteName[]).filter((name) => name !== 'login'))(
    'opens %s with itemId 42 also when the opener passes no params',
    (name) => {
      fromTop((navigation) => navigateTo(navigation, name));
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params: { itemId: 42 } });
    },
  );

  it('keeps itemId 42 beside the params the opener passes, also on replace and reset', () => {
    fromTop((navigation) => navigation.replace('ElevatorDetail', { id: 9 }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itemId: 42, id: 9 });
    // The reset names no params, so the `itemId` found afterwards comes from the route's
    // registration.
    fromTop((navigation) => navigation.reset({ index: 0, routes: [{ name: 'main' }] }));
    expect(stack()).toEqual([{ name: 'main', params: { itemId: 42 } }]);
  });

  it('knows which routes this build has', () => {
    fromTop((navigation) => {
      expect(hasRoute(navigation, 'feedback')).toBe(true);
      expect(hasRoute(navigation, 'nowhere')).toBe(false);
    });
  });

  it('gives the header no status-bar allowance from the third screen on', () => {
    // Reads the option of the screen on top: unset at indexes 0 and 1, 0 at index 2, and unset
    // again after going back to index 1.
    const allowance = () => (navigationRef.getCurrentOptions() as { headerStatusBarHeight?: number }).headerStatusBarHeight;
    expect(allowance()).toBeUndefined();
    fromTop((navigation) => navigateTo(navigation, 'feedback'));
    expect(allowance()).toBeUndefined();
    fromTop((navigation) => navigateTo(navigation, 'elevator'));
    expect(allowance()).toBe(0);
    act(() => navigationRef.goBack());
    expect(allowance()).toBeUndefined();
  });
});

describe('sharedStackOptions', () => {
  // Written out again, not imported, so a change of the spring in `stackOptions` has to be made
  // here too.
  const spring = {
    animation: 'spring',
    config: { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, restDisplacementThreshold: 0.01, restSpeedThreshold: 0.01 },
  };

  it.each([
    [0, undefined],
    [1, undefined],
    [2, 0],
    [7, 0],
  ])('at index %i has headerStatusBarHeight %p', (index, expected) => {
    const options = sharedStackOptions(index);
    expect(options.headerStatusBarHeight).toBe(expected);
    // The key itself must be absent below index 2; a key holding undefined would pass the check
    // above.
    expect('headerStatusBarHeight' in options).toBe(expected !== undefined);
  });

  it('enables the horizontal back gesture and the card overlay, and springs open and closed alike', () => {
    expect(sharedStackOptions(1)).toMatchObject({
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      cardOverlayEnabled: true,
      transitionSpec: { open: spring, close: spring },
    });
  });
});
