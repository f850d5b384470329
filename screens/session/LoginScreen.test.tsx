/*
 * Drives the login screen inside a stack, against a fake back end and a store reset for each test,
 * and checks what is shown, what is sent and what remains in plain and secure storage. The stub
 * for the terms pages records the callback and navigation it receives, so that a test can act on
 * behalf of the page. Time is fake: requests, store reads and animations finish only while a
 * helper or a waiting query advances the clock. The back key tests depend on the order of visits,
 * because the screen treats its first focus differently from a return.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { LocalStore } from '@/services/store/LocalStore';
import { asAndroid, fakeBackKey } from '@/test/backKey';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import { plainItems, resetStore, secureItems } from '@/test/store';

import LoginScreen, { NO_CUSTOMER_TEXT, RECORD_TOO_LARGE_TEXT, STORE_FAILED_TEXT } from './LoginScreen';

const backend = startFakeBackend();

/**
 * Written by the terms stub whenever it renders and not cleared when that page closes, so its
 * navigation stays usable afterwards. A test that opens a second page must reset it first, or it
 * could read the earlier visit.
 */
let termsPage: { name: string; callback?: () => void; navigation: AppNavigation } | null = null;

/** The terms page shown last (read through a call, past the narrowing of a reset to null). */
const shownTerms = () => termsPage;

function MainStub() {
  return <Text>main screen</Text>;
}

/** Stands in for the agreement and privacy pages; keeps what the login screen handed over. */
function TermsStub({ route, navigation }: { route: { name: string; params?: { callback?: () => void } }; navigation: AppNavigation }) {
  termsPage = { name: route.name, callback: route.params?.callback, navigation };
  return <Text>{`terms ${route.name}`}</Text>;
}

/**
 * Both terms routes share one stub, so a test tells them apart by the recorded route name.
 */
const renderLogin = () =>
  renderInStack([
    { name: 'login', component: LoginScreen },
    { name: 'main', component: MainStub },
    { name: 'xieyi', component: TermsStub },
    { name: 'yinsi', component: TermsStub },
  ]);

/**
 * The id 7 returns in the registration address and the token in the registration body, so handlers
 * and expectations further down must change along with this answer.
 */
const customerAnswer = { success: true, token: 'tok-new', customer: { id: 7, name: '王五', phone: '13800000000' } };

