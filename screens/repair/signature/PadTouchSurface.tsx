import { GestureHandlerRefContext } from '@react-navigation/stack';
import React, { useContext, useMemo } from 'react';
import { LayoutChangeEvent, StyleProp, View, ViewProps, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Point } from './strokes';

export type PadTouchProps = {
  onStrokeStart: (point: Point) => void;
  onStrokeMove: (point: Point) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
  /** The pad's name, role and key handling, on the surface that takes the focus. */
  surfaceProps?: ViewProps;
  children: React.ReactNode;
};

/**
 * The pad's touches on phones. The stack's back gesture is a native pan as well: a stroke
 * that starts inside the pad holds it back, so a long stroke from the left draws instead of
 * closing the screen; elsewhere on the screen the back gesture works as ever.
 */
export default function PadTouchSurface({ onStrokeStart, onStrokeMove, onLayout, style, surfaceProps, children }: PadTouchProps) {
  const stackBackGesture = useContext(GestureHandlerRefContext);
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(0)
      .runOnJS(true)
      .withTestId('signature-pad-gesture')
      .onStart((event) => onStrokeStart({ x: event.x, y: event.y }))
      .onUpdate((event) => onStrokeMove({ x: event.x, y: event.y }));
    // The stack hands its gesture's ref object; outside a stack card there is nothing to hold back.
    const held = stackBackGesture && typeof stackBackGesture === 'object' ? (stackBackGesture as React.RefObject<React.ComponentType | null>) : null;
    return held ? pan.blocksExternalGesture(held) : pan;
  }, [stackBackGesture, onStrokeStart, onStrokeMove]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} onLayout={onLayout} testID="signature-pad" collapsable={false} {...surfaceProps}>
        {children}
      </View>
    </GestureDetector>
  );
}
