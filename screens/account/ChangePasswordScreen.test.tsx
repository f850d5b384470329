/*
 * Drives the password screen inside a stack, between a stub home screen and a stub login screen,
 * with a fake backend answering the change request. Timers are faked, so nothing that waits on one
 * moves until a test advances the clock, mostly through settle(). The tests read the outcome from
 * the request bodies, the toasts, the stored items and the names of the routes left in the stack.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { LocalStore } from '@/services/store/LocalStore';
import { asAndroid, fakeBackKey } from '@/test/backKey';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import { plainItems, resetStore, secureItems } from '@/test/store';

import ChangePasswordScreen from './ChangePasswordScreen';

const backend = startFakeBackend();

/**
 * Set when HomeStub renders and cleared before each test. It stays usable while the password
 * screen covers the home screen, which is how tests navigate and read the stack from outside.
 */
let homeNavigation: AppNavigation | null = null;

/** The screen beneath, from which the password screen is opened. */
function HomeStub({ navigation }: { navigation: AppNavigation }) {
  homeNavigation = navigation;
  return <Text>home screen</Text>;
}

function LoginStub() {
  return <Text>login screen</Text>;
}

/**
 * Advances the fake clock by 4 x 250 = 1000 ms. Each step has its own act, so React applies the
 * updates of one step before the next, and timers started by those updates still get their turn.
 */
async function settle() {
  for (let step = 0; step < 4; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

/** Opens the password screen above a home screen, as the account page does. */
async function openFromHome() {
  renderInStack([
    { name: 'main', component: HomeStub },
    { name: 'changePassword', component: ChangePasswordScreen },
    { name: 'login', component: LoginStub },
  ]);
  act(() => homeNavigation!.navigate('changePassword'));
  await settle();
}

/**
 * Bottom of the stack first; valid only once openFromHome has rendered the home stub.
 */
const routeNames = () => homeNavigation!.getState().routes.map((route) => route.name);

/**
 * Returns whether some handler took the key. The answer goes through an outer variable because act
 * does not hand back the callback's value synchronously.
 */
function pressBack(key: ReturnType<typeof fakeBackKey>): boolean {
  let handled = false;
  act(() => {
    handled = key.press();
  });
  return handled;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  homeNavigation = null;
  // Only the two result toasts are replaced. Toast.loading stays real, so its text can be looked
  // for on the screen.
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChangePasswordScreen', () => {
  it.each([
    ['both empty', true, '', ''],
    ['no new password', true, 'old', ''],
    ['no old password', true, '', 'new'],
    ['both filled in', false, 'old', 'new'],
  ])('with %s the button is disabled: %p', async (_name, disabled, oldPassword, newPassword) => {
    // An empty string in the table means the field is never touched, so those cases also cover the
    // initial state.
    await openFromHome();
    if (oldPassword) fireEvent.changeText(screen.getByTestId('old-password'), oldPassword);
    if (newPassword) fireEvent.changeText(screen.getByTestId('new-password'), newPassword);
    if (disabled) expect(screen.getByText('确认修改')).toBeDisabled();
    else expect(screen.getByText('确认修改')).toBeEnabled();
  });

  // The surrounding spaces show that nothing is trimmed, and the equal texts show that the screen
  // does not compare old with new. Afterwards isLogin and the token are gone while firstLogin
  // remains.
  it('sends both texts as typed, ends the session and puts the login screen in its place', async () => {
    const bodies: unknown[] = [];
    backend.use(
      http.put(`${API}/authentication/user/password`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    await LocalStore.saveString('isLogin', '1');
    await LocalStore.saveString('token', 'tok-1');
    await openFromHome();
    fireEvent.changeText(screen.getByTestId('old-password'), ' same ');
    fireEvent.changeText(screen.getByTestId('new-password'), ' same ');
    fireEvent.press(screen.getByText('确认修改'));
    await settle();
    expect(bodies).toEqual([{ oldPassword: ' same ', newPassword: ' same ' }]);
    expect(Toast.success).toHaveBeenCalledWith('修改成功');
    // changePassword is missing from the list because it was replaced, not covered: going back
    // from the login screen leads to main.
    expect(routeNames()).toEqual(['main', 'login']);
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    expect(secureItems.size).toBe(0);
  });

  // Exactly one failure toast is expected, carrying the server's message. The screen's own catch
  // branch raises none, so adding one there would break this count.
  it('keeps the inputs and the session when the change is refused, and says why', async () => {
    backend.use(http.put(`${API}/authentication/user/password`, () => HttpResponse.json({ success: false, message: '原密码错误' }, { status: 400 })));
    await LocalStore.saveString('isLogin', '1');
    await openFromHome();
    fireEvent.changeText(screen.getByTestId('old-password'), 'wrong');
    fireEvent.changeText(screen.getByTestId('new-password'), 'new');
    fireEvent.press(screen.getByText('确认修改'));
    await settle();
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('原密码错误');
    expect(Toast.success).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main', 'changePassword']);
    expect(screen.getByTestId('old-password').props.value).toBe('wrong');
    expect(await LocalStore.getString('isLogin')).toBe('1');
  });

  // Regression: "正在修改中" stayed on screen under the result toast.
  it.each([
    ['accepted', 200, () => Toast.success],
    ['refused', 400, () => Toast.fail],
  ])('ends the loading toast before the result of a change that is %s', async (_name, status, resultToast) => {
    backend.use(http.put(`${API}/authentication/user/password`, () => new HttpResponse('{}', { status })));
    // One entry per result toast, noting whether the loading text was still displayed at the
    // moment that toast was raised.
    const loadingShownAtResult: boolean[] = [];
    // The table holds functions, not the toasts themselves: it is built while tests are collected,
    // before beforeEach installs the spies, so a direct reference would be the unmocked method.
    jest.mocked(resultToast()).mockImplementation(() => {
      loadingShownAtResult.push(screen.queryByText('正在修改中') !== null);
      return 0 as any;
    });
    await openFromHome();
    fireEvent.changeText(screen.getByTestId('old-password'), 'old');
    fireEvent.changeText(screen.getByTestId('new-password'), 'new');
    fireEvent.press(screen.getByText('确认修改'));
    expect(screen.getByText('正在修改中')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(loadingShownAtResult).toHaveLength(1);
    expect(screen.queryByText('正在修改中')).toBeNull();
  });

  describe('on Android', () => {
    asAndroid();

    it('captures the back key from its first display', async () => {
      const key = fakeBackKey();
      await openFromHome();
      // Handled, yet the stack is unchanged: the key is swallowed rather than closing the screen.
      expect(pressBack(key)).toBe(true);
      expect(routeNames()).toEqual(['main', 'changePassword']);
    });

    it('releases the capture when it is closed', async () => {
      const key = fakeBackKey();
      await openFromHome();
      act(() => homeNavigation!.goBack());
      await settle();
      expect(routeNames()).toEqual(['main']);
      // With only the home screen left nothing should take the key; a handler left behind by the
      // closed screen would still answer true.
      expect(pressBack(key)).toBe(false);
    });
  });

  it('registers nothing on iOS: the navigator closes it', async () => {
    const key = fakeBackKey();
    await openFromHome();
    // True here as well, but for the opposite reason: the press closes the screen. The route list
    // is what tells this apart from a capture.
    expect(pressBack(key)).toBe(true);
    expect(routeNames()).toEqual(['main']);
  });
});