/** Lets store reads, requests and the UI kit's animations run their course. */
async function settle() {
  // Four steps of 250 ms make one second of fake time. Each step has its own act, so React applies
  // the updates of one step before the next moves the clock on.
  for (let step = 0; step < 4; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

/** Renders with the consent mark stored, once the flags were read and the dialog has gone. */
async function renderAgreed() {
  // The mark has to be stored before the screen mounts: with an empty store the consent dialog
  // would open over the form.
  await LocalStore.saveString('firstLogin', '1');
  renderLogin();
  await settle();
  expect(screen.queryByText('温馨提示')).toBeNull();
}

/** Presses the hardware back key; whether something handled it. */
function pressBack(key: ReturnType<typeof fakeBackKey>): boolean {
  // The result leaves act through a variable, so callers get a plain boolean at once, with the
  // state updates of the key press already applied.
  let handled = false;
  act(() => {
    handled = key.press();
  });
  return handled;
}

function fillIn(account: string, password: string, consent: boolean) {
  // An empty text means the field is never touched, not that an empty string is typed into it.
  if (account) fireEvent.changeText(screen.getByTestId('login-account'), account);
  if (password) fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (consent) fireEvent.press(screen.getByLabelText('同意协议'));
}

// The UI kit's dialog closes at the end of an animation; fake timers let waitFor run it through.
beforeEach(async () => {
  // Fake timers come first, so that whatever the store reset and the later render schedule runs on
  // the clock the tests advance.
  jest.useFakeTimers();
  await resetStore();
  termsPage = null;
  // Only the failure toast is replaced, and its messages are read from the spy's calls. The
  // loading toast still reaches the screen, where a test looks for its text.
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back spies that a single test set up, such as the one on leaving the app.
  jest.restoreAllMocks();
});

describe('consent', () => {
  it('shows the consent dialog on a fresh installation', async () => {
    renderLogin();
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.getByText('拒绝')).toBeTruthy();
  });

  it('shows no dialog once the consent mark is stored', async () => {
    await renderAgreed();
    expect(screen.getByText('欢迎登陆')).toBeTruthy();
  });

  // Regression: the dialog was drawn from the first frame and faded once the mark was read.
  it('draws nothing of the dialog while the stored mark is being read', async () => {
    await LocalStore.saveString('firstLogin', '1');
    renderLogin();
    // The first check comes before the clock has moved. The loop then looks every 40 ms over 320
    // ms, so a dialog that appears and fades again is caught, which one check at the end would
    // miss.
    expect(screen.queryByText('温馨提示')).toBeNull();
    for (let step = 0; step < 8; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(40));
      expect(screen.queryByText('温馨提示')).toBeNull();
    }
  });

  it('stores the consent mark on "同意" and closes the dialog', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('同意'));
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(await LocalStore.getString('firstLogin')).toBe('1');
  });

  it('brings the dialog back on return from the agreement while consent is not given', async () => {
    renderLogin();
    await screen.findByText('温馨提示');
    // The same link text is used in the dialog and on the form, so the query has to allow for more
    // than one match.
    fireEvent.press(screen.getAllByText('用户协议')[0]);
    await settle();
    expect(shownTerms()?.name).toBe('xieyi');
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The stub has no header button, so the test calls back itself. Nothing navigates here, which
    // leaves the terms page on top.
    await act(async () => termsPage!.callback!());
    await settle();
    // The header's back button calls back first, then goes back: the login is still under the page here.
    expect(screen.getByText('温馨提示', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('stored session', () => {
  it('replaces itself by main when isLogin is "1"', async () => {
    // Only this mark is stored, with no token, record or consent, so the mark alone is enough to
    // skip the login.
    await LocalStore.saveString('isLogin', '1');
    renderLogin();
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(screen.queryByText('欢迎登陆')).toBeNull();
  });
});

describe('login', () => {
  // The middle three rows each lack exactly one of account, password and consent, so each
  // condition is shown to block the button by itself.
  it.each([
    ['nothing filled in', true, '', '', false],
    ['no account', true, '', 'pw', true],
    ['no password', true, 'acc', '', true],
    ['no consent', true, 'acc', 'pw', false],
    ['account, password and consent', false, 'acc', 'pw', true],
  ])('with %s the button is disabled: %p', async (_name, disabled, account, password, consent) => {
    await renderAgreed();
    fillIn(account, password, consent);
    if (disabled) expect(screen.getByText('登录')).toBeDisabled();
    else expect(screen.getByText('登录')).toBeEnabled();
  });

  it("shows a refused login's message and keeps the inputs", async () => {
    const sent: unknown[] = [];
    backend.use(
      http.post(`${API}/login/iot-back-end`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: false, message: '密码错误' });
      }),
    );
    await renderAgreed();
    // The blanks around the account are deliberate: they must reach the request and stay in the
    // field exactly as typed, without trimming.
    fillIn(' acc ', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith('密码错误'));
    expect(sent).toEqual([{ login: ' acc ', password: 'pw' }]);
    expect(screen.getByTestId('login-account').props.value).toBe(' acc ');
    expect(screen.getByTestId('login-password').props.value).toBe('pw');
    expect(await LocalStore.getString('isLogin')).toBeUndefined();
  });

  it('sends one login for two quick presses while the first is on its way', async () => {
    let answered!: () => void;
    // Holds the back end's answer until the test releases it. Without it the first login could be
    // over before the second press, and two requests would then be legitimate.
    const answer = new Promise<void>((resolve) => (answered = resolve));
    const sent: unknown[] = [];
    backend.use(
      http.post(`${API}/login/iot-back-end`, async ({ request }) => {
        sent.push(await request.json());
        await answer;
        return HttpResponse.json({ success: false, message: '密码错误' });
      }),
    );
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    // Gives the first request time to reach the handler, where it waits, so the second press falls
    // while the login is still running.
    await settle();
    fireEvent.press(screen.getByText('登录'));
    await settle();
    answered();
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith('密码错误'));
    // The handler records a request before it starts waiting, so a second one would be counted
    // here even if its answer never came.
    expect(sent).toHaveLength(1);
  });

  // Regression: "正在登录中" stayed on screen under the client's failure toast.
  it('ends the loading toast when the login request fails', async () => {
    // The answer has no body, so the message expected below cannot come from the back end.
    backend.use(http.post(`${API}/login/iot-back-end`, () => new HttpResponse(null, { status: 500 })));
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    // Checked straight after the press with no time advanced: the loading toast must appear before
    // any answer.
    expect(screen.getByText('正在登录中')).toBeTruthy();
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith('请联系开发人员'));
    // Moving the clock by 0 ms runs only what is already due. The loading toast must therefore go
    // with the failure, not when some display time of its own runs out.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('正在登录中')).toBeNull();
  });

  it('stores the session, makes the token current and resets to main', async () => {
    const registrations: unknown[] = [];
    backend.use(
      http.post(`${API}/login/iot-back-end`, () => HttpResponse.json(customerAnswer)),
      http.post(`${API}/customer-relationship/customer/registration-token/7`, async ({ request }) => {
        registrations.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(screen.queryByText('欢迎登陆')).toBeNull();
    expect(registrations).toEqual([{ token: 'tok-new' }]);
    expect(await LocalStore.getString('isLogin')).toBe('1');
    expect(secureItems.get('token')).toBe('tok-new');
    // The token is stored under its own key, so the record is compared without it; a record that
    // still contained the token would fail the exact match.
    const { token: _token, ...withoutToken } = customerAnswer;
    expect(JSON.parse((await LocalStore.getString('hold_user_info'))!)).toEqual(withoutToken);
    // The account's record (name, phone) is a secret on a phone, as the token is.
    expect(JSON.parse(secureItems.get('hold_user_info')!)).toEqual(withoutToken);
    // This match is exact as well: a token or record also written to plain storage would show up
    // as an extra key.
    expect(await plainItems()).toEqual({ firstLogin: '1', isLogin: '1' });
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('refuses a login whose record is too large for the secure store, and keeps it out of plain storage', async () => {
    // 700 Chinese characters are 2,100 bytes, over the secure store's 2,048.
    const large = { ...customerAnswer, customer: { ...customerAnswer.customer, customerCompanyName: '物'.repeat(700) } };
    backend.use(http.post(`${API}/login/iot-back-end`, () => HttpResponse.json(large)));
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith(RECORD_TOO_LARGE_TEXT));
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    // The secure store must be empty as a whole, so the token may not stay behind when its record
    // is refused.
    expect(secureItems.size).toBe(0);
    expect(screen.getByText('欢迎登陆')).toBeTruthy();
  });

  // Regression: a refused secure-store write left isLogin "1" without a token, and the next start skipped the login.
  it('leaves no half session when the secure store refuses the token, and says so', async () => {
    backend.use(http.post(`${API}/login/iot-back-end`, () => HttpResponse.json(customerAnswer)));
    // Only the first write is refused and later ones would succeed. The empty stores checked below
    // therefore show that nothing else of the session was kept.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith(STORE_FAILED_TEXT));
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    expect(secureItems.size).toBe(0);
    expect(screen.queryByText('main screen')).toBeNull();
  });

  it('stores nothing for an answer without a customer record', async () => {
    // The answer reports success and carries a token, but describes an employee. Success alone
    // must not start a session.
    backend.use(http.post(`${API}/login/iot-back-end`, () => HttpResponse.json({ success: true, token: 'tok-new', employee: { id: 3 } })));
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith(NO_CUSTOMER_TEXT));
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    expect(secureItems.size).toBe(0);
    expect(screen.getByText('欢迎登陆')).toBeTruthy();
  });

  it('stays with the session stored when making the token current fails', async () => {
    backend.use(
      http.post(`${API}/login/iot-back-end`, () => HttpResponse.json(customerAnswer)),
      http.post(`${API}/customer-relationship/customer/registration-token/7`, () => new HttpResponse(null, { status: 500 })),
    );
    await renderAgreed();
    fillIn('acc', 'pw', true);
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledWith('请联系开发人员'));
    // The failed registration does not take the stored session back. Only the move to main is
    // withheld, although a fresh start with this mark would go there.
    expect(await LocalStore.getString('isLogin')).toBe('1');
    expect(screen.queryByText('main screen')).toBeNull();
  });
});

describe('on Android', () => {
  asAndroid();

  // Escape in a browser and the back key on Android reach the dialog as its close request.
  it('keeps the consent dialog on a close request: it never stands for "拒绝", which leaves the app', async () => {
    // Replaced by a function that does nothing, so the test can see whether leaving the app was
    // requested.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderLogin();
    const dialog = await screen.findByLabelText('温馨提示');
    // Calls the dialog's close handler directly, and the settling that follows gives a wrongly
    // accepted close time to take effect before the checks.
    act(() => dialog.props.onRequestClose());
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('温馨提示').props.visible).toBe(true);
    expect(await plainItems()).toEqual({});
  });

  it('closes the app on "拒绝" and stores nothing', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderLogin();
    fireEvent.press(await screen.findByText('拒绝'));
    // Checked without waiting, so the refusal has to leave the app within the press itself, not
    // after a closing animation.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await plainItems()).toEqual({});
  });

  // Regression: the screen's first focus comes before its focus subscription and must not capture the key.
  it('leaves the back key alone on the first focus and captures it from the first return on', async () => {
    const key = fakeBackKey();
    await renderAgreed();
    // False means no handler took the key. The login is the only route, so the navigator has no
    // step back to make either.
    expect(pressBack(key)).toBe(false);

    fireEvent.press(screen.getByText('用户协议'));
    await settle();
    expect(shownTerms()?.name).toBe('xieyi');
    // Not captured yet: the navigator's own back step closes the page.
    expect(pressBack(key)).toBe(true);
    // A handled key does not tell who handled it, but the routes do. Here the page is gone, so the
    // navigator stepped back; further down both routes remain, so the login screen swallowed the
    // key.
    expect(
      shownTerms()!
        .navigation.getState()
        .routes.map((r) => r.name),
    ).toEqual(['login']);
    await settle();
    // The login is again the only route, as at the first press, yet the key is now handled: the
    // return has set up the capture.
    expect(pressBack(key)).toBe(true);
    expect(screen.getByText('欢迎登陆')).toBeTruthy();

    // Captured while the page opened from here is on top: there the key does nothing.
    termsPage = null;
    fireEvent.press(screen.getByText('隐私协议'));
    await settle();
    expect(shownTerms()?.name).toBe('yinsi');
    expect(pressBack(key)).toBe(true);
    expect(
      shownTerms()!
        .navigation.getState()
        .routes.map((r) => r.name),
    ).toEqual(['login', 'yinsi']);
  });

  it('releases the capture when the screen goes away', async () => {
    const key = fakeBackKey();
    await renderAgreed();
    fireEvent.press(screen.getByText('用户协议'));
    await settle();
    // This return is what makes the screen capture the key. Without it the final check would pass
    // even if nothing were ever released.
    act(() => termsPage!.navigation.goBack());
    await settle();
    // The reset drops the login route from the stack altogether, unlike opening a page on top,
    // which keeps the screen mounted and its capture active.
    act(() => termsPage!.navigation.reset({ index: 0, routes: [{ name: 'main' }] }));
    await settle();
    expect(screen.queryByText('欢迎登陆')).toBeNull();
    expect(pressBack(key)).toBe(false);
  });
});

describe('on iOS', () => {
  it('registers nothing, also after a return', async () => {
    const key = fakeBackKey();
    await renderAgreed();
    fireEvent.press(screen.getByText('用户协议'));
    await settle();
    // Follows the same route that sets up the capture on Android, so an unhandled key here shows
    // that the platform makes the difference, not a missing return.
    act(() => termsPage!.navigation.goBack());
    await settle();
    expect(pressBack(key)).toBe(false);
  });
});
