/*
 * Renders the app's stack with two stub screens that can be told to throw, and checks what the
 * user then sees and where the buttons lead. The switches in `mockFaults` are read at every draw,
 * so a test can break or mend a screen that is already mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BACK_TEXT, RETRY_TEXT, SCREEN_ERROR_TEXT } from '@/components/ScreenErrorBoundary';
import { fromTop, renderAppStack, stack } from '@/test/appStack';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The object is read when a stub draws, by which time it is set.
 */
const mockFaults = { feedback: true, login: false };

jest.mock('@/app/RouteTable', () => {
  const { stubRouteTableModule } = require('@/test/stubRouteTable');
  const { RouteTable } = stubRouteTableModule();
  const withFault = (name: 'feedback' | 'login', Stub: (props: object) => unknown) =>
    function MaybeFaulty(props: object) {
      if (mockFaults[name]) throw new Error(`${name} fault`);
      return Stub(props);
    };
  return {
    RouteTable: {
      ...RouteTable,
      feedback: { ...RouteTable.feedback, component: withFault('feedback', RouteTable.feedback.component) },
      login: { ...RouteTable.login, component: withFault('login', RouteTable.login.component) },
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // React reports even a caught render error through `console.error`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFaults.feedback = true;
  mockFaults.login = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  // Regression: one screen's fault blanked the whole app.
  it('shows a short message with a way back, and the screen beneath goes on', async () => {
    renderAppStack();
    fromTop((navigation) => navigation.navigate('feedback'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(BACK_TEXT));
    // Fake timers must be moved on by hand for the closing transition to finish.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stack().map((route) => route.name)).toEqual(['login']);
    expect(screen.getByText('screen login')).toBeTruthy();
  });

  it('offers another try on the first screen of the stack', async () => {
    mockFaults.login = true;
    renderAppStack();
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    // The fault has to go before the press, because the retry draws the screen again.
    mockFaults.login = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByText('screen login')).toBeTruthy();
  });
});
