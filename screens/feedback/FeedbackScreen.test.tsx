/*
 * Drives the feedback form inside a real navigation stack, under fake timers and against a fake
 * back end that serves two problem types. The stack starts on a stub home screen, which hands its
 * navigation object to the tests so that they can open the form. The cases then follow a
 * submission through the request body it sends and the toasts it raises.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import { resetStore } from '@/test/store';

import FeedbackScreen from './FeedbackScreen';

const backend = startFakeBackend();

/**
 * Filled in when the stub home screen renders; openFeedback needs it, so the stack must be
 * rendered first.
 */
let homeNavigation: AppNavigation | null = null;

function HomeStub({ navigation }: { navigation: AppNavigation }) {
  homeNavigation = navigation;
  return <Text>home screen</Text>;
}

async function openFeedback() {
  renderInStack([
    { name: 'main', component: HomeStub },
    { name: 'feedback', component: FeedbackScreen },
  ]);
  act(() => homeNavigation!.navigate('feedback'));
  // Half a second of fake time lets the screen change finish and the problem types arrive before a
  // test touches the form.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  backend.use(
    http.get(`${API}/basic/dict/from-enum`, () =>
      HttpResponse.json({
        problemType: [
          { code: 'FUNCTION_SUGGESTION', desc: '功能建议' },
          { code: 'UI_PROBLEM', desc: '界面问题' },
        ],
      }),
    ),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FeedbackScreen', () => {
  // Regression: the hint was drawn black, like typed text.
  it("draws the text area's hint in the UI kit's hint grey", async () => {
    await openFeedback();
    expect(screen.getByTestId('feedback-text').props.placeholderTextColor).toBe('#bbbbbb');
  });

  // Regression: the type sent was the first one, whatever the user had picked.
  it.each([
    ['the picked type', '界面问题', 'UI_PROBLEM'],
    ['the first type when none was picked', null, 'FUNCTION_SUGGESTION'],
  ])('sends %s', async (_case, picked, problemType) => {
    const sent: unknown[] = [];
    backend.use(
      http.post(`${API}/customer-relationship/customer-feedback`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: true, message: '提交成功' });
      }),
    );
    jest.spyOn(Toast, 'success').mockImplementation(() => 0);
    await openFeedback();
    // With null nothing is pressed, so the form has to fall back to the first type served.
    if (picked) fireEvent.press(screen.getByText(picked));
    fireEvent(screen.getByTestId('feedback-text'), 'change', { nativeEvent: { text: '按钮没反应' } });
    fireEvent.press(screen.getByText('提交'));
    // Advancing the fake clock also lets the pending promises run: reading the user record, then
    // the post.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The one-element array demands exactly one post, while objectContaining leaves the customerId
    // out of the comparison.
    expect(sent).toEqual([expect.objectContaining({ problemType, option: '按钮没反应' })]);
  });

  // Regression: "提交中" stayed on screen under "提交成功" and under the failure toast.
  it.each([
    ['accepted', 200, 'success' as const],
    ['refused', 500, 'fail' as const],
  ])('ends the loading toast before the result of a submission that is %s', async (_name, status, resultToast) => {
    backend.use(http.post(`${API}/customer-relationship/customer-feedback`, () => new HttpResponse('{}', { status })));
    const loadingShownAtResult: boolean[] = [];
    jest.spyOn(Toast, resultToast).mockImplementation(() => {
      loadingShownAtResult.push(screen.queryByText('提交中') !== null);
      return 0 as any;
    });
    await openFeedback();
    fireEvent(screen.getByTestId('feedback-text'), 'change', { nativeEvent: { text: '按钮没反应' } });
    fireEvent.press(screen.getByText('提交'));
    // The loading toast goes up before the first await of the submission, so it is there right
    // after the press.
    expect(screen.getByText('提交中')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(50));
    // One entry means that the expected result toast was raised exactly once.
    expect(loadingShownAtResult).toHaveLength(1);
    expect(screen.queryByText('提交中')).toBeNull();
  });
});
