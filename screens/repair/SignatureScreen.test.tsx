// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { renderInStack } from '@/test/render';

import { PAD_LABEL } from './signature/SignaturePad';
import SignatureScreen from './SignatureScreen';

// The picture itself comes from the platform (the Svg on phones, a canvas in a browser).
type ExportArgs = [svg: unknown, strokes: { x: number; y: number }[][], size: { width: number; height: number }];
/**
 * Answers with the number of strokes in place of a picture: two strokes give
 * "data:image/png;base64,2". The tests can thus read from the opener's text how many were
 * exported.
 */
const mockExport = jest.fn(async (...[, strokes]: ExportArgs) => `data:image/png;base64,${strokes.length}`);
// The wrapping arrow looks up mockExport only when called; Jest lifts this mock above the
// constant, which has no value yet at that point.
jest.mock('./signature/exportSignature', () => ({ exportSignature: (...args: ExportArgs) => mockExport(...args) }));

/**
 * Shows whatever the signature screen hands back, so its text proves both the return and the
 * value.
 */
function Opener({ navigation }: ScreenProps<'main'>) {
  const [signature, setSignature] = useState('none');
  return (
    <Pressable onPress={() => navigation.navigate('signature', { callback: setSignature })}>
      <Text>{`签名:${signature}`}</Text>
    </Pressable>
  );
}

/** One finger stroke on the phone pad: begins at the first point, moves through the rest, then ends. */
function drawStroke(points: [number, number][]) {
  const [[x0, y0], ...rest] = points;
  // The whole gesture runs inside one act, so React does not redraw between its events. BEGAN and
  // ACTIVE share the first point, which the pad must record once.
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('signature-pad-gesture'), [
      { state: State.BEGAN, x: x0, y: y0 },
      { state: State.ACTIVE, x: x0, y: y0 },
      ...rest.map(([x, y]) => ({ x, y })),
      { state: State.END },
    ]),
  );
}

async function openPad() {
  fireEvent.press(await screen.findByText(/^签名:/));
  const pad = await screen.findByTestId('signature-pad');
  // Nothing is laid out in a test, so the pad learns its size from this event; the same 370 by 430
  // is expected in the export.
  fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 430 } } });
}

const render = () =>
  renderInStack([
    { name: 'main', component: Opener },
    { name: 'signature', component: SignatureScreen },
  ]);

// Calls are read by index below, so those of earlier tests have to be cleared.
beforeEach(() => mockExport.mockClear());

describe('SignatureScreen', () => {
  it('"确认" on an empty pad, or after "清除", stays and hands back nothing, and tells a screen reader "请先签名"', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render();
    await openPad();
    fireEvent.press(screen.getByText('确认'));
    expect(announce).toHaveBeenCalledWith('请先签名');
    // A real stroke first, so that the second "确认" tests what "清除" did and not merely an untouched
    // pad.
    drawStroke([
      [10, 10],
      [40, 50],
    ]);
    fireEvent.press(screen.getByText('清除'));
    fireEvent.press(screen.getByText('确认'));
    await act(async () => undefined);
    expect(mockExport).not.toHaveBeenCalled();
    // One announcement for the untouched pad and one for the cleared pad.
    expect(announce).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('signature-screen')).toBeTruthy();
  });

  it('is named for screen readers with how a keyboard writes on it', async () => {
    render();
    await openPad();
    expect(screen.getByTestId('signature-pad').props).toMatchObject({ role: 'application', 'aria-label': PAD_LABEL });
  });

  it('hands the drawing back after going back; a second opening starts empty and replaces it', async () => {
    render();
    await openPad();
    drawStroke([
      [10, 10],
      [40, 50],
      [80, 20],
    ]);
    // A touch without movement still counts as a stroke of one point, as a dot in a signature
    // needs.
    drawStroke([[100, 100]]);
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('签名:data:image/png;base64,2')).toBeTruthy();
    expect(mockExport.mock.calls[0][1]).toEqual([
      [
        { x: 10, y: 10 },
        { x: 40, y: 50 },
        { x: 80, y: 20 },
      ],
      [{ x: 100, y: 100 }],
    ]);
    expect(mockExport.mock.calls[0][2]).toEqual({ width: 370, height: 430 });

    // The second drawing has one stroke, so the result must end in 1; strokes left from the first
    // opening would make it 3.
    await openPad();
    drawStroke([
      [5, 5],
      [6, 6],
    ]);
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByText('签名:data:image/png;base64,1')).toBeTruthy());
  });

  // Regression: a long stroke from the left edge was taken by the stack's swipe back, which closed the pad.
  it("holds back the stack's back gesture while a stroke is on the pad", async () => {
    render();
    await openPad();
    // The link to the stack's gesture is checked in the configuration, because simulated events go
    // straight to one handler and never compete with another.
    const gesture = getByGestureTestId('signature-pad-gesture') as PanGesture;
    expect(gesture.config.blocksHandlers?.length).toBe(1);
  });

  // If the pad added points to the strokes of its last render, each move in the batch would
  // overwrite the one before it and points 2 and 3 would be lost.
  it('keeps every point of moves that come faster than the pad redraws', async () => {
    render();
    await openPad();
    // One batch: no render between the touch events.
    drawStroke([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    fireEvent.press(screen.getByText('确认'));
    await screen.findByText('签名:data:image/png;base64,1');
    // Expects a single stroke running from (1, 1) to (4, 4), complete and in order.
    expect(mockExport.mock.calls[0][1]).toEqual([[1, 2, 3, 4].map((n) => ({ x: n, y: n }))]);
  });
});
