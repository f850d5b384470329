/*
 * Runs the main frame inside a stack navigator, with push and the back end faked and time moved by
 * hand. A test usually serves the account record, stores a session, renders the frame and lets
 * time pass with `settle`; it then checks the route names, the stored items, and the requests and
 * push calls counted by the fakes. The session has to be stored before rendering, because the
 * frame does none of its duties without a user record. Log-out, dialogs, tab reloads and the
 * Android back key are all observed through this one navigator.
 */
import { Toast } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { showLoginOnSessionEnd } from '@/app/navigation/showLoginOnSessionEnd';
import { INITIAL_PARAMS, RootStackParamList } from '@/foundation/navigation/navigationTypes';
import { FIRST_FRAME_WAIT_MS } from '@/services/device/afterFirstFrame';
import { pushService } from '@/services/push/pushService';
import type { PushNotification } from '@/services/push/pushTypes';
import { TOKEN_WATCH_PERIOD_MS } from '@/services/session/TokenWatch';
import { LocalStore } from '@/services/store/LocalStore';
import { asAndroid, fakeBackKey } from '@/test/backKey';
import type { FakePushService } from '@/test/fakePush';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderWithProviders } from '@/test/render';
import { plainItems, resetStore, secureItems } from '@/test/store';

import MainTabs from './MainTabs';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('@/services/push/pushService', () => require('@/test/fakePush').fakePushModule());

/**
 * The import already yields the fake; the cast only opens its counters and prepared answers to the
 * tests.
 */
const push = pushService as FakePushService;
const backend = startFakeBackend();
// Jest's fake animation frames come every 16 ms.
const FRAME_MS = 16;

/**
 * Writes the route name and the id it was opened with, so a test can tell which record was
 * reached: `RepairDetail` with id 5 reads "screen RepairDetail 5".
 */
