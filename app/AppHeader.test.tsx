/*
 * Drives the header inside a real navigation stack: a test moves the top screen's navigation,
 * presses what the header draws and compares the route names left on the stack. The screens are
 * stubs, so only the header and the navigation are exercised. The link's wording is also checked
 * on its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigateTo } from '@/foundation/navigation/navigateTo';
import { fromTop, renderAppStack, stack } from '@/test/appStack';

import { switchLinkText } from './AppHeader';
import { navigationRef } from './navigation/navigationRef';

// Jest lifts this call above the imports, so the factory has to load its helper with require.
jest.mock('@/app/RouteTable', () => require('@/test/stubRouteTable').stubRouteTableModule());

/**
 * Names run from the bottom of the stack to the top.
 */
const names = () => stack().map(({ name }) => name);
/** The back button of the header on top (headers of covered screens may still be drawn). */
const backButton = () => screen.getAllByTestId('header-back').at(-1)!;

beforeEach(() => {
  renderAppStack();
});

describe('AppHeader', () => {
  it('shows the title and no back button on the first route of the stack', () => {
    // A reset to a single route leaves nothing to go back to, so the header gets no back entry.
    fromTop((navigation) => navigation.reset({ index: 0, routes: [{ name: 'feedback' }] }));
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it.each(['xieyi', 'yinsi'] as const)('on %s calls the callback before going back', (name) => {
    // Records which route was current when the callback ran. Had the header gone back first, this
    // would hold 'login'.
    const seenOn: (string | undefined)[] = [];
    const callback = jest.fn(() => seenOn.push(navigationRef.getCurrentRoute()?.name));
    fromTop((navigation) => navigateTo(navigation, name, { callback }));
    fireEvent.press(backButton());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seenOn).toEqual([name]);
    expect(names()).toEqual(['login']);
  });

  it('does not call a callback param on another route, and goes back', () => {
    const callback = jest.fn();
    // The callback is a real function here, so only the route's name can keep it from being
    // called.
    fromTop((navigation) => navigateTo(navigation, 'RepairDetail', { id: 3, callback }));
    fireEvent.press(backButton());
    expect(callback).not.toHaveBeenCalled();
    expect(names()).toEqual(['login']);
  });

  it('goes back without a callback on xieyi', () => {
    fromTop((navigation) => navigateTo(navigation, 'xieyi'));
    fireEvent.press(backButton());
    expect(names()).toEqual(['login']);
  });

  it('switches from the list to the calendar and back to the list beneath', () => {
    fromTop((navigation) => navigateTo(navigation, 'main'));
    fromTop((navigation) => navigateTo(navigation, 'MaintenanceList'));
    expect(screen.queryByText('切换列表')).toBeNull();
    fireEvent.press(screen.getByText('切换日历'));
    // The calendar is pushed on top of the list. Switching back returns to that list, leaving
    // three routes rather than adding a fifth.
    expect(names()).toEqual(['login', 'main', 'MaintenanceList', 'MaintenanceCalendar']);
    fireEvent.press(screen.getAllByText('切换列表').at(-1)!);
    expect(names()).toEqual(['login', 'main', 'MaintenanceList']);
  });

  it('shows no switch link on a route without a twin', () => {
    fromTop((navigation) => navigateTo(navigation, 'feedback'));
    expect(screen.queryByText('切换日历')).toBeNull();
    expect(screen.queryByText('切换列表')).toBeNull();
  });
});

describe('switchLinkText', () => {
  it.each([
    [true, '切换列表'],
    [false, '切换日历'],
    [undefined, '切换日历'],
  ])('isCalendar %p reads %s', (isCalendar, text) => {
    expect(switchLinkText(isCalendar)).toBe(text);
  });
});
