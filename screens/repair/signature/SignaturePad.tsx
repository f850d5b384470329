import React, { forwardRef, useCallback, useEffect, useRef } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { ownKeys } from '@/services/device/keyPress';

import { penKeyOf, penStep } from './keyboardPen';
import PadTouchSurface from './PadTouchSurface';
import { PadSize, Point, Stroke, strokePath, STROKE_WIDTH } from './strokes';

type Props = {
  strokes: readonly Stroke[];
  onChange: (strokes: Stroke[]) => void;
  onSize: (size: PadSize) => void;
  style?: StyleProp<ViewStyle>;
};

/** What a screen reader calls the pad, with how a keyboard writes on it. */
export const PAD_LABEL = '签名板，方向键书写，空格键抬笔';

/** A surface that draws what a finger, the mouse or the arrow keys write on it, as SVG strokes. */
const SignaturePad = forwardRef<Svg, Props>(function SignaturePad({ strokes, onChange, onSize, style }, svgRef) {
  // Moves can come faster than renders: the handlers build on the strokes they made
  // themselves, and take the host's only when the host changed them (a clear).
  const drawn = useRef<{ given: readonly Stroke[]; current: Stroke[] }>({ given: strokes, current: [...strokes] });
  const change = useRef(onChange);
  useEffect(() => {
    change.current = onChange;
    if (drawn.current.given !== strokes) drawn.current = { given: strokes, current: [...strokes] };
  }, [onChange, strokes]);

  const publish = useCallback((next: Stroke[]) => {
    drawn.current = { given: next, current: next };
    change.current(next);
  }, []);
  const startStroke = useCallback((point: Point) => publish([...drawn.current.current, [point]]), [publish]);
  const moveStroke = useCallback(
    (point: Point) => {
      const current = drawn.current.current;
      if (current.length === 0) return;
      publish([...current.slice(0, -1), [...current[current.length - 1], point]]);
    },
    [publish],
  );

  const padSize = useRef({ width: 0, height: 0 });
  const penDown = useRef(false);
  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    padSize.current = { width, height };
    onSize({ width, height });
  };
  const onKey = (key: string) => {
    const penKey = penKeyOf(key);
    if (!penKey) return false;
    const next = penStep(drawn.current.current, penDown.current, penKey, padSize.current);
    penDown.current = next.penDown;
    drawn.current = { given: next.strokes, current: next.strokes };
    change.current(next.strokes);
    return true;
  };
  // A clear from the host lifts the pen.
  useEffect(() => {
    if (strokes.length === 0) penDown.current = false;
  }, [strokes]);

  return (
    <PadTouchSurface
      style={[styles.pad, style]}
      onLayout={layout}
      onStrokeStart={startStroke}
      onStrokeMove={moveStroke}
      // Arrow keys write on it: screen readers hand them over to an application.
      surfaceProps={{ role: 'application' as const, 'aria-label': PAD_LABEL, ...ownKeys(onKey) }}
    >
      {/* Touches land on the View, so their locations are relative to the pad. */}
      <Svg ref={svgRef} width="100%" height="100%" pointerEvents="none">
        <Rect x={0} y={0} width="100%" height="100%" fill={colors.surface} />
        {strokes.map((stroke, index) => (
          <Path
            key={index}
            d={strokePath(stroke)}
            stroke={colors.ink}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </PadTouchSurface>
  );
});

export default SignaturePad;

const styles = StyleSheet.create({
  pad: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
});