function Stub({ route }: { route: { name: string; params?: { id?: unknown } } }) {
  return <Text>{`screen ${route.name} ${route.params?.id ?? ''}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();
const FRAME_ROUTES = ['main', 'login', 'RepairDetail', 'MaintenanceDetail', 'feedback'] as const;

/** The frame as the app's stack holds it, with stubs for the routes it opens. */
function renderFrame() {
  // The container takes the app's own `navigationRef`, through which the tests navigate and read
  // the routes. Animation is off so that no transition delays a change of screen.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="main" screenOptions={{ headerShown: false, animation: 'none' }}>
        {FRAME_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === 'main' ? MainTabs : Stub) as React.ComponentType<any>}
            initialParams={INITIAL_PARAMS}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list while the container has no root state yet. Routes come bottom first, so the
 * last name is the screen on top.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** The frame rendered and its first frame drawn: its duties start after that frame. */
async function renderDrawnFrame() {
  const view = renderFrame();
  // One fake frame of 16 ms is enough to draw, and short enough that a test can tell what happens
  // at once from what happens later.
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  return view;
}

/**
 * Passes the time in four equal steps, each in its own `act`, so that React applies updates and
 * effects between them and timers set in one step can fire in a later one. `settle()` makes four
 * steps of 250 ms, `settle(40)` four of 10 ms.
 */
async function settle(ms = 1000) {
  for (let step = 0; step < 4; step += 1) await act(() => jest.advanceTimersByTimeAsync(ms / 4));
}

/** The back end's account record: its current token, and what the frame posted. */
function serveCustomer(currentToken: () => string | undefined) {
  // The handlers change this same object after it is returned, so a test reads current counts from
  // it. `currentToken` is called anew for each GET, which lets a test switch the account's token
  // while the frame is running.
  const seen = { gets: 0, posts: [] as unknown[] };
  backend.use(
    http.get(`${API}/customer-relationship/customer/7`, () => {
      seen.gets += 1;
      return HttpResponse.json({ id: 7, token: currentToken() });
    }),
    http.post(`${API}/customer-relationship/customer/registration-token/7`, async ({ request }) => {
      seen.posts.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  return seen;
}

/**
 * The customer id 7 has to match the paths in `serveCustomer`, and `tok-1` is the token the watch
 * compares with the back end's answer.
 */
async function storeSession() {
  await LocalStore.saveString('isLogin', '1');
  await LocalStore.saveString('token', 'tok-1');
  await LocalStore.saveString('hold_user_info', JSON.stringify({ success: true, customer: { id: 7, name: '王五' } }));
}

/**
 * The messageID is part of the title and the content, so dialogs of different notifications can be
 * told apart by their text.
 */
const notification = (messageID: string, extras?: Record<string, unknown>): PushNotification => ({
  messageID,
  title: `标题 ${messageID}`,
  content: `内容 ${messageID}`,
  extras,
});

// The app's root puts the login on top when a session ends; so does this frame's container.
let stopShowingLogin: () => void;
beforeAll(() => {
  stopShowingLogin = showLoginOnSessionEnd();
});
afterAll(() => stopShowingLogin());

// The push fake is shared by the whole file, so its state is reset first and the default
// registration answer set afterwards. The toast spies draw nothing but record their calls, which
// the log-out tests read.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  push.reset();
  push.registrationAnswers = ['reg-1'];
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);
});
// Restoring the mocks also undoes spies made inside a test, such as the one on
// `requestAnimationFrame`, which would otherwise hold back the frames of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('starts push, clears the badges and posts the registration id', async () => {
    const seen = serveCustomer(() => 'tok-1');
    await storeSession();
    renderFrame();
    await settle();
    expect(push.inits).toBe(1);
    expect(push.badges).toEqual([0]);
    expect(seen.posts).toEqual([{ registrationId: 'reg-1' }]);
    expect(screen.getByTestId('tab-工作')).toBeTruthy();
  });

  it('starts nothing before its first frame is drawn, and everything right after it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run. `push` returns the new length, which serves as
    // the numeric handle the caller expects.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const seen = serveCustomer(() => 'tok-1');
    await storeSession();
    renderFrame();
    // Half of `FIRST_FRAME_WAIT_MS` goes by without a frame, so anything started by the full wait
    // still lies ahead and the zeros below show that the duties are held back.
    await settle(FIRST_FRAME_WAIT_MS / 2);
    expect(screen.getByTestId('tab-工作')).toBeTruthy();
    expect([push.inits, push.registrationRequests, seen.gets]).toEqual([0, 0, 0]);
    // `forEach` visits the callbacks present when it starts; ones requested while it runs are
    // added to the array but not called.
    act(() => frames.forEach((frame) => frame(0)));
    await settle(40);
    expect([push.inits, push.registrationRequests, seen.gets]).toEqual([1, 1, 1]);
  });

  it('asks again at once for an empty registration id until one comes', async () => {
    const seen = serveCustomer(() => 'tok-1');
    // Three empty answers and then an id make four requests. They are counted after a single 16 ms
    // frame, so a noticeable pause between the attempts would fail the test.
    push.registrationAnswers = ['', '', '', 'reg-4'];
    await storeSession();
    await renderDrawnFrame();
    expect(push.registrationRequests).toBe(4);
    await settle();
    expect(seen.posts).toEqual([{ registrationId: 'reg-4' }]);
  });

  it('performs none of its duties without a stored user record', async () => {
    const seen = serveCustomer(() => 'tok-1');
    // Only the token is stored, without `hold_user_info`. Two watch periods then pass, so a watch
    // started by mistake would show up in `seen.gets`.
    await LocalStore.saveString('token', 'tok-1');
    renderFrame();
    await settle(2 * TOKEN_WATCH_PERIOD_MS);
    expect(screen.getByTestId('tab-工作')).toBeTruthy();
    expect(push.inits).toBe(0);
    expect(push.registrationRequests).toBe(0);
    expect(seen.gets).toBe(0);
  });
});

describe('token watch', () => {
  it('changes nothing while the back end answers the stored token', async () => {
    const seen = serveCustomer(() => 'tok-1');
    await storeSession();
    await renderDrawnFrame();
    await settle(2 * TOKEN_WATCH_PERIOD_MS);
    // One check at the start and one after each of the two periods make three.
    expect(seen.gets).toBe(3);
    expect(routeNames()).toEqual(['main']);
    expect(secureItems.get('token')).toBe('tok-1');
  });

  it("logs out when the account's token is another one", async () => {
    let current = 'tok-1';
    const seen = serveCustomer(() => current);
    await storeSession();
    renderFrame();
    await settle();
    // The first checks saw the matching token, so the session is intact up to here; the next check
    // within one period meets the other token and ends it.
    current = 'tok-other';
    await settle(TOKEN_WATCH_PERIOD_MS);
    expect(routeNames()).toEqual(['login']);
    expect(Toast.success).toHaveBeenCalledWith('退出成功');
    expectOneSessionLostAlert();
    // `firstLogin` is the one plain item expected after a log-out; the secure items, the token
    // among them, must be gone.
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    expect(secureItems.size).toBe(0);
    // The count is taken after the log-out and must stand still for three more periods, which
    // shows that the watch has stopped.
    const getsAtLogout = seen.gets;
    await settle(3 * TOKEN_WATCH_PERIOD_MS);
    expect(seen.gets).toBe(getsAtLogout);
  });

  // Regression: after a password change elsewhere every check drew a 401 and the session never ended.
  it('ends the session once when the back end refuses the check with 401', async () => {
    let refused = false;
    const seen = { gets: 0 };
    backend.use(
      http.get(`${API}/customer-relationship/customer/7`, () => {
        seen.gets += 1;
        return refused ? new HttpResponse('登录已失效，请重新登录', { status: 401 }) : HttpResponse.json({ id: 7, token: 'tok-1' });
      }),
      http.post(`${API}/customer-relationship/customer/registration-token/7`, () => HttpResponse.json({})),
    );
    // Spied without a replacement, so the call still goes through. The spy serves for its call
    // order, which Jest numbers across all mocks and which can therefore be compared with that of
    // `Toast.success`.
    const removeAll = jest.spyOn(Toast, 'removeAll');
    await storeSession();
    renderFrame();
    await settle();
    // The refusal begins once the session is running, so it is a periodic check that draws the
    // 401, not the first one.
    refused = true;
    await settle(TOKEN_WATCH_PERIOD_MS);
    expect(routeNames()).toEqual(['login']);
    expectOneSessionLostAlert();
    // The refusal's own toast gives way to the logout's, as after a login elsewhere.
    expect(removeAll.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(Toast.success).mock.invocationCallOrder[0]);
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    const getsAtLogout = seen.gets;
    await settle(3 * TOKEN_WATCH_PERIOD_MS);
    expect(seen.gets).toBe(getsAtLogout);
    expectOneSessionLostAlert();
  });

  it('replaces a screen pushed above the frame and leaves the frame below, its watch stopped', async () => {
    // The token differs from the start, so the first check already ends the session, while
    // `feedback` lies on top of the frame.
    const seen = serveCustomer(() => 'tok-other');
    await storeSession();
    renderFrame();
    act(() => navigationRef.navigate('feedback'));
    await settle();
    // The login takes the place of `feedback` while `main` stays in the stack. The watch therefore
    // cannot rely on the frame being removed to stop; the log-out itself has to stop it.
    expect(routeNames()).toEqual(['main', 'login']);
    const getsAtLogout = seen.gets;
    await settle(2 * TOKEN_WATCH_PERIOD_MS);
    expect(seen.gets).toBe(getsAtLogout);
  });

  it('stops the token watch when the frame is removed', async () => {
    const seen = serveCustomer(() => 'tok-1');
    await storeSession();
    renderFrame();
    await settle();
    // The reset removes the frame without a log-out: the token still matches, so here it is the
    // removal alone that has to end the watch.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'login' }] }));
    await settle();
    const getsAtRemoval = seen.gets;
    await settle(3 * TOKEN_WATCH_PERIOD_MS);
    expect(seen.gets).toBe(getsAtRemoval);
  });
});

/** The alert of a session ended by another login, shown once, as a modal dialog named by its title. */
function expectOneSessionLostAlert() {
  // `getAllByLabelText` throws when nothing matches, and the length rules out a second alert, so
  // the two together mean exactly one.
  expect(screen.getAllByLabelText('登录失效')).toHaveLength(1);
  expect(screen.getByLabelText('登录失效').props.visible).toBe(true);
  expect(screen.getByText('此账号登录凭证失效，请重新登录')).toBeTruthy();
  expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
}

describe('notification dialog', () => {
  // Runs after the file's own `beforeEach`, so the store is empty and the fake clock in place when
  // the frame is rendered. Each test here starts from a settled, logged-in frame.
  beforeEach(async () => {
    serveCustomer(() => 'tok-1');
    await storeSession();
    renderFrame();
    await settle();
  });

  it('opens one dialog for two notifications with one messageID, another for a new one', async () => {
    act(() => push.notify(notification('m1', { businessType: 'repair', businessId: 5 })));
    // Repeats the same messageID while its dialog is still open; the count below must stay at one.
    act(() => push.notify(notification('m1', { businessType: 'repair', businessId: 5 })));
    await settle();
    expect(screen.getAllByLabelText(/^标题 m/)).toHaveLength(1);
    expect(screen.getAllByText('标题 m1')).toHaveLength(1);
    expect(screen.getByText('内容 m1')).toBeTruthy();
    act(() => push.notify(notification('m2')));
    await settle();
    // The dialog for `m1` has not been closed, so the new one opens in addition to it and two
    // titles match.
    expect(screen.getAllByLabelText(/^标题 m/)).toHaveLength(2);
    expect(screen.getByText('标题 m1')).toBeTruthy();
    expect(screen.getByText('标题 m2')).toBeTruthy();
  });

  // The second column is both part of the test's name and the text expected from the stub;
  // "nothing" skips that check. The id may be a number or a string, as 5 and '6' show.
  it.each([
    ['a repair order', 'RepairDetail 5', { businessType: 'repair', businessId: 5 }, ['main', 'RepairDetail']],
    ['a maintenance order', 'MaintenanceDetail 6', { businessType: 'maintain', businessId: '6' }, ['main', 'MaintenanceDetail']],
    ['an unknown businessType', 'nothing', { businessType: 'inspection', businessId: 5 }, ['main']],
    ['a missing businessId', 'nothing', { businessType: 'repair' }, ['main']],
    ['no extras', 'nothing', undefined, ['main']],
  ])('on "跳转" for %s opens %s', async (_name, opened, extras, routes) => {
    act(() => push.notify(notification('m1', extras)));
    await settle();
    fireEvent.press(screen.getByText('跳转'));
    await settle();
    expect(routeNames()).toEqual(routes);
    if (opened !== 'nothing') expect(screen.getByText(`screen ${opened}`)).toBeTruthy();
    // The dialog closes in all five cases, also where "跳转" finds no screen to open.
    expect(screen.queryByText('标题 m1')).toBeNull();
  });

  it('closes on "取消" and opens nothing', async () => {
    act(() => push.notify(notification('m1', { businessType: 'repair', businessId: 5 })));
    await settle();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('标题 m1')).toBeNull();
    expect(routeNames()).toEqual(['main']);
  });
});

describe('tabs', () => {
  it('creates the message list on its first selection and reloads it from page 1 on every later tab press', async () => {
    serveCustomer(() => 'tok-1');
    const pages: string[] = [];
    backend.use(
      http.get(`${API}/messages/current-user`, ({ request }) => {
        // Records the page asked for by each request, in order, so the list shows both how often
        // and from where the messages were loaded.
        pages.push(new URL(request.url).searchParams.get('pageNo')!);
        return HttpResponse.json({ records: [] });
      }),
    );
    await storeSession();
    renderFrame();
    await settle();
    // Rendering the frame alone loads no messages; the list is not created until its tab is
    // chosen.
    expect(pages).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-消息'));
    await settle();
    expect(pages).toEqual(['0']);
    fireEvent.press(screen.getByTestId('tab-消息'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-工作'));
    await settle();
    // Creating the list asked for page 0. Pressing "消息" again and then "工作" each asked for page 1,
    // so a press of another tab reloads the list too.
    expect(pages).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('tab-工作').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the frame on Android', () => {
  asAndroid();

  // `act` does not hand on what its callback returns, so the answer leaves through a variable.
  // True means that the app took the key press itself.
  function pressBack(key: ReturnType<typeof fakeBackKey>): boolean {
    let handled = false;
    act(() => {
      handled = key.press();
    });
    return handled;
  }

  it('captures the back key from the first return to it on, and releases it when removed', async () => {
    serveCustomer(() => 'tok-1');
    const key = fakeBackKey();
    await storeSession();
    renderFrame();
    await settle();
    // The frame has not been returned to yet, so the press is left to the system.
    expect(pressBack(key)).toBe(false);
    act(() => navigationRef.navigate('feedback'));
    await settle();
    // This press closes `feedback` and brings the frame back for the first time, and from then on
    // the frame captures the key.
    expect(pressBack(key)).toBe(true);
    expect(routeNames()).toEqual(['main']);
    await settle();
    act(() => navigationRef.navigate('feedback'));
    await settle();
    // Handled again, but now by the frame: `feedback` stays on top, as the routes below show.
    expect(pressBack(key)).toBe(true);
    expect(routeNames()).toEqual(['main', 'feedback']);
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'login' }] }));
    await settle();
    // With the frame gone from the stack its capture must be gone as well, so the press is
    // unhandled once more.
    expect(pressBack(key)).toBe(false);
  });
});
